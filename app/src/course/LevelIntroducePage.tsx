/*
 * Draws a scrolling list of course level cards and recommended banners, and sends taps on to a
 * detail page or to the banner's link. The page state at the end hands its model and route to a
 * function component, which listens to the model and picks loaded content, a failure view or an
 * empty view. Scrolling feeds the offset back into the model, and that offset decides whether a
 * second toolbar is drawn over the list. Cards and tiles hold no state and get their tap handlers
 * from the body, so navigation stays in one place.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { commonJump } from '@/foundation/links/commonJump';
import { openPage, type NavContext } from '@/foundation/navigation';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { isConcealMode } from '@/foundation/session/conceal';
import { useUserProvider } from '@/foundation/session/UserProvider';
import type { BannerData } from '@/models/common';
import type { CourseLevel } from '@/models/course';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { LoadFailedView, NoDataPage } from '@/ui/loadstate';
import { BRAND_CAPTION, CustomAppBar, MessagesControl, SrcImage } from '@/ui/widgets';
import { CourseBackButton } from './CourseBackButton';
import { designScale } from './CourseStudyMainPage';
import { LevelIntroducePageModel } from './LevelIntroducePageModel';
import { PINNED_TOOLBAR_OFFSET } from './levelRules';
import './course.css';
import './levelIntroducePage.css';
import { plainButton } from '@/ui/widgets';

/** A banner's link: a web address (http or https only) outside the app, an in-app path through the link table, else nothing. */
export function followBanner(context: NavContext, banner: BannerData): void {
  // The jump fields are passed by position, so their order here must follow the parameters of
  // commonJump, which picks the target.
  commonJump(context, banner.jumpId, banner.jumpPage, banner.jumpType, banner.jumpUrl);
}

/**
 * Missing texts become empty strings, so a level without a summary still renders all three text
 * spans. The markup inside uses spans because a button may hold only phrasing content.
 */
function LevelCard({ level, onTap }: { level: CourseLevel; onTap: () => void }) {
  return (
    <button type="button" className="course-level-card" data-testid="level-card" onClick={onTap}>
      <span className="course-level-card__cover">
        <SrcImage source={level.cover} fit="cover" radius="xl" />
      </span>
      <span className="course-level-card__texts">
        <span className="course-level-card__name">{level.name ?? ''}</span>
        <span className="course-level-card__summary">{level.summary ?? ''}</span>
        <span className="course-level-card__age">{level.ageRange ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * The play image is added for each banner, whatever its link leads to; its empty alt marks it as
 * decoration, leaving the title to name the tile.
 */
function BannerTile({ banner, onTap }: { banner: BannerData; onTap: () => void }) {
  return (
    <button type="button" className={`course-hot-tile ${plainButton}`} data-testid="hot-banner" onClick={onTap}>
      <span className="course-hot-tile__cover">
        <SrcImage source={banner.cover} fit="cover" radius="xl" />
        <img className="course-hot-tile__play" src={assetUrl(R.assetsImageIconVideoPng)} alt="" />
      </span>
      <span className="course-hot-tile__title">{banner.title ?? ''}</span>
    </button>
  );
}

/**
 * Mounted only while the list is scrolled far enough, so the user hook inside it runs just for
 * that time.
 */
function PinnedToolbar() {
  const { unread } = useUserProvider();
  return (
    <div className="course-level-toolbar" data-testid="level-toolbar">
      <CourseBackButton />
      <span className="course-level-toolbar__caption">{BRAND_CAPTION}</span>
      <MessagesControl unread={unread} />
    </div>
  );
}

/** The brand bar at the top of the list; pushed from the mine tab, its way back scrolls with it until the pinned toolbar takes over. */
function BrandBar() {
  // Both branches of the body draw this bar, so the way back is also there when loading failed or
  // nothing has come yet.
  return (
    <div className="course-level-page__bar">
      <span className="course-level-page__back">
        <CourseBackButton />
      </span>
      <CustomAppBar />
    </div>
  );
}

/**
 * Any state other than success or error, loading included, falls through to NoDataPage. Within
 * success, null levels or banners drop their whole section, while an empty array still draws the
 * heading. Null entries are skipped but keep their place in the count: a third level without an id
 * gets the key "level-2".
 */
function LevelIntroduceBody({ model, route }: { model: LevelIntroducePageModel; route: NavContext }) {
  // The model is one object changed in place, so its reference never tells React to redraw; this
  // subscription does.
  useListenable(model);
  const levels = model.levels;
  const banners = model.banners;
  // The pinned toolbar sits outside the scrolling element, so it does not move with the list. It
  // appears as soon as the offset equals PINNED_TOOLBAR_OFFSET, not only beyond it.
  return (
    <div className="course-level-page" style={designScale()}>
      <div className="course-level-page__scroll" onScroll={(event) => model.onScroll(event.currentTarget.scrollTop)}>
        {model.state === ViewState.success ? (
          <div className="course-level-page__content">
            <BrandBar />
            {levels && !isConcealMode() && (
              <>
                <div className="course-level-divider" />
                <section aria-labelledby="level-introduce-title">
                  <h2 className="course-section-title" id="level-introduce-title">
                    课程介绍
                  </h2>
                  <div className="course-level-cards">
                    {levels.map((level, index) =>
                      level ? (
                        <LevelCard
                          key={level.id ?? `level-${index}`}
                          level={level}
                          onTap={() => void openPage(route, 'CourseLevelDetailPage', { id: level.id })}
                        />
                      ) : null,
                    )}
                  </div>
                </section>
              </>
            )}
            <div className="course-level-divider" />
            {banners && (
              <section aria-labelledby="hot-recommend-title">
                <h2 className="course-section-title" id="hot-recommend-title">
                  热门推荐
                </h2>
                <div className="course-hot-tiles">
                  {banners.map((banner, index) =>
                    banner ? <BannerTile key={banner.id ?? `banner-${index}`} banner={banner} onTap={() => followBanner(route, banner)} /> : null,
                  )}
                </div>
              </section>
            )}
          </div>
        ) : (
          <>
            <BrandBar />
            {model.state === ViewState.error ? <LoadFailedView text={model.failureText} onRetry={() => void model.loadData()} /> : <NoDataPage />}
          </>
        )}
      </div>
      {model.scrollOffset >= PINNED_TOOLBAR_OFFSET && <PinnedToolbar />}
    </div>
  );
}

/** "级别介绍": the course levels, each opening its detail, and the recommended videos and links. */
class LevelIntroducePageState extends PageWidgetState<LevelIntroducePageModel> {
  /**
   * Hooks cannot run in a class method, so the drawing is left to a function component.
   */
  buildContent(): ReactNode {
    return <LevelIntroduceBody model={this.reader} route={this.route} />;
  }
}

/**
 * The model comes from a factory, so none is created when the module is merely imported.
 */
export const LevelIntroducePage = routeWidget(LevelIntroducePageState, () => new LevelIntroducePageModel());
export default LevelIntroducePage;
