import { openPage, type NamedPage, type NavContext } from '@/foundation/navigation';
import { isConcealMode } from '@/foundation/session/conceal';
import { UserProvider } from '@/foundation/session/UserProvider';
import { memberGate } from './memberGate';

/** Opens a member-only item's page, or the membership page for a user who is no member. */
export function openMemberItem(context: NavContext, playPermissions: number | null | undefined, target: NamedPage): void {
  const decision = memberGate({ conceal: isConcealMode(), playPermissions, vipType: UserProvider.shared.userInfo?.vipType });
  void (decision === 'open' ? openPage(context, target) : openPage(context, 'VipPage'));
}
