import { pushBasePage } from '@/foundation/navigation/commonNavigation';

/** Opens the login page; a failure to open it is only logged. */
export function openLoginPage(): void {
  pushBasePage({ name: 'NewLoginPage' }).catch((error: unknown) => console.error('login page failed to open', error));
}
