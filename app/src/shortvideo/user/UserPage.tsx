/*
 * Shows one user's home page, drawn at once from the record the opener passed and updated when the
 * service's answer arrives. Two copies of that record are kept apart: a fixed one that names the
 * lists and feeds the video tabs, and the view model's own, which loading and follow changes may
 * replace or alter. The header, counters and buttons read the view model's copy on each build, so
 * they follow its notifications. Whether the page belongs to the signed-in user decides which
 * buttons appear and where the message button leads.
 */
import type { ReactNode } from 'react';
import { openPage } from '@/foundation/navigation';
import { MCommonTabItemData } from '@/models/common';
import type { MUserDetailInfo } from '@/models/user';
import { R } from '@/r';
import { assetUrl, BaseRefreshState, hitArea } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { TopToolRow, UserRightButton } from '@/ui/widgets';
import { isOn } from '../videoRules';
import { UserTabPage } from './UserTabPage';
import { copyOfUser, UserPageViewModel } from './UserPageViewModel';
import { countText, FansFocusKind, likeCountsTitle } from './userRules';
import './user.css';
import type { UserPageArgs } from '@/pageArgs/shortvideo';

function Counter({ count, label, onTap }: { count: string | null; label: string; onTap: () => void }) {
  const shown = countText(count);
  return (
    <button type="button" className="shortvideo-user-counter" onClick={onTap}>
      <span className="shortvideo-user-counter__number">{shown}</span>
      <span className="shortvideo-user-counter__label">{label}</span>
    </button>
  );
}

/** A user's home page: header, counters, message and follow buttons, and the video tabs. */
export class UserPageState extends BaseRefreshState<UserPageViewModel> {
  /**
   * Filled on the first read of _opener and kept afterwards, so later reads return the same
   * object.
   */
  private _openerRecord: MUserDetailInfo | null = null;

  private get _args(): UserPageArgs {
    return this.routeArgs<'UserPage'>() ?? {};
  }

  /** The record the page was opened with: the lists open for this id and name. */
  private get _opener(): MUserDetailInfo {
    // The copy is made only while the field is null. Without the caching, each read would create a
    // new record, and the tabs would receive a different user object on every build.
    this._openerRecord ??= copyOfUser(this._args.userInfo);
    return this._openerRecord;
  }

  buildViewModel(): UserPageViewModel {
    // Copied a second time on purpose: onEvent writes focusFlag and fansCounts into the view
    // model's user, and those writes must not reach the fixed record.
    return new UserPageViewModel(copyOfUser(this._opener));
  }

  override get scaffoldWidget(): boolean {
    return false;
  }

  override get pEnableRefresh(): boolean {
    return false;
  }

  override getWidgetHeight(): string {
    return '100%';
  }

  override buildDecoration() {
    return {};
  }

  private _back(): void {
    // An opener that supplies onBack decides itself what going back means, and the route is then
    // left open. Only without it does the page close its own route.
    if (this._args.onBack) this._args.onBack();
    else this.route?.close();
  }

  private _openList(kind: string): void {
    // Uses the fixed record, so the list's id and heading stay the same even after the service's
    // answer has replaced viewModel.user. The kind becomes the tab's type, which the list page
    // sends on in its request.
    const tab = new MCommonTabItemData({ id: this._opener.id, title: this._opener.name, type: kind });
    void openPage(this.route, 'FansFocusListPage', { tab });
  }

  showLikeCountsDialog(): void {
    ExitDialog.show({ title: likeCountsTitle(this.viewModel.user.likeCounts) }, this.route);
  }

  private _leaveMessage(): void {
    // On one's own page the button leads to the list of people who left messages; on another
    // user's page it opens the messages with that user, passing the record as currently loaded.
    if (this.viewModel.isSelf) void openPage(this.route, 'LeaveMsgUserListPage', { showTitle: true, isBothWay: false });
    else void openPage(this.route, 'LeaveMessageListPage', { userInfo: this.viewModel.user });
  }

