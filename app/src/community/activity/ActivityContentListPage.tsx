/*
 * The activity in the route arguments steers this page. With one, the view model asks for that
 * activity's videos, and the page gains a menu and an upload button; without one, the request goes
 * out with an empty id and both controls are left out. A tapped tile hands the whole last response
 * and its own position to the scrolling video page. The menu turns the same activity into web
 * addresses for its ranking and its introduction.
 */
import { useState, type ReactNode } from 'react';
import { Api } from '@/api/Api';
import { config } from '@/config';
import { openPage, type NavContext } from '@/foundation/navigation';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { MCommonTabItemData } from '@/models/common';
import type { ResponseShortVideoListData } from '@/models/envelopes';
import type { MActivityItemData, MShortVideo } from '@/models/shortvideo';
import { R } from '@/r';
import { assetUrl, BaseStaggeredGridState, DefaultAppBar, hitArea } from '@/ui/base';
import { openWebPage } from '@/ui/media';
import { BaseListViewModel } from '@/ui/viewmodel';
import { BackArrowIcon, openWithContainerTransform } from '@/ui/widgets';
import { ACTIVITY_VIDEO_COUNT, activityPageUrl, type ActivityPage } from '../communityRules';
import '../communityAreas.css';

export const ALL_CHALLENGES_TITLE = '挑战赛';
export const ACTIVITY_FEED_KIND = 'activity_detail';

export class ActivityContentListViewModel extends BaseListViewModel<ResponseShortVideoListData, MShortVideo> {
  constructor(readonly activity: MActivityItemData | null) {
    super();
  }

  /**
   * Depends on the activity alone and not on loaded rows, so its value is settled before the first
   * response arrives.
   */
  override get alwaysShowNormalView(): boolean {
    return this.activity != null;
  }

  /**
   * The page number is fixed at 1 and currentPage is not consulted, so a repeated call asks for
   * the same rows. A null activity, or one without an id, is sent as an empty string.
   */
  getData(): Promise<ResponseShortVideoListData> {
    return Api.getActivityDetailVideo(String(this.activity?.id ?? ''), 1, ACTIVITY_VIDEO_COUNT);
  }
}

/** Opens the ranking or the introduction of an activity, built at the moment it is chosen. */
export function openActivityPage(context: NavContext, activity: MActivityItemData, kind: ActivityPage): Promise<void> {
  // A missing title becomes an empty string, so the ranking page is then headed just "排名"; with
  // the title "夏日" it is headed "夏日排名".
  const title = activity.title ?? '';
  // The clock is read on each call, so an address is made for this opening and not reused from an
  // earlier one.
  const url = activityPageUrl(kind, config.webHost, String(activity.id ?? ''), title, Date.now());
  return openWebPage(context, { url, title: kind === 'rank' ? `${title}排名` : title, shareModel: activity.shareData });
}

