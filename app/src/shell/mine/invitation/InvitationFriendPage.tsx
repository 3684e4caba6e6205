import type { ReactNode } from 'react';
import { px } from '../../../foundation/platform/Adapt';
import { baseModelShare } from '../../../foundation/share/baseModelShareUtils';
import { assetUrl } from '../../../ui/base/assets';
import { BaseRefreshState } from '../../../ui/base/BaseRefreshState';
import { MyBackButton } from '../../../ui/widgets/MyBackButton';
import { WaterRipple } from '../../../ui/widgets/WaterRipple';
import { openPage } from '@/foundation/navigation';
import { InvitationFriendViewModel } from './InvitationFriendViewModel';
import { color, radius } from '../../../ui/theme/tokens';

export const SHARE_NOT_READY_TEXT = '分享数据暂时还没准备好……';

/** Invite a friend: the promotional picture and a pulsing button that shares the invitation card. */
export class InvitationFriendPageState extends BaseRefreshState<InvitationFriendViewModel> {
  buildViewModel(): InvitationFriendViewModel {
    return new InvitationFriendViewModel();
  }

  override get pEnableRefresh(): boolean {
    return false;
  }

  private _invite(viewModel: InvitationFriendViewModel): void {
    const card = viewModel.shareCard;
    if (card) baseModelShare(this.route, card);
    else this.toast(SHARE_NOT_READY_TEXT);
  }

  private _openMyInvitations(viewModel: InvitationFriendViewModel): void {
    const url = viewModel.myInvitationUrl;
    if (url) void openPage(this.route, 'PluginWebViewPage', { url, title: null, shareModel: null });
  }

  private _buildToolBar(viewModel: InvitationFriendViewModel): ReactNode {
    return (
      <div style={{ position: 'absolute', zIndex: 1, top: px(20), left: 0, right: 0, height: px(80), display: 'flex', alignItems: 'center', padding: `0 ${px(10)}px` }}>
        <MyBackButton backButtonColor={color.white} />
        <div style={{ flex: 1 }} />
        {viewModel.myInvitationUrl && (
          <button
            type="button"
            onClick={() => this._openMyInvitations(viewModel)}
            // white text over the light picture reads only on a dim pill
            style={{
              border: 'none',
              background: color.scrim,
              borderRadius: radius.pill,
              minHeight: 44,
              padding: `0 ${px(12)}px`,
              color: color.white,
              fontWeight: 700,
              fontSize: px(15),
            }}
          >
            我的邀请
          </button>
        )}
      </div>
    );
  }

  override getContentChild(viewModel: InvitationFriendViewModel): ReactNode {
    return (
      <div style={{ position: 'relative', height: '100%', background: color.orangeSoft }}>
        {/* first in the page's order, as it is first on the screen */}
        {this._buildToolBar(viewModel)}
        <div tabIndex={0} style={{ height: '100%', overflowY: 'auto' }}>
          <img src={assetUrl('assets/image/ic_invitation_bg.jpg')} alt="邀请好友" style={{ width: '100%', display: 'block' }} />
        </div>
        <div style={{ position: 'absolute', left: '50%', bottom: 0, width: px(180), height: px(180), transform: 'translateX(-50%)' }}>
          <WaterRipple color={color.orange} />
          <button
            type="button"
            onClick={() => this._invite(viewModel)}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: px(70),
              height: px(70),
              transform: 'translate(-50%, -50%)',
              borderRadius: '50%',
              border: 'none',
              background: 'radial-gradient(circle, var(--lz-color-orange) 0%, rgba(255,113,49,0.5) 100%)',
              color: color.white,
              fontSize: px(18),
              fontWeight: 800,
              lineHeight: 1.1,
              whiteSpace: 'pre-line',
            }}
          >
            {'立即\n邀请'}
          </button>
        </div>
      </div>
    );
  }
}

export default function InvitationFriendPage() {
  return <InvitationFriendPageState />;
}
