/*
 * Offers to report or block another user, as a full page or as a dark sheet, where the video can
 * be blocked too. Each action first passes through loginIntercepter. A block goes from the state
 * to the view model, which sends it through sendWrite. Only on success does the state's callback
 * run, firing an event with the blocked id and then closing what is open. The sheet blocks on the
 * tap itself, while the page asks for confirmation first.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { useRoute } from '@/foundation/navigation';
import { loginIntercepter } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import { R, type AssetImage } from '@/r';
import { assetUrl, CommonBaseState, DefaultAppBar, UIStyle } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { ChevronRightIcon } from '@/ui/widgets';
import { color } from '@/ui/theme';
import { idOf } from '../videoRules';
import { leaveAfterShield } from './messageRules';
import { sendWrite, type WriteOutcome } from './socialWrites';
import './messages.css';
import type { UserMoreInfoArgs } from '@/pageArgs/shortvideo';

/**
 * Also the failure text for lifting a block in the shielded lists. Both callers set ownFailureText
 * to false, so it is shown whatever the error says.
 */
export const SHIELD_FAILED = '操作失败,请稍后重试';
const USER_SHIELDED = '屏蔽成功，您将不会看到有关此人的信息';
const VIDEO_SHIELDED = '操作成功,您将不会看到该条视频';
const SHIELD_USER = '1';
const SHIELD_VIDEO = '0';

interface UserMoreInfoProps extends UserMoreInfoArgs {
  /** Closes the sheet. */
  close?: () => void;
}

/**
 * Sends the two kinds of block. Both public methods check their id and then meet in _shield, which
 * holds the request, the toast and the guard against double taps.
 */
export class UserMoreInfoPageStateViewModel extends BaseCommonViewModel {
  /**
   * Shared by shieldUser and shieldVideo, so while one block is running a tap on the other is
   * dropped as well.
   */
  private _sending = false;

  constructor(
    readonly user: MUserDetailInfo | null,
    readonly video: MShortVideoInfo | null,
  ) {
    super();
  }

  shieldUser({ successOperation }: { successOperation?: () => void } = {}): Promise<WriteOutcome | null> {
    const uid = idOf(this.user?.id);
    // Without an id no request is made; the caller gets null and its callback never runs.
    if (uid === '') return Promise.resolve(null);
    return this._shield({ uid }, USER_SHIELDED, successOperation);
  }

  shieldVideo({ successOperation }: { successOperation?: () => void } = {}): Promise<WriteOutcome | null> {
    const vid = idOf(this.video?.id);
    if (vid === '') return Promise.resolve(null);
    return this._shield({ vid }, VIDEO_SHIELDED, successOperation);
  }

  private async _shield(target: { uid: string } | { vid: string }, doneText: string, successOperation?: () => void): Promise<WriteOutcome | null> {
    if (this._sending) return null;
    this._sending = true;
    // Read from the target's own field, so type and target cannot disagree: { uid: "42" } gives
    // "1", { vid: "42" } gives "0".
    const type = 'uid' in target ? SHIELD_USER : SHIELD_VIDEO;
    try {
      // The service takes the blocking user from the login; the id goes along as the request has it.
      return await sendWrite(this, () => Api.shieldVideoOrUser(KVUtils.getUserId() ?? '', type, target), {
        failedText: SHIELD_FAILED,
        ownFailureText: false,
        label: 'shield',
        onDone: (answer) => {
          // The service's own message comes first; with ||, an empty one falls back to doneText
          // just as a missing one does. The toast is raised before the callback, which may close
          // the screen.
          this.toast(answer.message || doneText);
          successOperation?.();
        },
      });
    } finally {
      // Cleared after a refusal or a failure too, so the user can try again.
      this._sending = false;
    }
  }
}

/**
 * The chevron is drawn in the light form only; the dark sheet's rows go without it.
 */
function ActionRow({ icon, title, dark, onTap }: { icon: AssetImage; title: string; dark: boolean; onTap: () => void }) {
  return (
    <button type="button" className={dark ? 'shortvideo-message-action shortvideo-message-action-dark' : 'shortvideo-message-action'} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" className="shortvideo-message-action-icon" />
      <span className="shortvideo-message-action-title">{title}</span>
      {!dark && <ChevronRightIcon size={24} color={color.textMuted} />}
    </button>
  );
}

/**
 * The actions on another user: report and block, as the page "更多" from a chat or as the dark sheet
 * of a feed video, which also offers "不喜欢该视频".
 */