function ActivityMenu({ context, activity }: { context: NavContext; activity: MActivityItemData }) {
  const [open, setOpen] = useState(false);
  // The menu closes before the page opens, so it is not still unfolded when the user comes back.
  const choose = (kind: ActivityPage) => {
    setOpen(false);
    void openActivityPage(context, activity, kind);
  };
  return (
    <div className="community-menu-host">
      <button type="button" aria-label="更多" aria-haspopup="menu" aria-expanded={open} className={`${hitArea} community-menu-button`} onClick={() => setOpen(!open)}>
        <span aria-hidden="true">⋮</span>
      </button>
      {open && (
        <>
          <div className="community-menu-scrim" onClick={() => setOpen(false)} />
          <div role="menu" aria-label="活动菜单" className="community-menu">
            <button type="button" role="menuitem" onClick={() => choose('rank')}>
              <img src={assetUrl(R.assetsImageIcRankPng)} alt="" />
              排行榜
            </button>
            <button type="button" role="menuitem" onClick={() => choose('detail')}>
              <img src={assetUrl(R.assetsImageIcActivityDetailPng)} alt="" />
              活动介绍
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** The videos of one activity, or of every challenge, as a staggered grid of the first 20. */
export class ActivityContentListState extends BaseStaggeredGridState<ActivityContentListViewModel, MShortVideo> {
  /**
   * Read from the route at each access. Missing arguments and a missing activity both collapse to
   * null, which the rest of the class takes to mean all challenges.
   */
  private get activity(): MActivityItemData | null {
    return this.routeArgs<'ActivityContentListPage'>()?.activity ?? null;
  }

  buildViewModel(): ActivityContentListViewModel {
    return new ActivityContentListViewModel(this.activity);
  }

  get isAllGameSet(): boolean {
    return this.activity == null;
  }

  /**
   * An activity without a title yields an empty string, and buildTopExtraWidget relies on that to
   * decide whether to draw its own back button.
   */
  override getTitle(): string {
    return this.isAllGameSet ? ALL_CHALLENGES_TITLE : (this.activity?.title ?? '');
  }

  override buildAppToolBar(): ReactNode {
    const activity = this.activity;
    return <DefaultAppBar title={this.getTitle()} actions={activity ? <ActivityMenu context={this.route} activity={activity} /> : null} />;
  }

  override buildTopExtraWidget(): ReactNode {
    // Without a title there is no bar, but the page still needs a way back.
    if (this.getTitle()) return null;
    // Pops through the route's own navigator when there is a route, and through the app-wide one
    // otherwise, so the button works in both cases.
    return (
      <button type="button" aria-label="返回" className={`${hitArea} community-floating-back`} onClick={() => void (this.route?.navigator ?? appNavigator).maybePop()}>
        <BackArrowIcon size={20} color="currentColor" />
      </button>
    );
  }

  override buildBottomExtraWidget(): ReactNode {
    const activity = this.activity;
    // The upload is tied to an activity id, so the list of all challenges offers no button.
    if (!activity) return null;
    return (
      <button type="button" className="community-same-button" onClick={() => void openPage(this.route, 'UpLoadVideoPage', { activityId: String(activity.id ?? '') })}>
        <img src={assetUrl(R.assetsImageIcCameraWhitePng)} alt="" />
        拍同款
      </button>
    );
  }

  private _openFeed(tile: HTMLElement, index: number): void {
    // An untitled activity borrows the general challenge title here, so the tab passed on has a
    // name even when this page shows none.
    const tab = new MCommonTabItemData({ type: ACTIVITY_FEED_KIND, title: this.getTitle() || ALL_CHALLENGES_TITLE });
    // The tapped position travels as text in the id: the third tile sends "2". The extra field
    // holds the whole last response, so the position refers to a row within it.
    tab.id = String(index);
    tab.extra = this.viewModel.lastResponse;
    // Navigation sits in a callback, so the transition helper, which also receives the tapped
    // tile, decides when the page opens.
    openWithContainerTransform(tile, () => void openPage(this.route, 'ScrollVideoPage', { tab }));
  }

  /**
   * The spoken label counts from 1 while the index counts from 0, so index 0 is read as the first
   * video. A missing like count shows as "0" in both label and tile. An empty cover path becomes
   * undefined, which leaves the src attribute off instead of setting it to an empty address.
   */
  buildItemView(index: number, item: MShortVideo): ReactNode {
    return (
      <button type="button" className="community-video-tile" aria-label={`第${index + 1}个挑战视频，${item.videoVo?.likeCounts ?? '0'}赞`} onClick={(event) => this._openFeed(event.currentTarget, index)}>
        <img src={item.videoVo?.coverPath || undefined} alt="" loading="lazy" />
        <span className="community-video-tile-likes">
          <img className="community-video-tile-heart" src={assetUrl(R.assetsImageIcUnlikedVideoPng)} alt="" />
          {item.videoVo?.likeCounts ?? '0'}
        </span>
      </button>
    );
  }
}

export default function ActivityContentListPage() {
  return <ActivityContentListState />;
}
