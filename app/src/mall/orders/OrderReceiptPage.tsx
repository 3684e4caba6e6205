/*
 * Shows the screen that follows a successful purchase and leads on from it, either into the bought
 * course or back to the home page. The route's arguments become a model, and the page state reads
 * that model whenever it builds its content. The model's order id and course then go through a
 * check that yields either the arguments for the course page or null, and null leaves the course
 * button out.
 */
import type { ReactNode } from 'react';
import { NavigatorUtil, openPage, type NavContext } from '@/foundation/navigation';
import { PageWidgetModel, PageWidgetState, routeWidget } from '@/foundation/pageframework';
import type { Course } from '@/models/course';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import './orders.css';

/** The receipt keeps no data of its own. */
export class OrderReceiptPageModel extends PageWidgetModel {
  constructor(
    readonly orderId: string,
    readonly course: Course | null,
  ) {
    super();
  }
}

/** What the chapter map of the bought course opens with; none without a first class time and chapter. */
export function studyArgs(
  orderId: string,
  course: Course | null | undefined,
): { orderClassTimeId: string; startChapterId: number; title: string; classTimeId: string; courseId: string } | null {
  // Only the first class time is looked at. A missing course, a missing list and an empty list all
  // come out as undefined here and end in the null return below.
  const classTime = course?.classTime?.[0];
  const chapter = classTime?.courseChapter;
  // The loose comparison with null catches undefined too but lets an id of 0 through, which a
  // plain truth test would drop.
  if (!classTime || classTime.id == null || !chapter || chapter.id == null) return null;
  // The class time's own courseId wins over the course's id: with class time 7, no courseId on it
  // and course 3, the result holds classTimeId "7" and courseId "3". The chapter id stays a number
  // while the other ids go out as strings.
  return {
    orderClassTimeId: orderId,
    startChapterId: chapter.id,
    title: chapter.name ?? '',
    classTimeId: String(classTime.id),
    courseId: String(classTime.courseId ?? course?.id ?? ''),
  };
}

class OrderReceiptPageState extends PageWidgetState<OrderReceiptPageModel> {
  private _home(context: NavContext): void {
    NavigatorUtil.goHome(context);
  }

  override buildAppBar(): ReactNode {
    // No app bar is drawn because the content brings its own head with a back button.
    return null;
  }

  buildContent(): ReactNode {
    const model = this.reader;
    const args = studyArgs(model.orderId, model.course);
    return (
      <div className="orders-screen orders-receipt" data-testid="order-receipt">
        <div className="orders-receipt-head">
          <button type="button" className="orders-receipt-back" aria-label="返回首页" onClick={() => this._home(this.route)}>
            <img src={assetUrl(R.assetsImageIconLeftArrowPng)} alt="" width={11} height={20} />
          </button>
          <img className="orders-receipt-bg" src={assetUrl(R.assetsImageOrderReceiptBgPng)} alt="" />
          <div className="orders-receipt-top">
            <img src={assetUrl(R.assetsImageIconPaySuccessPng)} alt="" width={60} height={60} />
            <strong>购买成功</strong>
            <span>前往课程开始学习</span>
          </div>
          <img className="orders-receipt-logo" src={assetUrl(R.assetsImageIconPaySuccessLogoPng)} alt="" />
        </div>
        {args ? (
          <button type="button" className="orders-pill" onClick={() => void openPage(this.route, 'CourseStudyMainPage', args)}>
            进入课程界面
          </button>
        ) : null}
        <button type="button" className="orders-pill orders-pill-outline" onClick={() => this._home(this.route)}>
          回首页
        </button>
      </div>
    );
  }
}

/**
 * Missing arguments turn into an empty order id and a null course, so the page still opens, just
 * without the course button.
 */
export const OrderReceiptPage = routeWidget('OrderReceiptPage', OrderReceiptPageState, (args) => new OrderReceiptPageModel(args?.orderId ?? '', args?.course ?? null));
export default OrderReceiptPage;
