import { useState } from 'react';
import { openPage, type NavContext } from '@/foundation/navigation';
import type { CourseLevelPopups } from '@/models/course';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { bottomSheet } from '@/ui/sheet';
import { designScale } from './CourseStudyMainPage';
import { checkoutArgs, chooseCourse, popupTitle } from './levelRules';
import './course.css';
import './courseDetailPopupPage.css';

export interface CourseDetailPopupProps {
  initialIndex: number;
  onSelect: (index: number) => void;
  popups: CourseLevelPopups | null | undefined;
  /** Closes the sheet without a result. */
  close: () => void;
  context: NavContext;
}

/** Said instead of an empty start date and a bare price when a course has no class time to buy. */
export const NO_CLASS_TIME_TEXT = '该课程暂未开班';

/**
 * The class-time choice: the level's courses as buttons; the chosen one's first class time is what
 * "前往支付" buys.
 */
export function CourseDetailPopupPage({ initialIndex, onSelect, popups, close, context }: CourseDetailPopupProps) {
  const [choice, setChoice] = useState(() => chooseCourse(popups, initialIndex));
  const courses = popups?.course ?? [];
  const select = (index: number) => {
    onSelect(index);
    setChoice(chooseCourse(popups, index));
  };
  const pay = () => {
    const args = checkoutArgs(choice);
    if (!args) return;
    close();
    void openPage(context, 'NewConfirmOrderPage', { productId: args.productId, course: args.course });
  };
  return (
    <div className="course-class-popup" style={designScale()} data-testid="class-time-popup">
      <img className="course-class-popup__ground" src={assetUrl(R.assetsImageSelectClassPopupPng)} alt="" />
      <div className="course-class-popup__column">
        <h2 className="course-class-popup__title">{popupTitle(popups)}</h2>
        <p className="course-class-popup__start">{choice.classTime ? `开课时间：${choice.startText}` : NO_CLASS_TIME_TEXT}</p>
        <div className="course-class-popup__grid" role="radiogroup" aria-label="课程">
          {courses.map((course, index) => (
            <button
              key={course?.id ?? `course-${index}`}
              type="button"
              role="radio"
              aria-checked={index === choice.index}
              className={`course-class-popup__course${index === choice.index ? ' course-class-popup__course--chosen' : ''}`}
              onClick={() => select(index)}
            >
              {course?.name ?? ''}
            </button>
          ))}
        </div>
      </div>
      <button type="button" className="course-class-popup__pay" onClick={pay} disabled={!choice.classTime} data-testid="class-popup-pay">
        {choice.classTime ? <span className="course-class-popup__price">¥{choice.priceText}</span> : null}
        <span>前往支付</span>
      </button>
    </div>
  );
}

/** Opens the choice in the app's bottom sheet, scroll-controlled on a clear ground; settles when it closes. */
export function showClassTimePopup(context: NavContext, props: Omit<CourseDetailPopupProps, 'close' | 'context'>): Promise<unknown> {
  return bottomSheet.showModalBottomSheet({
    label: '选择课程',
    context,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: (close) => <CourseDetailPopupPage {...props} close={() => close()} context={context} />,
  });
}
