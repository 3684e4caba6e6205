import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import type { NavContext } from '@/foundation/navigation/pages';
import type { MOrderData } from '@/models/checkout';
import type { MOrderGoodsItem } from '@/models/order';
import type { ResponseOrderGoodsDetailInfo } from '@/models/envelopes';
import { ResponseCode } from '@/models/response';
import { showCashier, recordPaymentParams, type PaymentSessionHooks } from '@/ui/payment';
import { BalanceCouponsModel, type BlockOrder } from './BalanceCoupons';
import { CheckoutViewModel, type PayOutcome } from './CheckoutViewModel';
import { askPayPassword, CheckoutTexts } from './checkoutFlow';
import { goodsAmounts, idText, isSoldOut, joined, PHYSICAL, startCount } from './checkoutMoney';
import { isPresent } from '@/foundation/utils/present';

/** The goods checkout of one SKU: the preview, quantities, address, remark and the amounts. */
export class GoodsConfirmOrderPageViewModel extends CheckoutViewModel<ResponseOrderGoodsDetailInfo> {
  category: string | null = null;
  noAddress = false;
  goodsList: MOrderGoodsItem[] = [];
  /** The accepted remark; empty until the user accepts one. */
  remark = '';
  /**
   * The priced terms of the order this checkout has created (its id and flow are the checkout's).
   * A later "立即支付" pays that order: a failed or given-up payment never leaves a second one
   * behind, holding its stock and coupon. What would change the order is locked from then on, so
   * the screen keeps showing the order the cashier asks for; cancelling it here instead could race
   * a payment of it still on its way.
   */
  private _created: MOrderData | null = null;

  constructor(
    readonly skuId: string,
    hooks: PaymentSessionHooks,
  ) {
    super(hooks);
  }

  override getData(): Promise<ResponseOrderGoodsDetailInfo> {
    return Api.getOrderGoodsDetailInfo(this.skuId);
  }

  override setData(answer: ResponseOrderGoodsDetailInfo | null | undefined): void {
    super.setData(answer);
    const preview = answer?.data;
    if (!preview) return;
    this.category = preview.category ?? null;
    this.goodsList = (preview.goodsDetail ?? []).filter(isPresent);
    for (const line of this.goodsList) line.count = startCount(line);
    this.checkout.address = preview.address ?? null;
    this.noAddress = !preview.address;
    this.checkout.block?.dispose();
    this.checkout.block = this.category ? new BalanceCouponsModel(this.category, this.blockOrder(), this.checkout, this.goodsIds) : null;
    void this.checkout.block?.load();
  }

  amounts() {
    return goodsAmounts(this.goodsList.map((line) => ({ line, count: line.count })));
  }

  blockOrder(): BlockOrder {
    const { total, balanceLimit } = this.amounts();
    return { kind: 'goods', total, balanceLimit };
  }

  get hasRealGoods(): boolean {
    return this.goodsList.some((line) => line.type === PHYSICAL);
  }

  get goodsIds(): string {
    return joined(this.goodsList.map((line) => line.id));
  }

  get goodsCount(): string {
    return joined(this.goodsList.map((line) => line.count));
  }

  /** What the order carries: the accepted remark, "无备注" when there is none. */
  get remarkContent(): string {
    return this.remark.trim() === '' ? CheckoutTexts.noRemark : this.remark;
  }

  /** The order exists: quantities, address, remark and deductions stay as they were priced. */
  get locked(): boolean {
    return this._created !== null;
  }

  setCount(line: MOrderGoodsItem, count: number): void {
    if (this.locked) return;
    line.count = count;
    this.checkout.block?.setOrder(this.blockOrder());
    this.notifyListeners();
  }

  setRemark(text: string): void {
    if (this.locked) return;
    this.remark = text;
    this.notifyListeners();
  }

  /** Why the order cannot be priced yet, or none. */
  blocker(): string | null {
    if (this.goodsList.some(isSoldOut)) return CheckoutTexts.soldOut;
    if (this.hasRealGoods && !this.checkout.address) return CheckoutTexts.needAddress;
    if (!this.category) return CheckoutTexts.badCategory;
    return null;
  }

  priceCheck() {
    const { checkout } = this;
    return Api.goodsCheckoutBalanceCouponMoney(
      checkout.balanceMoneyMark ?? '0',
      this.shownPayMoney,
      this.category ?? '',
      this.goodsIds,
      this.goodsCount,
      checkout.couponIds,
      this.hasRealGoods ? idText(checkout.address?.id) : '',
      this.remarkContent,
    );
  }

  /** "立即支付" after its debounce: the price check (once), then the balance or the cashier. */
  async payOrder(context: NavContext, onNoPayPassword: () => void): Promise<PayOutcome> {
    const data = this._created ?? (await this.priced((code) => code === ResponseCode.noPayPassword && onNoPayPassword()));
    if (!data) return 'stayed';
    const money = data.payMoney ?? '';
    if (data.payMark === '0') return this._payFromBalance(context, data, money);
    if (data.payMark === '1') return this._payOutside(context, data, money);
    return 'stayed';
  }

  /** Order creation, then the pay password; the report follows the accepted password. */
  private async _payFromBalance(context: NavContext, data: MOrderData, money: string): Promise<PayOutcome> {
    if (!(await this._createOrder(data))) return 'stayed';
    const accepted = await askPayPassword(context, money);
    if (this.disposed) return 'stayed';
    if (!accepted) return 'left';
    return (await this.reportPaid('TarnvikPay')) ? 'paid' : 'stayed';
  }

  private async _payOutside(context: NavContext, data: MOrderData, money: string): Promise<PayOutcome> {
    const way = await showCashier(context, money);
    if (!way || this.disposed) return 'stayed';
    if (!(await this._createOrder(data))) return 'stayed';
    const { orderId, flowId } = this.checkout;
    let params;
    try {
      const answer = await Api.getOtherPartPayInfo(orderId, way);
      if (answer.code !== ResponseCode.success) {
        this.showToUserToast(answer);
        return 'stayed';
      }
      params = recordPaymentParams(answer.data, way);
    } catch (error) {
      this.toast(errorText(error, '未获取到支付信息,请稍后重试'));
      return 'stayed';
    }
    if (this.disposed) return 'stayed';
    const outcome = await this.payment.pay(params, flowId);
    if (outcome.kind === 'paid') return (await this.reportPaid('alipay')) ? 'paid' : 'stayed';
    return outcome.kind === 'cancelled' ? 'left' : 'stayed';
  }

  /** Turns the priced order into a real one, once: the order already made is not made again. */
  private async _createOrder(data: MOrderData): Promise<boolean> {
    if (this._created === data) return true;
    try {
      const answer = await Api.createOrder(this.checkout.orderId);
      if (answer.code === ResponseCode.success) {
        this._created = data;
        this.checkout.block?.lock();
        this.notifyListeners();
        return true;
      }
      this.notSuccessCommonProcess(answer);
    } catch (error) {
      this.toast(errorText(error, '订单创建失败'));
    }
    return false;
  }
}
