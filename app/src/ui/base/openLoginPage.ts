import { pushBasePage } from '@/foundation/navigation/commonNavigation';
import { page } from '@/foundation/navigation/pages';

/** Opens the login page; a failure to open it is only logged. */
export function openLoginPage(): void {
  pushBasePage(page('NewLoginPage')).catch((error: unknown) => console.error('login page failed to open', error));
}
