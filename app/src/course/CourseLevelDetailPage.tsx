/*
 * Shows a course level for sale: its classes, its introduction, and a bar for sharing and buying.
 * The body follows the model's state and sends shares to it, while buying goes through the page
 * state, which opens the class-time popup and remembers the chosen course between openings.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { openPage, type NavContext } from '@/foundation/navigation';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { ShareTarget, showShareSheet } from '@/foundation/share/baseModelShareUtils';
import type { CourseLevelDetailClass } from '@/models/course';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { sanitizeHtml } from '@/ui/html';
import { NoDataPage } from '@/ui/loadstate';
import { AppBar, SrcImage } from '@/ui/widgets';
import { showClassTimePopup } from './CourseDetailPopupPage';
import { CourseLevelDetailModel } from './CourseLevelDetailModel';
import { designScale } from './CourseStudyMainPage';
import { classTimePeriod } from './levelRules';
import './course.css';
import './courseLevelDetailPage.css';
import { plainButton } from '@/ui/widgets';

function ClassCard({ item, route }: { item: CourseLevelDetailClass; route: NavContext }) {
  // Only the first class time is shown. A missing or empty list gives undefined, and the card then
  // says there is no class, without price or details link.
  const classTime = item.classTime?.[0];
  return (
    <article className="course-level-class" data-testid="level-class">
      <h3 className="course-level-class__name">{item.name ?? ''}</h3>
      <p className="course-level-class__description">{item.description ?? ''}</p>
      {classTime ? (
        <>
          <div className="course-level-class__period">
            <span>{classTimePeriod(classTime)}</span>
            <span>学习起始章节：{classTime.courseChapter?.name ?? ''}</span>
          </div>
          <div className="course-level-class__row">
            <span className="course-level-class__price">￥{classTime.buyPrice ?? ''}</span>
            <button
              type="button"
              className={`course-level-class__more ${plainButton}`}
              onClick={() => void openPage(route, 'SingleTextPage', { title: '课程详情', link: item.richtext ?? '' })}
            >
              查看详情
              <img src={assetUrl(R.assetsImageIconGreyArrowRightPng)} alt="" />
            </button>
          </div>
        </>
      ) : (
        <div className="course-level-class__none">暂无班次</div>
      )}
    </article>
  );
}

function LevelDetailBody({ model, route, onBuy }: { model: CourseLevelDetailModel; route: NavContext; onBuy: () => void }) {
  // Called ahead of the returns below so that the hook order is the same in each state.
  useListenable(model);
  if (model.state === ViewState.error) return <NoDataPage />;
  // While loading, the body stays blank.
  if (model.state !== ViewState.success) return null;
  const detail = model.levelDetail;
  const share = async () => {
    const target = await showShareSheet(route);
    // Without a target the share ends here, before WeChat is called. Otherwise `friend` goes to a
    // chat and any other target to the timeline.
    if (target === undefined) return;
    await model.share(target === ShareTarget.friend ? 'session' : 'timeline');
  };
  // Null classes are skipped, and a class without an id takes its index as key. The introduction
  // passes through `sanitizeHtml` because `dangerouslySetInnerHTML` inserts markup without React's
  // usual escaping.
  return (
    <div className="course-level-detail" style={designScale()}>
      <div className="course-level-detail__scroll">
        <div className="course-level-detail__top">
          <SrcImage source={detail?.topPic} fit="fill" />
          <h2 className="course-level-detail__name">{detail?.name ?? ''}</h2>
        </div>
        <div className="course-level-detail__classes">
          {model.classes.map((item, index) => (item ? <ClassCard key={item.id ?? `class-${index}`} item={item} route={route} /> : null))}
        </div>
        <h2 className="course-section-title">级别介绍</h2>
        <div className="course-level-detail__html" dangerouslySetInnerHTML={{ __html: sanitizeHtml(detail?.description) }} />
      </div>
      <div className="course-level-detail__bar">
        <button type="button" className={`course-level-detail__share ${plainButton}`} onClick={() => void share()}>
          <img src={assetUrl(R.assetsImageIconSharePng)} alt="" />
          分享
        </button>
        <button type="button" className="course-level-detail__buy" onClick={onBuy}>
          我要购买
        </button>
      </div>
    </div>
  );
}

/** "级别详情": a course level's courses with their first class time, its introduction, sharing and buying. */
class CourseLevelDetailPageState extends PageWidgetState<CourseLevelDetailModel, object, { chosen: number }> {
  /**
   * Index into the popup's courses, not into the class cards above. It starts at the first course.
   */
  override state = { chosen: 0 };

  override buildAppBar(): ReactNode {
    return <AppBar title="级别详情" />;
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the body as `onBuy`.
   */
  private _buyClass = (): void => {
    void showClassTimePopup(this.route, {
      initialIndex: this.state.chosen,
      // Each pick is stored at once, since the popup closes without passing a result. If course 2
      // is picked and the sheet is closed, the next opening starts with `initialIndex` 2.
      onSelect: (index) => this.setState({ chosen: index }),
      popups: this.reader.popupData,
    }).then((result) => {
      // Only a number replaces the choice, so closing without a result leaves the last pick in
      // place.
      if (typeof result === 'number') this.setState({ chosen: result });
    });
  };

  buildContent(): ReactNode {
    return <LevelDetailBody model={this.reader} route={this.route} onBuy={this._buyClass} />;
  }
}

/**
 * The id becomes text for the request's `course_level_id`: 12 turns into '12', and a missing id
 * into ''.
 */
export const CourseLevelDetailPage = routeWidget('CourseLevelDetailPage', CourseLevelDetailPageState, (args) => new CourseLevelDetailModel(args?.id == null ? '' : String(args.id)),
);
export default CourseLevelDetailPage;
