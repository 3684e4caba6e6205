import { Api } from '@/api/Api';
import { EventTypeEnum, type Event } from '@/foundation/events/Event';
import type { ResponseShortVideoListData } from '@/models/envelopes';
import { ResponseCode } from '@/models/response';
import { MShortVideo, type MShortVideoInfo } from '@/models/shortvideo';
import { MUserDetailInfo } from '@/models/user';
import { BaseListViewModel } from '@/ui/viewmodel';
import { idOf } from '../videoRules';

export const USER_GRID_PAGE_SIZE = 20;

/** One of a user's video lists ("1" works to "4" favourites), 20 a page. */
export class UserGridListPageViewModel extends BaseListViewModel<ResponseShortVideoListData, MShortVideo> {
  /** The feed this grid opened is on top: the videos it plays are the ones just watched. */
  feedOpen = false;

  constructor(
    readonly code: string,
    readonly userId: string,
    /** The video marked "刚刚看过"; the feed opened from a tile moves it. */
    public watched: MShortVideoInfo | null,
  ) {
    super();
  }

  override get isThisPageNoNotShowLoadView(): boolean {
    return false;
  }

  protected override get pageSize(): number {
    return USER_GRID_PAGE_SIZE;
  }

  getData(): Promise<ResponseShortVideoListData> {
    return Api.getUserShortVideoList(this.userId, this.code, this.currentPage, USER_GRID_PAGE_SIZE);
  }

  override setData(answer: ResponseShortVideoListData | null | undefined): void {
    super.setData(answer);
    // favourites kept private: no rows stay behind the notice
    if (answer?.code === ResponseCode.collectionHidden) this.replaceRows([]);
    this.findOriginVideoData();
  }

  /** Rows of the watched video resume where it was left. */
  findOriginVideoData(): void {
    const watched = this.watched;
    if (watched && idOf(watched.id) !== '') {
      for (const row of this.rows) if (row.videoVo && idOf(row.videoVo.id) === idOf(watched.id)) row.videoVo.playPosition = watched.playPosition;
    }
    this.notifyListeners();
  }

  override onEvent(event: Event): void {
    const data = event.data;
    switch (event.type) {
      case EventTypeEnum.FOCUS_OPERATION_SUCCESS:
        if (!(data instanceof MUserDetailInfo)) return;
        for (const row of this.rows) if (row.userInfoVo && idOf(row.userInfoVo.id) === idOf(data.id)) row.userInfoVo.focusFlag = data.focusFlag;
        this.notifyListeners();
        return;
      case EventTypeEnum.PLAY_TARGET_VIDEO:
        if (!this.feedOpen || !(data instanceof MShortVideo) || !data.videoVo) return;
        if (this.rows.some((row) => idOf(row.videoVo?.id) === idOf(data.videoVo?.id))) {
          this.watched = data.videoVo;
          this.notifyListeners();
        }
        return;
      default:
        return;
    }
  }
}
