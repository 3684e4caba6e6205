import { Api } from '@/api/Api';
import type { MOrderGoodsItem } from '@/models/order';
import type { ResponseOrderGoodsDetailInfo } from '@/models/envelopes';
import type { PaymentSessionHooks } from '@/ui/payment/payment';
import { BalanceCouponsModel, type BlockOrder } from './BalanceCoupons';
import { CheckoutViewModel } from './CheckoutPage';
import { CheckoutTexts } from './checkoutFlow';
import { goodsAmounts, idText, isSoldOut, joined, PHYSICAL, startCount } from './checkoutMoney';
import { isPresent } from '@/foundation/utils/present';

/** The goods checkout of one SKU: the preview, quantities, address, remark and the amounts. */
export class GoodsConfirmOrderPageViewModel extends CheckoutViewModel<ResponseOrderGoodsDetailInfo> {
  category: string | null = null;
  noAddress = false;
  goodsList: MOrderGoodsItem[] = [];
  /** The accepted remark; empty until the user accepts one. */
  remark = '';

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

  setCount(line: MOrderGoodsItem, count: number): void {
    line.count = count;
    this.checkout.block?.setOrder(this.blockOrder());
    this.notifyListeners();
  }

  setRemark(text: string): void {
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
}
