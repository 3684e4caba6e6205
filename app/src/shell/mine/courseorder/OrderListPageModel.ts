import { HttpClient } from '@/api';
import { PageWidgetModel } from '@/foundation/pageframework';
import type { OrderList } from '@/models/courseOrder';
import { PagedRows, RefreshController } from '@/ui/refresh';
import { withOverlay } from '@/ui/toast';
import { SAVE_FAILED_TEXT } from '../profile/profileRules';
import { isPresent } from '@/foundation/utils/present';

export const ORDER_PAGE_SIZE = '10';

/** The user's course orders, ten a page; only the newest load's answer is used. */
export class OrderListPageModel extends PageWidgetModel {
  readonly refreshController = new RefreshController();
  private readonly _list = new PagedRows<OrderList>(
    this,
    this.refreshController,
    async (page) => {
      const rows = await HttpClient().orderList({ page: String(page), per_page: ORDER_PAGE_SIZE });
      return rows.filter(isPresent);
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
    const sent = await withOverlay(() => this._list.fetchPage(1), { page: this, fallback: SAVE_FAILED_TEXT, label: 'course orders', isCurrent: current });
    if (!sent.ok || !current()) return;
    this._list.showFirstPage(sent.value);
    if (sent.value.length === 0) this.setNoData();
    else this.setSuccess();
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
