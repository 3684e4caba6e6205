/*
 * Draws the invitation screen from one view model: a bar on top, a scrolling picture and the share
 * button. The view model's answer is read at each draw and again at each tap, so the page keeps no
 * copy of it. Until a successful answer is there, sharing only shows a toast and the button for
 * the user's own invitations is not drawn.
 */
import type { ReactNode } from 'react';
import { baseModelShare } from '@/foundation/share/baseModelShareUtils';
import { assetUrl, BaseRefreshState } from '@/ui/base';
import { MyBackButton, WaterRipple } from '@/ui/widgets';
import { openPage } from '@/foundation/navigation';
import { InvitationFriendViewModel } from './InvitationFriendViewModel';
import { color } from '@/ui/theme';
import './invitation.css';
import { R } from '@/r';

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
    // The card is null before the answer, after a refused one and when the answer carries no share
    // data; all three cases end in the same toast.
    const card = viewModel.shareCard;
    if (card) baseModelShare(this.route, card);
    else this.toast(SHARE_NOT_READY_TEXT);
  }

  private _openMyInvitations(viewModel: InvitationFriendViewModel): void {
    // The button is drawn only while there is an address, but the getter reads the latest answer
    // again, so the address is tested once more and a tap without one does nothing.
    const url = viewModel.myInvitationUrl;
    if (url) void openPage(this.route, 'PluginWebViewPage', { url, title: null, shareModel: null });
  }

  private _buildToolBar(viewModel: InvitationFriendViewModel): ReactNode {
    return (
      <div className="lz-invite-bar">
        <MyBackButton backButtonColor={color.white} />
        <div className="lz-invite-bar-space" />
        {viewModel.myInvitationUrl && (
          <button
            type="button"
            onClick={() => this._openMyInvitations(viewModel)}
            className="lz-invite-mine"
          >
            我的邀请
          </button>
        )}
      </div>
    );
  }

  override getContentChild(viewModel: InvitationFriendViewModel): ReactNode {
    return (
      <div className="lz-invite">
        {/* first in the page's order, as it is first on the screen */}
        {this._buildToolBar(viewModel)}
        <div tabIndex={0} className="lz-invite-scroll">
          <img src={assetUrl(R.assetsImageIcInvitationBgPng)} alt="邀请好友" className="lz-invite-picture" />
        </div>
        <div className="lz-invite-pulse">
          <WaterRipple color={color.orange} />
          <button
            type="button"
            onClick={() => this._invite(viewModel)}
            className="lz-invite-button"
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
