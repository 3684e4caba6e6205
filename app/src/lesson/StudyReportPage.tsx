/*
 * Loads the learning report of one chapter and draws it with two share buttons. The route factory
 * builds the model from the page arguments, loadData stores the answer in the model and moves its
 * state to success, and ReportBody, which listens to the model, then draws the stars, counts and
 * goals. The button in the app bar and the one under the report both call the model's share, which
 * works from the arguments and, once loaded, the chapter picture.
 */
import type { ReactNode } from 'react';
import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { WeChat } from '@/foundation/bridges/wechat';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { NavContext } from '@/foundation/navigation';
import { PageWidgetModel, PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { ShareTarget, showShareSheet } from '@/foundation/share/baseModelShareUtils';
import type { LearningReport } from '@/models/study';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { withOverlay } from '@/ui/toast';
import { AppBar, SrcImage } from '@/ui/widgets';
import { litStars } from './rules/stars';
import { listItems, reportShare } from './studyReportRules';
import './lesson.css';
import './studyReportPage.css';
import type { StudyReportArgs } from '@/pageArgs/lesson';
import { plainButton } from '@/ui/widgets';

/** The study report of one chapter of a bought course. */
export class StudyReportPageModel extends PageWidgetModel {
  /**
   * Undefined until a load succeeds. loadData does not clear it, so readers check the view state
   * as well as this field.
   */
  report: LearningReport | undefined;

  constructor(readonly args: StudyReportArgs) {
    super();
  }

  override async loadData(): Promise<void> {
    this.setLoading({ initState: true });
    // The request takes strings, so null and undefined become an empty string, while a real 0 is
    // kept as "0" and 42 becomes "42".
    const text = (value: number | null | undefined) => (value == null ? '' : String(value));
    const sent = await withOverlay(
      () =>
        HttpClient().learningReport({
          order_class_time_id: text(this.args.orderClassTimeId),
          course_id: text(this.args.courseId),
          course_chapter_id: text(this.args.courseChapterId),
        }),
      { page: this, fallback: NETWORK_ERROR_MESSAGE, label: 'learningReport' },
    );
    // The page can be closed while the request runs; a disposed model is left untouched, with
    // neither a report nor a new state.
    if (this.disposed) return;
    // An answer that is ok but carries no value counts as an error too, so the success state set
    // below always comes with a report.
    if (!sent.ok || !sent.value) {
      this.setError();
      return;
    }
    // Stored before setSuccess, because listeners that redraw on the success state read the report
    // at once.
    this.report = sent.value;
    this.setSuccess();
  }

  /** Shares the report's page to a chat or the moments timeline; the outcome is not shown. */
  async share(context: NavContext): Promise<void> {
    const target = await showShareSheet(context);
    // Without a chosen target nothing is sent.
    if (target === undefined) return;
    // The app bar button does not check the load state, so the report may still be undefined here;
    // the picture argument is then undefined and the course id and name alone describe the share.
    const { title, description, picture, url } = reportShare(this.args.courseId, this.args.name, this.report?.courseChapter?.topPic);
    // A friend target goes to a chat session and whatever else the sheet returns goes to the
    // timeline. A rejection is caught and logged here because both buttons drop the promise with
    // void.
    await WeChat.shareWebPage({
      webPage: url,
      title,
      description,
      thumbnail: picture,
      compressThumbnail: true,
      scene: target === ShareTarget.friend ? 'session' : 'timeline',
    }).catch((error: unknown) => console.warn('report share failed', error));
  }
}

/**
 * One count of the child's card. Null and undefined show as 0, and the unit brings its own leading
 * space, so 3 with " 天" reads "3 天".
 */
function Stat({ caption, value, unit }: { caption: string; value: number | null | undefined; unit: string }) {
  return (
    <div className="lesson-report-stat">
      <span className="lesson-report-stat__caption">{caption}</span>
      <span>
        <span className="lesson-report-stat__value">{value ?? 0}</span>
        <span className="lesson-report-stat__unit">{unit}</span>
      </span>
    </div>
  );
}

function ReportBody({ model, route }: { model: StudyReportPageModel; route: NavContext }) {
  // Stays above the early return: a hook has to run on every draw, and this subscription is what
  // brings the component from null to the report when the model changes.
  useListenable(model);
  const report = model.report;
  // Draws nothing in the other view states. The report check also narrows the type for the code
  // below.
  if (model.state !== ViewState.success || !report) return null;
  const chapter = report.courseChapter;
  // A report without a rating is treated as 0 stars. Each entry says whether that star is lit, and
  // the one at index 1 gets the centre style.
  const stars = litStars(report.starRating ?? 0);
  return (
    <div className="lesson-report" data-testid="study-report">
      <div className="lesson-report__header">
        <div className="lesson-report__picture">
          <SrcImage source={chapter?.topPic} fit="cover" />
        </div>
        <div className="lesson-report__titles">
          <h2>学习内容概括</h2>
          <p>{chapter?.name ?? ''}</p>
        </div>
        <div className="lesson-report__card">
          <div className="lesson-report__child">
            <span className="lesson-report__avatar">
              <SrcImage source={report.userInfo?.avatar} fit="fill" radius="xl" />
            </span>
            <span>{report.userInfo?.name ?? ''}</span>
          </div>
          <div className="lesson-report__stats">
            <Stat caption="累计上课" value={chapter?.learningTotalDays} unit=" 天" />
            <Stat caption="累计练习" value={report.lessonTotalCount} unit=" 次" />
            <Stat caption="本课练习" value={report.currentLessonCount} unit=" 次" />
          </div>
        </div>
        <img className="lesson-report__star-ground" src={assetUrl(R.assetsImageStarBgPng)} alt="" />
        <div className="lesson-report__stars" role="img" aria-label={`获得${report.starRating ?? 0}颗星`} data-stars={report.starRating ?? 0}>
          {stars.map((lit, index) => (
            <img key={index} className={index === 1 ? 'lesson-report__star lesson-report__star--centre' : 'lesson-report__star'} src={assetUrl(lit ? R.assetsImageStar2YellowPng : R.assetsImageStar2GrayPng)} alt="" />
          ))}
        </div>
      </div>
      <div className="lesson-report__goals">
        <h3>知识目标</h3>
        <ul className="lesson-report__knowledge">
          {listItems(chapter?.knowledgeObjective).map((item, index) => (
            <li key={index}>
              <img src={assetUrl(R.assetsImageCheckInPng)} alt="" />
              <span>{item}</span>
            </li>
          ))}
        </ul>
        <h3>成长目标</h3>
        <ul className="lesson-report__tags">
          {listItems(chapter?.thought).map((item, index) => (
            <li key={index}>{item}</li>
          ))}
        </ul>
      </div>
      <div className="lesson-report__footer">
        <img src={assetUrl(R.assetsImageLogoLittlePng)} alt="" />
        <span>快来澜枝一起学习吧</span>
      </div>
      <button type="button" className="lesson-report__share" onClick={() => void model.share(route)}>
        分享
      </button>
    </div>
  );
}

/**
 * Connects the page framework to the model: reader is the StudyReportPageModel, and route is
 * handed on as the context the share sheet needs.
 */
class StudyReportPageState extends PageWidgetState<StudyReportPageModel> {
  override buildAppBar(): ReactNode {
    return (
      <AppBar
        title="学习报告"
        actions={[
          <button key="share" type="button" className={`lesson-report__share-icon ${plainButton}`} aria-label="分享报告" onClick={() => void this.reader.share(this.route)}>
            <img src={assetUrl(R.assetsImageSharePng)} alt="" />
          </button>,
        ]}
      />
    );
  }

  buildContent(): ReactNode {
    return <ReportBody model={this.reader} route={this.route} />;
  }
}

/**
 * Opening the page without arguments still builds a model: with {} the three ids are undefined,
 * and loadData sends each as an empty string.
 */
export const StudyReportPage = routeWidget('StudyReportPage', StudyReportPageState, (args) => new StudyReportPageModel(args ?? {}));
export default StudyReportPage;