export class UserMoreInfoPageState extends CommonBaseState<UserMoreInfoPageStateViewModel, UserMoreInfoProps> {
  buildViewModel(): UserMoreInfoPageStateViewModel {
    // A missing video becomes null, and shieldVideo then returns null without a request.
    return new UserMoreInfoPageStateViewModel(this.props.userInfo, this.props.video ?? null);
  }

  override get wantKeepAlive(): boolean {
    return false;
  }

  override get uiStyle(): UIStyle {
    return this.props.isPage ? UIStyle.light : UIStyle.dark;
  }

  /**
   * Does nothing when no close was passed, as is the case when UserMoreInfoPage below builds this
   * state.
   */
  private _closeSheet(): void {
    this.props.close?.();
  }

  private _report(): void {
    loginIntercepter(() => void this.toPage('ReportUserPage', { id: idOf(this.props.userInfo.id) }));
  }

  /**
   * Both forms end in the same shieldUser call and differ in what comes before and after it. The
   * sheet sends at once and closes itself; the page sends only from the dialog's callback and then
   * leaves through _leavePage.
   */
  showInterceptedDialog(): void {
    // Fired before anything closes, with the blocked user's id, so that listeners can react to the
    // block.
    const shielded = () => EventBusUtils.fire(new Event(EventTypeEnum.SHIELD_USER_SUCCESS, idOf(this.props.userInfo.id)));
    if (!this.props.isPage) {
      void this.viewModel.shieldUser({
        successOperation: () => {
          shielded();
          this._closeSheet();
        },
      });
      return;
    }
    ExitDialog.show(
      {
        title: '操作确认',
        hintContent: '屏蔽此人后您将不会看到所有有关此人的信息或者内容',
        qdOnPressed: () =>
          void this.viewModel.shieldUser({
            successOperation: () => {
              shielded();
              this._leavePage();
            },
          }),
      },
      this.route,
    );
  }

  /** The more page, the chat under it and the page the chat was opened from go. */
  private _leavePage(): void {
    const chat = this.props.chat;
    // With a chat, closing starts lower in the stack, at the chat or its opener; without one, only
    // this page closes.
    if (chat) leaveAfterShield(chat);
    else this.route?.close();
  }

  private _dislikeVideo(): void {
    void this.viewModel.shieldVideo({
      successOperation: () => {
        EventBusUtils.fire(new Event(EventTypeEnum.SHIELD_VIDEO_SUCCESS, idOf(this.props.video?.id)));
        this._closeSheet();
      },
    });
  }

  private _buildItemFunc(): ReactNode {
    // One flag decides the icons, the heading and the dislike row, so the sheet and the page share
    // this single layout.
    const dark = !this.props.isPage;
    return (
      <div className={dark ? 'shortvideo-message-panel shortvideo-message-panel-dark' : 'shortvideo-message-panel'} data-testid="more-panel">
        {dark && <h2 className="shortvideo-message-panel-heading">内容设置</h2>}
        <ActionRow
          icon={dark ? R.assetsImageIcReportPersonWhitePng : R.assetsImageIcReportPng}
          title="举报投诉"
          dark={dark}
          onTap={() => this._report()}
        />
        <ActionRow
          icon={dark ? R.assetsImageIcShieldPersonWhitePng : R.assetsImageIcShieldPersonPng}
          title="屏蔽此人"
          dark={dark}
          onTap={() => loginIntercepter(() => this.showInterceptedDialog())}
        />
        {dark && <ActionRow icon={R.assetsImageIcUnlikePng} title="不喜欢该视频" dark onTap={() => loginIntercepter(() => this._dislikeVideo())} />}
      </div>
    );
  }

  override buildState(): ReactNode {
    if (!this.props.isPage) return this._buildItemFunc();
    return (
      <div className="shortvideo-message-page">
        <DefaultAppBar title="更多" />
        <div className="shortvideo-message-page-body">{this._buildItemFunc()}</div>
      </div>
    );
  }
}

export default function UserMoreInfoPage() {
  const route = useRoute<'UserMoreInfoPage'>();
  const args = route.args;
  // The route may carry no arguments: an empty user then stands in, and isPage defaults to true,
  // which gives the page form with its app bar and confirmation.
  return <UserMoreInfoPageState userInfo={args?.userInfo ?? new MUserDetailInfo()} video={args?.video ?? null} isPage={args?.isPage ?? true} chat={args?.chat ?? null} />;
}
