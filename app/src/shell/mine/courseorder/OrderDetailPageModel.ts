import { HttpClient } from '../../../api';
import { PageWidgetModel } from '../../../foundation/pageframework';
import type { OrderDetail } from '../../../models/courseOrder';
import { describeFailure } from '../../../ui/viewmodel/BaseChangeNotifier';
import { failureText } from '../profile/profileEdit';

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
    void this.hudController.show();
    try {
      const detail = await HttpClient().orderDetail({ order_id: orderId });
      this.hudController.hide();
      if (this.disposed) return;
      this.myOrderDetail = detail;
      this.setSuccess();
    } catch (error) {
      console.error('course order failed', describeFailure(error));
      this.hudController.hide();
      if (!this.disposed) void this.hudController.show({ text: failureText(error) });
    }
  }
}
