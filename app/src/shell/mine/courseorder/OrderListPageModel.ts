import { HttpClient } from '../../../api';
import { PageWidgetModel } from '../../../foundation/pageframework';
import type { OrderList } from '../../../models/courseOrder';
import { PagedRows } from '../../../ui/refresh/PagedRows';
import { RefreshController } from '../../../ui/refresh/RefreshController';
import { describeFailure } from '../../../ui/viewmodel/BaseChangeNotifier';
import { failureText } from '../profile/profileEdit';

export const ORDER_PAGE_SIZE = '10';

/** The user's course orders, ten a page; only the newest load's answer is used. */
export class OrderListPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  private readonly _list = new PagedRows<OrderList>(
    this,
    this.refreshController,
    async (page) => {
      const rows = await HttpClient().orderList({ page: String(page), per_page: ORDER_PAGE_SIZE });
      return rows.filter((row): row is OrderList => row != null);
    },
    'course orders',
  );

  get myOrderList(): readonly OrderList[] {
    return this._list.rows;
  }

  /** The last page loaded. */
  get page(): number {
    return this._list.page;
  }

  override loadData(): Promise<void> {
    return this._getOrderListData();
  }

  /** The first load: the overlay while it runs, "暂无数据" when there are no orders. */
  private async _getOrderListData(): Promise<void> {
    const current = this._list.startLoad();
    void this.hudController.show();
    try {
      const rows = await this._list.fetchPage(1);
      this.hudController.hide();
      if (!current()) return;
      this._list.showFirstPage(rows);
      if (rows.length === 0) this.setNoData();
      else this.setSuccess();
    } catch (error) {
      console.error('course orders failed', describeFailure(error));
      this.hudController.hide();
      if (current()) void this.hudController.show({ text: failureText(error) });
    }
  }

  /** A pull reloads the first page; a failure keeps the rows on show. */
  onRefresh(): Promise<void> {
    return this._list.reload(() => this.setSuccess());
  }

  onLoadMore(): Promise<void> {
    return this._list.loadMore();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
