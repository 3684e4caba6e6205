import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { readPaymentParams } from '@/api/paymentParams';
import type { NavContext } from '@/foundation/navigation/pages';
import type { MGoodsInfo } from '@/models/checkout';
import type { Course } from '@/models/course';
import type { ResponseProductDetailInfo } from '@/models/envelopes';
import { showCashier, PayStatus, PayTexts, type OutsideWay, type PaymentSessionHooks } from '@/ui/payment';
import { BalanceCouponsModel, type BlockOrder } from './BalanceCoupons';
import { CheckoutViewModel, type PayOutcome } from './CheckoutViewModel';
import { askPayPassword, CheckoutTexts } from './checkoutFlow';
import { amountOf, idText, joined, PHYSICAL, roleChoice, sum, VIRTUAL } from './checkoutMoney';
import { isPresent } from '@/foundation/utils/present';

/** The payment route of a course; "1" is a membership's. */
export const COURSE_ROUTE = '0';

/** The course and membership checkout: the items the role puts in the order, the address, the amounts. */
export class NewConfirmOrderPageViewModel extends CheckoutViewModel<ResponseProductDetailInfo> {
  role: string | null = null;
  goodsList: MGoodsInfo[] = [];
  payRouter = '';

  constructor(
    readonly productId: string,
    public category: string | null,
    readonly course: Course | null,
    hooks: PaymentSessionHooks,
  ) {
    super(hooks);
  }

  override getData(): Promise<ResponseProductDetailInfo> {
    return Api.getProductDetailInfo(this.productId, this.category ?? undefined);
  }

  override setData(answer: ResponseProductDetailInfo | null | undefined): void {
    super.setData(answer);
    const preview = answer?.data;
    if (!preview) return;
    this.role = preview.role ?? null;
    this.category = preview.category ?? null;
    this.goodsList = (preview.goodsList ?? []).filter(isPresent);
    for (const item of this.goodsList) {
      const { chosen, changeable } = roleChoice(this.role, item.type);
      item.selected = chosen;
      item.showCheckBox = changeable;
    }
    this.checkout.address = preview.address ?? null;
    this.checkout.block?.dispose();
    this.checkout.block = this.category && this.role ? new BalanceCouponsModel(this.category, this.blockOrder(), this.checkout) : null;
    void this.checkout.block?.load();
  }

  get chosen(): MGoodsInfo[] {
    return this.goodsList.filter((item) => item.selected);
  }

  amounts() {
    const of = (type?: string) => sum(this.chosen.filter((item) => type === undefined || item.type === type).map((item) => amountOf(item.money)));
    return { total: of(), virtual: of(VIRTUAL), real: of(PHYSICAL) };
  }

  blockOrder(): BlockOrder {
    const { virtual, real } = this.amounts();
    return { kind: 'course', virtual, real, role: this.role };
  }

  get hasRealGoods(): boolean {
    return this.chosen.some((item) => item.type === PHYSICAL);
  }

  /** The buyer ticked or unticked an optional item. */
  setChosen(item: MGoodsInfo, chosen: boolean): void {
    item.selected = chosen;
    this.checkout.block?.setOrder(this.blockOrder());
    this.notifyListeners();
  }

  blocker(): string | null {
    if (this.hasRealGoods && !this.checkout.address) return CheckoutTexts.needAddress;
    if (!this.category) return CheckoutTexts.badCategory;
    return null;
  }

  priceCheck() {
    const { checkout } = this;
    return Api.checkoutBalanceCouponMoney(
      checkout.balanceMoneyMark ?? '0',
      this.shownPayMoney,
      this.category ?? '',
      joined(this.chosen.map((item) => item.id)),
      checkout.couponIds,
      this.hasRealGoods ? idText(checkout.address?.id) : '',
    );
  }

  /** Asks the service whether this flow is still unpaid; a failure counts as not. */
  async flowStillUnpaid(): Promise<boolean> {
    try {
      const answer = await Api.orderStatusCheck(this.checkout.flowId);
      return answer.code === 200 && answer.data?.flowId === this.checkout.flowId && answer.data?.status === '0';
    } catch {
      return false;
    }
  }

  /** "立即支付" after its debounce: the price check, then the balance (behind the pay password) or the cashier. */
  async payOrder(context: NavContext): Promise<PayOutcome> {
    const data = await this.priced();
    if (!data) return 'stayed';
    this.payRouter = data.payRouter ?? '';
    if (data.payMark === '0') {
      // the balance pays: the pay password comes first; coupons alone need none
      if (this.checkout.balanceMoneyMark === '1') {
        const accepted = await askPayPassword(context, data.payMoney ?? '');
        if (!accepted || this.disposed) return 'stayed';
      }
      return (await this.reportPaid('TarnvikPay')) ? 'paid' : 'stayed';
    }
    if (data.payMark === '1') return this._payOutside(context, data.payMoney ?? '');
    return 'stayed';
  }

  private async _payOutside(context: NavContext, money: string): Promise<PayOutcome> {
    const outcome = await this._payThroughCashier(context, money);
    // a WeChat payment answers on its result stream; every other end but a paid one leaves the order unpaid
    if (outcome !== 'paid' && !this.payment.pending) this.catchUp();
    return outcome;
  }

  private async _payThroughCashier(context: NavContext, money: string): Promise<PayOutcome> {
    const way = await showCashier(context, money);
    if (this.disposed) return 'stayed';
    const { orderId, flowId } = this.checkout;
    if (!way) {
      void this.payment.reportQuietly(flowId, 'TarnvikPay', PayStatus.cancelled);
      return 'stayed';
    }
    const text = await this._payParams(orderId, way);
    if (text === null || this.disposed) return 'stayed';
    let params;
    try {
      params = readPaymentParams(text, way);
    } catch (error) {
      this.toast(errorText(error, PayTexts.noParams));
      return 'stayed';
    }
    const outcome = await this.payment.pay(params, flowId);
    if (outcome.kind === 'paid') return (await this.reportPaid('alipay')) ? 'paid' : 'stayed';
    if (outcome.kind === 'cancelled') void this.payment.reportQuietly(flowId, 'alipay', PayStatus.cancelled);
    return 'stayed';
  }

  /** A WeChat payment came back unpaid: "取消支付" and the cancel report while the flow still waits, then the block catches up. */
  weChatUnpaid(): void {
    this.catchUp(async () => {
      if (!(await this.flowStillUnpaid())) return;
      this.toast(PayTexts.cancelled);
      void this.payment.reportQuietly(this.checkout.flowId, 'wxpay', PayStatus.cancelled);
    });
  }

  /** The course or membership payment route's answer text; a refusal says why. */
  private async _payParams(orderId: string, way: OutsideWay): Promise<string | null> {
    const route = this.payRouter;
    if (route !== '0' && route !== '1') {
      this.toast('支付错误');
      return null;
    }
    try {
      return route === COURSE_ROUTE ? await Api.payClassOrder(orderId, way) : await Api.payVIPOrder(orderId, way);
    } catch (error) {
      this.toast(errorText(error, PayTexts.noParams));
      return null;
    }
  }
}
