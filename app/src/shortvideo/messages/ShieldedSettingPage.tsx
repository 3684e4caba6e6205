/*
 * Lists the signed-in user's blocks in two tabs, users and videos, and lifts one from its row. A
 * tapped row opens a bottom sheet whose first choice runs cancelShield on that tab's view model.
 * The request goes through sendWrite; on success the row is removed first and the sheet is closed
 * last, through the callback handed down. The view models differ in shield type, row id and list
 * request, the states in wording and row layout.
 */
import type { ReactNode } from 'react';
import { Api } from '@/api/Api';
import { KVUtils } from '@/foundation/storage/KVUtils';
import type { ResponseShortVideoListData, ResponseUserList } from '@/models/envelopes';
import type { BaseResponseList } from '@/models/response';
import type { MShortVideo } from '@/models/shortvideo';
import type { MUserDetailInfo } from '@/models/user';
import { BaseListRefreshState } from '@/ui/base';
import { bottomSheet } from '@/ui/sheet';
import { color } from '@/ui/theme';
import { BaseListViewModel } from '@/ui/viewmodel';
import { idOf } from '../videoRules';
import { MESSAGE_PAGE_SIZE } from './messageRules';
import { sendWrite, type WriteOutcome } from './socialWrites';
import { TitledTabs } from './TitledTabs';
import { SHIELD_FAILED } from './UserMoreInfoPage';
import './messages.css';

export const SHIELD_TABS = ['屏蔽的用户', '屏蔽的视频'] as const;

/** The blocks of one kind ("1" users, "0" videos), each of which can be lifted. */
abstract class ShieldedListViewModel<T extends BaseResponseList<R>, R> extends BaseListViewModel<T, R> {
  /**
   * True from just before the request until it has settled, so a second tap on the sheet, which is
   * still up, sends nothing. Each view model has its own flag, so a lift in one tab does not hold
   * up the other.
   */
  private _sending = false;

  /**
   * Sent with the request and also used to pick the target's field name in cancelShield, so the
   * type and the target agree.
   */
  abstract readonly shieldType: '0' | '1';

  /**
   * The same constant that getData sends in the subclasses; keep both on it, so the size asked for
   * and the size reported here stay equal.
   */
  protected override get pageSize(): number {
    return MESSAGE_PAGE_SIZE;
  }
  /** The id a block of this row is known by. */
  abstract rowId(row: R): string;

  /** Lifts one block; once the service agrees the row goes, and the list reloads when it was the last. */
  async cancelShield(id: string, { successOperation }: { successOperation?: () => void } = {}): Promise<WriteOutcome | null> {
    // Null means that no request was made: the row has no id or another lift is running. The
    // callback does not run either, so the sheet stays open.
    if (id === '' || this._sending) return null;
    this._sending = true;
    // For id "42", type "1" sends { uid: "42" } and type "0" sends { vid: "42" }.
    const target = this.shieldType === '1' ? { uid: id } : { vid: id };
    try {
      return await sendWrite(this, () => Api.cancelShieldVideoOrUser(KVUtils.getUserId() ?? '', this.shieldType, target), {
        failedText: SHIELD_FAILED,
        ownFailureText: false,
        label: 'lift shield',
        onDone: () => {
          // Works on the rows as they are when the answer arrives, and by id, not by index, so a
          // list that changed meanwhile still loses the right row. Lifting 8 from rows 5, 8, 9
          // leaves 5 and 9.
          const left = this.rows.filter((row) => this.rowId(row) !== id);
          this.replaceRows(left);
          if (left.length > 0) this.notifyListeners();
          else void this.doRefresh();
          // The refresh above is not awaited, so the sheet closes without waiting for the list to
          // come back.
          successOperation?.();
        },
      });
    } finally {
      // In a finally block, so the flag is also cleared when onDone throws; otherwise no later
      // lift could start.
      this._sending = false;
    }
  }
}

export class ShieldedUserListPageViewModel extends ShieldedListViewModel<ResponseUserList, MUserDetailInfo> {
  readonly shieldType = '1';

  rowId(row: MUserDetailInfo): string {
    return idOf(row.id);
  }

  override getData(): Promise<ResponseUserList> {
    return Api.getShieldedUserList(KVUtils.getUserId() ?? '', this.currentPage, MESSAGE_PAGE_SIZE);
  }
}

export class ShieldedVideoListPageViewModel extends ShieldedListViewModel<ResponseShortVideoListData, MShortVideo> {
  readonly shieldType = '0';

  /**
   * The id is that of the nested video, since the lift is sent as a vid.
   */
  rowId(row: MShortVideo): string {
    return idOf(row.videoVo?.id);
  }

