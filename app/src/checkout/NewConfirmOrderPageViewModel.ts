import { Api } from '@/api/Api';
import type { MGoodsInfo } from '@/models/checkout';
import type { Course } from '@/models/course';
import type { ResponseProductDetailInfo } from '@/models/envelopes';
import type { PaymentSessionHooks } from '@/ui/payment/payment';
import { BalanceCouponsModel, type BlockOrder } from './BalanceCoupons';
import { CheckoutViewModel } from './CheckoutPage';
import { CheckoutTexts } from './checkoutFlow';
import { amountOf, idText, joined, PHYSICAL, roleChoice, sum, VIRTUAL } from './checkoutMoney';
import { isPresent } from '@/foundation/utils/present';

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
}
