/*
 * Draws the study map of a class time: the current chapter's nodes as tiles along a path, with a
 * bar for contacting the teacher and changing chapter. The map component listens to the model and
 * to its HUD, and passes taps on tiles and chapter steps to the model. The page state reads the
 * route arguments for the title and the teacher contact, while the model gets its own arguments
 * when it is created. The module also provides the width variable that other course pages put on
 * their root element.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { NavContext } from '@/foundation/navigation';
import { PageWidgetState, routeWidget } from '@/foundation/pageframework';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { holdPictures } from '@/foundation/utils/holdPictures';
import type { Chapter, CourseNode } from '@/models/study';
import { classNodePicture, R } from '@/r';
import { assetUrl } from '@/ui/base';
import { WikiAppBar } from '@/ui/widgets';
import { chapterTitle, litStars, showsLock, tileArt, tilePlacement } from './chapterRules';
import { CourseBackButton } from './CourseBackButton';
import { CourseStudyMainPageModel } from './CourseStudyMainPageModel';
import { connectTeacher } from './teacherContact';
import './course.css';
import './courseStudyMainPage.css';
import type { CourseStudyMainArgs } from '@/pageArgs/course';
import { plainButton } from '@/ui/widgets';

export const RELOAD_TEXT = '重新加载';

/**
 * The map's own pictures, fetched and decoded ahead and held so that its first tiles draw without waiting for
 * them, on a first opening and again. The stars, the lock and the bar's pictures are the stylesheet's
 * backgrounds, of the same addresses.
 */
export function preloadChapterMapPictures(): void {
  // The list is kept by hand: a map picture left out still draws, but is not fetched ahead.
  // `assetUrl` gives the same address that a tile puts in its `img`, so the held picture is the
  // one used.
  holdPictures(
    [
      R.assetsImageMyCourseDetailBgPng,
      R.assetsImageClassCallHeadMasterPng,
      R.assetsImageClassMonthBgPng,
      R.assetsImagePrevChapterPng,
      R.assetsImageNextChapterPng,
      R.assetsImageClassLockPng,
      R.assetsImageClassTestPng,
      ...[1, 2, 3, 4].map(classNodePicture),
      R.assetsImageClassStarLeftGrayPng,
      R.assetsImageClassStarLeftLightPng,
      R.assetsImageClassStarCenterGrayPng,
      R.assetsImageClassStarCenterLightPng,
      R.assetsImageClassStarRightGrayPng,
      R.assetsImageClassStarRightLightPng,
    ].map(assetUrl),
    // the map's background is a tall picture
    { decoded: true },
  );
}

/** Each lit star swaps its grey picture for the light one. */
function starClasses(rating: number | null | undefined): string {
  const lit = litStars(rating);
  // Each class starts with a blank, so the result can be appended straight to the base class. With
  // left and centre lit it is ' course-tile__stars--left-lit course-tile__stars--centre-lit'; with
  // none lit it is empty.
  return (['left', 'centre', 'right'] as const).map((star) => (lit[star] ? ` course-tile__stars--${star}-lit` : '')).join('');
}

/** The layout width (three quarters of the screen on a tablet), for the stylesheet's sizes. */
export function designScale(): CSSProperties {
  // The cast is needed because `CSSProperties` does not know custom properties. A width of 375
  // gives '375px'. The width is read during render, so a new screen size takes effect at the next
  // one.
  return { '--course-width': `${getWidthByDevice()}px` } as CSSProperties;
}

function NodeTile({ node, index, count, chapter, onTap }: { node: CourseNode | null; index: number; count: number; chapter: Chapter | undefined; onTap: () => void }) {
  // The place on the path depends on the index alone, so a null node still takes its spot, with no
  // name in its label.
  const { top, side } = tilePlacement(index);
  // The lock changes only the picture and the label. The button stays enabled, so a tap on a
  // locked tile still reaches `model.openNode`.
  const locked = showsLock(chapter, node);
  // one picture per tile; its stars and lock are backgrounds, which cost no element of their own to load
  return (
    <button
      type="button"
      className={`course-tile course-tile--${side} ${plainButton}`}
      data-testid="course-tile"
      aria-label={`${node?.name ?? ''}${locked ? '（未解锁）' : ''}`}
      style={{ '--tile-top': top } as CSSProperties}
      onClick={onTap}
    >
      <img className="course-tile__art" src={assetUrl(tileArt(index, count))} alt="" />
      <span className={`course-tile__stars${starClasses(node?.orderQuestionResult?.starRating)}`} />
      {locked && <span className="course-tile__lock" data-testid="course-tile-lock" />}
    </button>
  );
}

