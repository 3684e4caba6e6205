/*
 * Draws one class node as a cover that plays its video, above a single timeline of subsection rows
 * followed by bottom-button rows. The page state builds the bar and the body, while the body
 * listens to the model and redraws from its loaded record. Taps go back to the model with the
 * page's route, and the model reloads quietly after a visit, which is how the study dots change.
 * The colour theme comes from the class time record copied at page start, so it does not wait for
 * the node request.
 */
import type { ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { NavContext } from '@/foundation/navigation';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { SrcImage, WikiAppBar } from '@/ui/widgets';
import { bottomButtonCount, classTheme, studyState, type ClassTheme } from './classListRules';
import { ClassListPageModel } from './ClassListPageModel';
import { CourseBackButton } from './CourseBackButton';
import { designScale } from './CourseStudyMainPage';
import './course.css';
import './classListPage.css';

interface RowProps {
  picture: string | null | undefined;
  title: string;
  subtitle: string;
  /**
   * Goes through `studyState`, so a missing count is a valid input here.
   */
  count: number | null | undefined;
  /** The connector above the first subsection row and below the last bottom-button row are not drawn. */
  lineAbove: boolean;
  lineBelow: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * Subsections and bottom buttons share this row. One `studyState` value sets the dot's class and,
 * when it is 'none', the faint tile; a faint tile can still be tapped. A connector that is not
 * wanted keeps its element and only gets the hidden class.
 */
function StudyRow({ picture, title, subtitle, count, lineAbove, lineBelow, onTap, testId }: RowProps) {
  const state = studyState(count);
  return (
    <div className="course-class-row">
      <div className="course-class-row__timeline" aria-hidden="true">
        <span className={`course-class-row__line${lineAbove ? '' : ' course-class-row__line--hidden'}`} />
        <span className={`course-class-row__dot course-class-row__dot--${state}`} data-testid="class-row-dot" data-state={state} />
        <span className={`course-class-row__line${lineBelow ? '' : ' course-class-row__line--hidden'}`} />
      </div>
      <button type="button" className={`course-class-row__tile${state === 'none' ? ' course-class-row__tile--faint' : ''}`} onClick={onTap} data-testid={testId}>
        <span className="course-class-row__picture">
          <SrcImage source={picture} fit="cover" />
        </span>
        <span className="course-class-row__texts">
          <span className="course-class-row__title">{title}</span>
          <span className="course-class-row__subtitle">{subtitle}</span>
        </span>
      </button>
    </div>
  );
}

function ClassListBody({ model, route }: { model: ClassListPageModel; route: NavContext }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render.
  useListenable(model);
  const record = model.classSectionList;
  // The model stores the list before it calls `setSuccess`, so a success redraw finds it. A quiet
  // reload leaves the state alone, so the rows stay up meanwhile.
  if (model.state !== ViewState.success || !record) return null;
  // Rows keep the record's order and its null entries, since the tapped index is looked up in this
  // same array by the model. Filtering here would open the wrong subsection; a null entry draws an
  // empty row whose tap opens nothing.
  const subsections = record.courseSubsection ?? [];
  // A button acts by its position, not its content, so this order matters too. With 2 subsections
  // and 3 buttons, button 0 has a line above because 2 > 0, and button 2 has none below because 2
  // < 2 is false.
  const buttons = record.bottomButton ?? [];
  const picture = record.courseNode?.questionVideo?.picture;
  return (
    <div className="course-class-list">
      <button type="button" className="course-class-list__cover" aria-label="播放课程视频" onClick={() => model.openCover(route)}>
        {picture ? <SrcImage source={picture} fit="fill" /> : <span className="course-class-list__cover-blank" />}
        <img className="course-class-list__play" src={assetUrl(R.assetsImagePlayMediaPng)} alt="" />
      </button>
      {subsections.map((subsection, index) => (
        <StudyRow
          key={subsection?.courseSubsectionId ?? `subsection-${index}`}
          testId="class-subsection"
          picture={subsection?.courseSubsectionType?.cover}
          title={subsection?.courseSubsectionType?.enName ?? ''}
          subtitle={subsection?.courseSubsectionType?.cnName ?? ''}
          count={subsection?.historyCount}
          lineAbove={index > 0}
          lineBelow
          onTap={() => void model.openSubsection(route, index)}
        />
      ))}
      {buttons.map((button, index) => (
        <StudyRow
          key={`button-${index}`}
          testId="class-bottom-button"
          picture={button?.icon}
          title={button?.en ?? ''}
          subtitle={button?.cn ?? ''}
          count={bottomButtonCount(record, index)}
          lineAbove={index > 0 || subsections.length > 0}
          lineBelow={index < buttons.length - 1}
          onTap={() => model.openBottomButton(route, index)}
        />
      ))}
    </div>
  );
}

/** One class node: its video, its subsections with their study state, its bottom buttons. */
class ClassListPageState extends PageWidgetState<ClassListPageModel> {
  /** From the class time record the model copied when the page started. */
  private get _theme(): ClassTheme | null {
    // Null when any link of the chain is missing; the page then carries only the base theme class.
    return classTheme(this.reader.orderClassTimeData?.orderClassTime?.courseLevel?.showColor);
  }

  private _themeClass(): string {
    return this._theme ? `course-class-theme course-class-theme--${this._theme}` : 'course-class-theme';
  }

  /**
   * The bar is built apart from the body, so it needs its own theme class. The bare `result` on
   * the back button means true, which is what the page is popped with.
   */
  override buildAppBar(): ReactNode {
    return (
      <div className={this._themeClass()}>
        <WikiAppBar
          statusBarStyle="light"
          backgroundColor="var(--class-page)"
          title={this.reader.courseNode?.name ?? ''}
          titleColor="var(--class-bar-text)"
          leading={<CourseBackButton color="var(--class-bar-text)" result />}
        />
      </div>
    );
  }

  buildContent(): ReactNode {
    return (
      <div className={`${this._themeClass()} course-class-page`} style={designScale()} data-testid="class-list-page" data-theme={this._theme ?? 'none'}>
        <ClassListBody model={this.reader} route={this.route} />
      </div>
    );
  }
}

/**
 * The factory takes no route arguments: the node and its class time are read from
 * `ClassNodeProvider.shared` when the page starts, so whoever opens this page must fill that
 * holder first.
 */
export const ClassListPage = routeWidget(ClassListPageState, () => new ClassListPageModel());
export default ClassListPage;
