/*
 * Fetches one course order by the id given at construction and keeps it for the page to draw.
 */
import { HttpClient } from '@/api';
import { PageWidgetModel } from '@/foundation/pageframework';
import type { OrderDetail } from '@/models/courseOrder';
import { withOverlay } from '@/ui/toast';
import { SAVE_FAILED_TEXT } from '../profile/profileRules';

/** One course order, read-only. */
export class OrderDetailPageModel extends PageWidgetModel {
  myOrderDetail: OrderDetail | null = null;

  constructor(readonly orderId: string) {
    super();
  }

  override loadData(): Promise<void> {
    return this.getOrderDetailData(this.orderId);
  }

  async getOrderDetailData(orderId: string): Promise<void> {
    const sent = await withOverlay(() => HttpClient().orderDetail({ order_id: orderId }), { page: this, fallback: SAVE_FAILED_TEXT, label: 'course order' });
    if (!sent.ok || this.disposed) return;
    // The order is stored before success is set, because the page draws only when it finds both.
    this.myOrderDetail = sent.value;
    this.setSuccess();
  }
}