function ChapterMap({ model, route, classTimeId }: { model: CourseStudyMainPageModel; route: NavContext; classTimeId: string }) {
  useListenable(model);
  // `failed` below depends on the HUD as well as the model. Without this second subscription, the
  // HUD going idle after an error would not by itself bring up the reload button.
  useListenable(model.hudController);
  const chapter = model.currentChapter;
  const nodes = model.courseNodeList;
  // The reload button waits until the HUD is idle, so it does not appear beside a message. In
  // state 'error' with a HUD still showing, this is false; once the HUD turns idle, it is true.
  const failed = model.state === 'error' && model.hudController.state === 'idle';
  return (
    <div className="course-map-page" style={designScale()}>
      <div className="course-map" data-testid="course-map">
        <div className="course-map__path">
          {nodes.map((node, index) => (
            <NodeTile
              key={node?.courseNodeId ?? `node-${index}`}
              node={node}
              index={index}
              count={nodes.length}
              chapter={chapter}
              onTap={() => void model.openNode(route, node, index)}
            />
          ))}
        </div>
        <div className="course-map__bar">
          <button
            type="button"
            className={`course-map__teacher ${plainButton}`}
            aria-label="联系班主任"
            onClick={() => void connectTeacher(route, classTimeId, (teacher) => {
              model.classTeacher = teacher;
              // Announces the teacher just stored, so that the model's listeners redraw with it.
              model.notifyListeners();
            })}
          />
          <div className="course-map__switcher">
            <button type="button" className={`course-map__step course-map__step--prev ${plainButton}`} aria-label="上一章节" onClick={() => void model.prev()} />
            <span className="course-map__chapter" data-testid="course-chapter-title" title={chapter?.name ?? ''}>
              {chapterTitle(chapter?.name)}
            </span>
            <button type="button" className={`course-map__step course-map__step--next ${plainButton}`} aria-label="下一章节" onClick={() => void model.next()} />
          </div>
        </div>
        {failed && (
          <div className="course-map__retry">
            <button type="button" className="course-button" onClick={() => void model.load()}>
              {RELOAD_TEXT}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/** The study home of one bought class time: the chapter shown as a winding path of class node tiles. */
class CourseStudyMainPageState extends PageWidgetState<CourseStudyMainPageModel> {
  /**
   * The route or its arguments may be absent, hence `Partial`: each reader has to supply its own
   * default, as the title and `classTimeId` do with ''.
   */
  private get _args(): Partial<CourseStudyMainArgs> {
    return (this.route?.args ?? {}) as Partial<CourseStudyMainArgs>;
  }

  /**
   * The back button has no `result` here, so the page is popped with undefined. The report action
   * hands the route to the model, which opens the report.
   */
  override buildAppBar(): ReactNode {
    return (
      <WikiAppBar
        statusBarStyle="light"
        backgroundColor="var(--course-bar-ground)"
        title={this._args.title ?? ''}
        titleColor="var(--course-bar-text)"
        leading={<CourseBackButton />}
        actions={[
          <button key="report" type="button" className={`course-bar-action ${plainButton}`} onClick={() => this.reader.openStudyReport(this.route)}>
            学习报告
          </button>,
        ]}
      />
    );
  }

  buildContent(): ReactNode {
    return <ChapterMap model={this.reader} route={this.route} classTimeId={this._args.classTimeId ?? ''} />;
  }
}

/**
 * Missing ids become '', but a missing start chapter stays null. The `classTimeId` used to contact
 * the teacher is a separate argument from `orderClassTimeId` and is not given to the model.
 */
export const CourseStudyMainPage = routeWidget('CourseStudyMainPage', CourseStudyMainPageState, (args) => new CourseStudyMainPageModel(args?.orderClassTimeId ?? '', args?.startChapterId ?? null, args?.courseId ?? ''),
);
export default CourseStudyMainPage;
