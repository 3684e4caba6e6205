/*
 * Draws the member image only when showsMemberBadge accepts the conceal flag and the play
 * permissions together; otherwise it renders nothing, so callers can place it unconditionally.
 */
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { showsMemberBadge } from './memberGate';
import './communityAreas.css';

/** The member mark over a cover's top-left corner. */
export function MemberBadge({ conceal, playPermissions }: { conceal: boolean; playPermissions: number | null | undefined }) {
  if (!showsMemberBadge(conceal, playPermissions)) return null;
  return <img className="community-member-badge" src={assetUrl(R.assetsImageVideoVipLogoPng)} alt="会员" data-testid="member-badge" />;
}