  override getData(): Promise<ResponseShortVideoListData> {
    return Api.getShieldedShortVideoList(KVUtils.getUserId() ?? '', this.currentPage, MESSAGE_PAGE_SIZE);
  }
}

/** The confirm sheet of a lift: the lift itself, which keeps the sheet up while it runs, and "取消". */
function showConfirmDialog(route: Parameters<typeof bottomSheet.showModalBottomSheet>[0]['context'], liftText: string, lift: (close: () => void) => void): void {
  void bottomSheet.showModalBottomSheet({
    label: liftText,
    context: route,
    backgroundColor: 'transparent',
    builder: (close) => (
      <div className="shortvideo-message-confirm">
        <button type="button" className="shortvideo-message-confirm-choice" onClick={() => lift(() => close())}>
          {liftText}
        </button>
        <div className="shortvideo-message-confirm-line" />
        <button type="button" className="shortvideo-message-confirm-choice" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
  });
}

/**
 * What both tabs share: paging, row keys and the way from a tapped row to the lift. A subclass
 * supplies the wording, the view model and the row's layout.
 */
abstract class ShieldedListState<VM extends ShieldedListViewModel<BaseResponseList<R>, R>, R> extends BaseListRefreshState<VM, R> {
  abstract readonly liftText: string;

  override get pEnableLoadMore(): boolean {
    return true;
  }

  /**
   * A row without an id is keyed by its index. The test is || and not ??, because rowId returns an
   * empty string, not null, when there is no id.
   */
  override itemKey(index: number, row: R): string {
    return this.viewModel.rowId(row) || String(index);
  }

  /**
   * The sheet's close is passed as the success callback, so a refused or failed lift leaves the
   * sheet up for another try or for "取消".
   */
  protected openLift(row: R): void {
    showConfirmDialog(this.route, this.liftText, (close) => void this.viewModel.cancelShield(this.viewModel.rowId(row), { successOperation: close }));
  }
}

export class ShieldedUserListPageState extends ShieldedListState<ShieldedUserListPageViewModel, MUserDetailInfo> {
  readonly liftText = '解除屏蔽此人';

  buildViewModel(): ShieldedUserListPageViewModel {
    return new ShieldedUserListPageViewModel();
  }

  override buildItemView(_index: number, user: MUserDetailInfo): ReactNode {
    return (
      <button type="button" className="shortvideo-message-person" data-testid="shielded-user" onClick={() => this.openLift(user)}>
        <span className="shortvideo-message-person-avatar">{user.avatar ? <img src={user.avatar} alt="" /> : null}</span>
        <span className="shortvideo-message-person-text">
          <span className="shortvideo-message-person-name">{user.name ?? ''}</span>
          <span className="shortvideo-message-person-subtitle">{user.createdAt ? `屏蔽日期:${user.createdAt}` : ''}</span>
        </span>
      </button>
    );
  }
}

export class ShieldedVideoListPageState extends ShieldedListState<ShieldedVideoListPageViewModel, MShortVideo> {
  readonly liftText = '解除屏蔽此视频';

  buildViewModel(): ShieldedVideoListPageViewModel {
    return new ShieldedVideoListPageViewModel();
  }

  override estimatedItemHeight(): number {
    return 110;
  }

  override buildItemView(_index: number, item: MShortVideo): ReactNode {
    // An item without videoVo is still drawn, with an empty cover and empty texts.
    const video = item.videoVo;
    return (
      <button type="button" className="shortvideo-message-person shortvideo-message-shielded-video" data-testid="shielded-video" onClick={() => this.openLift(item)}>
        <span className="shortvideo-message-video-cover">{video?.coverPath ? <img src={video.coverPath} alt="" /> : null}</span>
        <span className="shortvideo-message-person-text">
          <span className="shortvideo-message-person-name">{video?.title ?? ''}</span>
          <span className="shortvideo-message-person-subtitle shortvideo-message-two-lines">{video?.videoDesc ?? ''}</span>
        </span>
      </button>
    );
  }
}

/** "内容设置": the blocked users and the blocked videos, each block lifted from its row. */
export default function ShieldedSettingPage() {
  // Pages and labels are matched by position, so this order has to follow SHIELD_TABS: users, then
  // videos.
  return (
    <TitledTabs title="内容设置" tabs={SHIELD_TABS} tabColor={color.black} unselectedColor={color.textMuted}>
      {[<ShieldedUserListPageState key="users" />, <ShieldedVideoListPageState key="videos" />]}
    </TitledTabs>
  );
}
