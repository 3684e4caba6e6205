import { HttpClient } from '../../../api';
import { PageWidgetModel } from '../../../foundation/pageframework';
import type { OrderList } from '../../../models/courseOrder';
import { RefreshController } from '../../../ui/refresh/RefreshController';
import { describeFailure } from '../../../ui/viewmodel/BaseChangeNotifier';
import { failureText } from '../profile/profileEdit';

export const ORDER_PAGE_SIZE = '10';

/** The user's course orders, ten a page; only the newest load's answer is used. */
export class OrderListPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  myOrderList: OrderList[] = [];
  page = 1;
  private _serial = 0;

  private async _fetch(page: number): Promise<OrderList[]> {
    const rows = await HttpClient().orderList({ page: String(page), per_page: ORDER_PAGE_SIZE });
    return rows.filter((row): row is OrderList => row != null);
  }

  override loadData(): Promise<void> {
    return this._getOrderListData();
  }

  /** The first load: the overlay while it runs, "暂无数据" when there are no orders. */
  private async _getOrderListData(): Promise<void> {
    const serial = ++this._serial;
    void this.hudController.show();
    try {
      const rows = await this._fetch(1);
      this.hudController.hide();
      if (serial !== this._serial || this.disposed) return;
      this.myOrderList = rows;
      this.page = 1;
      if (rows.length === 0) this.setNoData();
      else this.setSuccess();
    } catch (error) {
      console.error('course orders failed', describeFailure(error));
      this.hudController.hide();
      if (serial === this._serial && !this.disposed) void this.hudController.show({ text: failureText(error) });
    }
  }

  async onRefresh(): Promise<void> {
    const serial = ++this._serial;
    this.setLoading();
    try {
      const rows = await this._fetch(1);
      if (serial !== this._serial || this.disposed) return;
      this.myOrderList = rows;
      this.page = 1;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.refreshController.loadComplete();
      this.setSuccess();
    } catch (error) {
      if (serial !== this._serial || this.disposed) return;
      console.error('course orders failed', describeFailure(error));
      this.refreshController.refreshCompleted();
      this.setSuccess();
    }
  }

  async onLoadMore(): Promise<void> {
    const serial = ++this._serial;
    const page = this.page + 1;
    this.setLoading();
    try {
      const rows = await this._fetch(page);
      if (serial !== this._serial || this.disposed) return;
      if (rows.length === 0) {
        this.refreshController.loadNoData();
      } else {
        this.myOrderList = [...this.myOrderList, ...rows];
        this.page = page;
        this.refreshController.loadComplete();
      }
      this.setSuccess();
    } catch (error) {
      if (serial !== this._serial || this.disposed) return;
      console.error('course orders page failed', describeFailure(error));
      this.refreshController.loadComplete();
      this.setSuccess();
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