  private _buildToolBar(): ReactNode {
    // The edit button exists only on one's own page; for another user null leaves the right side
    // of the bar empty.
    const more = this.viewModel.isSelf ? (
      <button type="button" aria-label="编辑资料" className={`shortvideo-user-more ${hitArea}`} onClick={() => void openPage(this.route, 'BasicInfoPage')}>
        <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
          <circle cx="4" cy="10" r="1.8" />
          <circle cx="10" cy="10" r="1.8" />
          <circle cx="16" cy="10" r="1.8" />
        </svg>
      </button>
    ) : null;
    return (
      <div className="shortvideo-user-toolbar">
        <TopToolRow title="" onBack={() => this._back()} right={more} />
      </div>
    );
  }

  private _buildAvatar(): ReactNode {
    // Read afresh on each build because setData swaps the whole user object; a reference kept from
    // an earlier build would show old data.
    const user = this.viewModel.user;
    return (
      <div className="shortvideo-user-avatar">
        <img className="shortvideo-user-avatar__picture" src={user.avatar ? user.avatar : assetUrl(R.assetsImageHeaderPng)} alt="" />
        {user.vipType === '1' ? <img className="shortvideo-user-avatar__vip" src={assetUrl(R.assetsImageVipDecoratePng)} alt="会员" data-testid="user-vip-mark" /> : null}
      </div>
    );
  }

  private _buildFuncButton(): ReactNode {
    const viewModel = this.viewModel;
    const self = viewModel.isSelf;
    // One's own page has no follow button. On another page its title depends on focusFlag, and
    // focusClick notifies in its finally block, so the title is redrawn after a failed attempt
    // too.
    return (
      <div className="shortvideo-user-buttons">
        <UserRightButton title={self ? '我的留言' : '留言'} color="var(--lz-color-accent)" onTap={() => this._leaveMessage()} />
        {self ? null : (
          <span className="shortvideo-user-follow">
            <UserRightButton title={isOn(viewModel.user.focusFlag) ? '已关注' : '关注'} onTap={() => void viewModel.focusClick()} />
          </span>
        )}
      </div>
    );
  }

  private _buildUserDataView(): ReactNode {
    const user = this.viewModel.user;
    // The first two counters open a list of people, while the likes counter only shows a dialog
    // with the total.
    return (
      <div className="shortvideo-user-counters">
        <Counter count={user.focusCounts} label="立即关注" onTap={() => this._openList(FansFocusKind.focus)} />
        <span className="shortvideo-user-counters__rule" aria-hidden="true" />
        <Counter count={user.fansCounts} label="粉丝" onTap={() => this._openList(FansFocusKind.fans)} />
        <span className="shortvideo-user-counters__rule" aria-hidden="true" />
        <Counter count={user.likeCounts} label="获赞" onTap={() => this.showLikeCountsDialog()} />
      </div>
    );
  }

  override getContentChild(viewModel: UserPageViewModel): ReactNode {
    // The name comes from the view model and can change after loading, whereas the tabs get the
    // fixed record and the route's video. The tabs therefore keep the id the page was opened with
    // and do not depend on the load's result.
    return (
      <div className="shortvideo-user-page" data-testid="user-page">
        <img className="shortvideo-user-page__backdrop" src={assetUrl(R.assetsImageBgFriendHeadPng)} alt="" />
        <div className="shortvideo-user-page__column">
          <div className="shortvideo-user-header">
            {this._buildAvatar()}
            {this._buildFuncButton()}
          </div>
          <div className="shortvideo-user-band">
            <h1 className="shortvideo-user-name">{viewModel.user.name ?? ''}</h1>
            {this._buildUserDataView()}
          </div>
          <div className="shortvideo-user-tabs">
            <UserTabPage user={this._opener} video={this._args.video ?? null} />
          </div>
        </div>
        {this._buildToolBar()}
      </div>
    );
  }
}

/**
 * The route's entry passes no props; the page state takes its input from the route arguments.
 */
export default function UserPage() {
  return <UserPageState />;
}
