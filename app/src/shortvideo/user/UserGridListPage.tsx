/*
 * Draws one of a user's video lists as a grid and opens the scrolling feed at the tapped tile. The
 * feed receives the answer the grid already holds, together with the tile's index, the list code
 * and a list key. While that feed is open, the view model lets its play events move the "just
 * watched" mark, so the grid shows the right tile on return. The grid can be placed in a tab by
 * its props or opened as a route of its own, and both ways lead to the same state class.
 */
import type { Key, ReactNode } from 'react';
import { openPage, page, useRoute } from '@/foundation/navigation';
import { MCommonTabItemData } from '@/models/common';
import type { MShortVideo, MShortVideoInfo } from '@/models/shortvideo';
import { R } from '@/r';
import { assetUrl, BaseGridRefreshState } from '@/ui/base';
import { openWithContainerTransform } from '@/ui/widgets';
import { ResponseCode } from '@/models/response';
import { px } from '@/foundation/platform/Adapt';
import { countText, feedListKey, GRID_OWNER_TAG, isJustWatched } from './userRules';
import { idOf } from '../videoRules';
import { UserGridListPageViewModel } from './UserGridListPageViewModel';
import './user.css';

export interface UserGridListPageProps {
  /** "1" works, "2" rejected, "3" under review, "4" favourites. */
  readonly code: string;
  readonly userId: string;
  /** Joined with the user id into the opened feed's list key. */
  readonly ownerTag?: string;
  readonly video?: MShortVideoInfo | null;
}

function ThumbUp() {
  return (
    <svg className="shortvideo-user-tile__thumb" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M2 10h4v11H2zM8 21h9.2a2 2 0 0 0 2-1.6l1.7-8A2 2 0 0 0 19 9h-5.3l.8-3.9A2 2 0 0 0 12.6 3L8 9.6z" />
    </svg>
  );
}

/** A user's videos as tiles of 9 : 16, three a row; a tile opens the feed of the loaded rows there. */
export class UserGridListPageState extends BaseGridRefreshState<UserGridListPageViewModel, MShortVideo, UserGridListPageProps> {
  buildViewModel(): UserGridListPageViewModel {
    // The props are read here once to build the view model; from then on the watched video lives
    // in the view model, where a tapped tile or a play event replaces it.
    return new UserGridListPageViewModel(this.props.code, this.props.userId, this.props.video ?? null);
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override gridViewPadding(): string {
    return `${px(15)}px`;
  }

  override mainAxisSpacing(): number {
    return px(15);
  }

  override crossAxisSpacing(): number {
    return px(15);
  }

  override childAspectRatio(): number {
    // Width over height: 9 / 16 = 0.5625, so a tile 90 wide is 160 high.
    return 0.5625;
  }

  override itemKey(index: number, item: MShortVideo | undefined): Key {
    // Rows without a video id use their index, which keeps their keys distinct from one another.
    return idOf(item?.videoVo?.id) || index;
  }

  /**
   * True means the tile's mark stays hidden, the opposite of being just watched;
   * _buildVideoItemView negates it again.
   */
  hideJustBrowseVideo(item: MShortVideo): boolean {
    return !isJustWatched(item.videoVo?.id, this.viewModel.watched?.id);
  }

  /** The tapped tile grows into the feed, which opens at that video. */
  private _openFeed(tile: HTMLElement, index: number, item: MShortVideo): void {
    const viewModel = this.viewModel;
    // The tab item is the feed's whole starting point: id holds the tapped position as text, so
    // the fifth tile sends "4", and extra hands over the grid's last answer. The list key joins
    // the owner tag with the user id.
    const tab = new MCommonTabItemData({
      id: String(index),
      type: viewModel.code,
      title: item.userInfoVo?.name ?? '',
      extra: viewModel.lastResponse,
      listKey: feedListKey(this.props.ownerTag ?? GRID_OWNER_TAG, viewModel.userId),
    });
    // Both fields are set before the feed opens. The tapped tile is marked at once, and feedOpen
    // has to be true by the time the feed reports a playing video, because onEvent drops
    // PLAY_TARGET_VIDEO while it is false.
    viewModel.watched = item.videoVo;
    viewModel.feedOpen = true;
    // under the grown picture the feed fades in rather than sliding in a second time; the picture
    // steps aside once the feed shows its first video
    openWithContainerTransform(
      tile,
      () => {
        // The flag is cleared when openPage's promise settles, whether it succeeds or fails, so an
        // open that fails does not leave the grid listening. The notify then redraws the tiles
        // with the final mark.
        void openPage(this.route, { ...page('ScrollVideoPage', { tab }), transition: 'fade' }).finally(() => {
          viewModel.feedOpen = false;
          viewModel.notifyListeners();
        });
      },
      { drawn: () => document.querySelector('[data-route="ScrollVideoPage"]:not([aria-hidden]) .shortvideo-player') !== null },
    );
  }

  private _buildVideoItemView(item: MShortVideo): ReactNode {
    const video = item.videoVo;
    const watched = !this.hideJustBrowseVideo(item);
    const likes = countText(video?.likeCounts);
    // An empty cover path becomes undefined, which makes React leave the src attribute out instead
    // of rendering an empty one.
    return (
      <>
        <img className="shortvideo-user-tile__cover" src={video?.coverPath || undefined} alt="" loading="lazy" />
        <span className="shortvideo-user-tile__title">{video?.title ?? ''}</span>
        <span className="shortvideo-user-tile__likes">
          <ThumbUp />
          <span className="shortvideo-user-tile__count">{likes}</span>
          <span className="shortvideo-user-tile__title">个赞</span>
        </span>
        {watched ? <span className="shortvideo-user-tile__watched">刚刚看过</span> : null}
      </>
    );
  }

  buildItemView(index: number, item: MShortVideo): ReactNode {
    return (
      <button type="button" className="shortvideo-user-tile" data-testid="user-video-tile" onClick={(event) => this._openFeed(event.currentTarget, index, item)}>
        {this._buildVideoItemView(item)}
      </button>
    );
  }

  override getFreeStyleWidget(viewModel: UserGridListPageViewModel): ReactNode {
    // Only the code for a private collection brings up the notice; every other answer returns
    // null. The view model empties its rows on the same code, so the notice does not share the
    // page with old tiles.
    if (viewModel.lastResponse?.code !== ResponseCode.collectionHidden) return null;
    return (
      <div className="shortvideo-user-hidden">
        <img className="shortvideo-user-hidden__picture" src={assetUrl(R.assetsImageIcCommonErrorPng)} alt="" />
        <p className="shortvideo-user-hidden__text">该用户收藏的视频暂不对外开放</p>
        <button type="button" className="shortvideo-user-hidden__retry" onClick={() => this.retry()}>
          重新加载
        </button>
      </div>
    );
  }
}

/** The grid on its own, as the mine tab's "我的收藏" embeds it: `{ code, userId, feedPrefix }`. */
export default function UserGridListPage() {
  // Without arguments the grid shows favourites, code "4", for an empty user id. No video is
  // passed, so no tile is marked until one is tapped.
  const args = useRoute<'UserGridListPage'>().args ?? {};
  return <UserGridListPageState code={args.code ?? '4'} userId={args.userId ?? ''} ownerTag={args.feedPrefix} />;
}
