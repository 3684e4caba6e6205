/*
 * Lists the learner's bought courses as cards with a progress bar and opens the chapter map from a
 * card. The view model fetches one page of rows at a time, and the state class draws each row and
 * decides on a tap whether the study period lets the map open. Progress, period check, texts and
 * map arguments come from the shared course rules, so this code mostly joins them to requests,
 * navigation and dialogs. The map's code is requested as soon as the model starts, ahead of a tap.
 */
import { openPage } from '@/foundation/navigation';
import type { ReactNode } from 'react';
import { HttpClient } from '@/api';
import { PlatformUtils } from '@/foundation/platform/PlatformUtils';
import type { MyCourse } from '@/models/course';
import type { BaseResponseList } from '@/models/response';
import { BaseListRefreshState, PrefetchWhenShown } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { BaseListViewModel } from '@/ui/viewmodel';
import { color, designPx } from '@/ui/theme';
import { AppBar, SrcImage } from '@/ui/widgets';
import { designScale } from './CourseStudyMainPage';
import {
  chapterMapArgs,
  checkStudyPeriod,
  courseProgress,
  startChapterText,
  STUDY_ENDED_TEXT,
  STUDY_NOT_STARTED_TEXT,
  studyPeriodText,
} from './myCourseRules';
import './course.css';
import './newMyCoursePage.css';
import { isPresent } from '@/foundation/utils/present';
import { plainButton } from '@/ui/widgets';

export const MY_COURSE_PAGE_SIZE = 20;

/** The bought class times, 20 a page. */
export class NewMyCoursePageViewModel extends BaseListViewModel<BaseResponseList<MyCourse>, MyCourse> {
  override initModel(): void {
    // The base set-up runs first. The import after it is not awaited, and its rejection handler
    // does nothing, so a failed preload leaves the list untouched.
    super.initModel();
    // a card opens the chapter map: its code and pictures are fetched while the list loads, not after the tap
    void import('./CourseStudyMainPage').then((map) => map.preloadChapterMapPictures(), () => undefined);
  }

  protected override get pageSize(): number {
    // The same constant is sent as per_page in getData, so the size told to the base class and the
    // size requested cannot drift apart.
    return MY_COURSE_PAGE_SIZE;
  }

  getData(): Promise<BaseResponseList<MyCourse>> {
    // Null rows are dropped before the exchange, so buildItemView can rely on a real course. The
    // failure handler is the second argument of the same then, so it sees a failed request but not
    // an exception thrown while exchanging the rows.
    return HttpClient()
      .myCourse({ page: this.currentPage, per_page: MY_COURSE_PAGE_SIZE })
      .then(
        (rows) => this.exchangeDataSet(rows.filter(isPresent)),
        (failure: unknown) => this.exchangeListErrorData(failure),
      );
  }
}

function ProgressBar({ course }: { course: MyCourse }) {
  // The width is in design units and has a minimum, so it is not simply the percentage: 6 of 8
  // chapters gives 75 and 165, while 0 of 8 gives 0 and still 24, or 25 on iOS.
  const { percent, fillWidth } = courseProgress(course.unlockChapterCount, course.course?.courseChapterCount, PlatformUtils.isIOS);
  return (
    <div className="course-my-course__progress" role="progressbar" aria-label="课程进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
      <div className="course-my-course__track" />
      <div className="course-my-course__fill" style={{ width: designPx(fillWidth) }}>
        <span className="course-my-course__label" data-testid="my-course-progress">
          {percent}%
        </span>
      </div>
    </div>
  );
}

/** "我的课程": one card per bought class time; a card opens its chapter map inside the study period. */
export class NewMyCoursePageState extends BaseListRefreshState<NewMyCoursePageViewModel, MyCourse> {
  buildViewModel(): NewMyCoursePageViewModel {
    return new NewMyCoursePageViewModel();
  }

  override getTitle(): string {
    return '我的课程';
  }

  override buildAppToolBar(): ReactNode {
    return (
      <>
        <PrefetchWhenShown routes={['CourseStudyMainPage']} />
        <AppBar
          title="我的课程"
          actions={[
            <button key="orders" type="button" className={`course-bar-action ${plainButton}`} onClick={() => void openPage(this.route, 'OrderListPage')}>
              课程订单
            </button>,
          ]}
        />
      </>
    );
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override buildSeparator(): ReactNode {
    return null;
  }

  private _open(course: MyCourse): void {
    // The period is compared in microseconds and Date.now() counts milliseconds. Without the
    // factor the clock would read as a few weeks into 1970, and current courses would look not yet
    // started.
    const check = checkStudyPeriod(course, Date.now() * 1000);
    // A missing or unreadable study date ends here: the tap does nothing and no dialog appears.
    if (check === 'none') return;
    if (check === 'open') {
      void openPage(this.route, 'CourseStudyMainPage', chapterMapArgs(course));
      return;
    }
    // Only a period that is over or not yet begun gets this far, so the two titles cover what is
    // left.
    ExitDialog.show(
      { title: check === 'ended' ? STUDY_ENDED_TEXT : STUDY_NOT_STARTED_TEXT, lContentColor: color.textMuted, rlContentColor: color.primaryStrong, keepsOpen: true },
      this.route,
    );
  }

  buildItemView(_index: number, item: MyCourse): ReactNode {
    return (
      <div className="course-my-course" style={designScale()}>
        <button type="button" className="course-my-course__card" data-testid="my-course" onClick={() => this._open(item)}>
          <span className="course-my-course__cover">
            <SrcImage source={item.course?.cover} fit="cover" radius="sm" />
          </span>
          <span className="course-my-course__texts">
            <span className="course-my-course__name">{item.course?.name ?? ''}</span>
            <span className="course-my-course__line">{studyPeriodText(item.classTime)}</span>
            <span className="course-my-course__line">{startChapterText(item.classTime)}</span>
            <ProgressBar course={item} />
          </span>
        </button>
      </div>
    );
  }
}

export default function NewMyCoursePage() {
  return <NewMyCoursePageState />;
}
