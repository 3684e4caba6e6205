import { describeFailure } from '@/api/errorText';
import { Switch } from 'antd-mobile';
import { Api } from '@/api/Api';
import { ChangeNotifier, useListenable } from '@/foundation/ChangeNotifier';
import { openPage } from '@/foundation/navigation';
import type { NavContext } from '@/foundation/navigation/pages';
import type { MBalanceCouponsData } from '@/models/checkout';
import { ResponseCode } from '@/models/response';
import type { MCouponInfo } from '@/models/wallet';
import { ToastUtils } from '@/ui/toast';
import { amountOf, courseDeductions, goodsDeductions, shortText, switchBalance, usableCoupons, type Deductions, type Money } from './checkoutMoney';
import type { CouponsListArgs } from '@/pageArgs/checkout';
import { plainButton } from '@/ui/widgets';
import './checkout.css';
import './balanceCoupons.css';

/** What a checkout learns from its deduction block: the amount left, the switch ("1"/"0"), the coupons. */
export interface BalanceCouponSelectCallBack {
  balanceStateCouponsListCalculateMoney(payMoney: string, balanceMoneyMark: '0' | '1', coupons: readonly MCouponInfo[]): void;
}

/** The order as a block prices it: the goods block by total and limit, the course block by its parts and role. */
export type BlockOrder =
  | { readonly kind: 'goods'; readonly total: Money; readonly balanceLimit: Money }
  | { readonly kind: 'course'; readonly virtual: Money; readonly real: Money; readonly role: string | null };

export const BOTH_NOTE = '可同时使用余额和优惠券(优惠券不设找零),扣款也遵循此顺序,前一种方式如果足够抵扣所有金额,将无法使用其他支付方式.';

function orderMoney(order: BlockOrder): Money {
  return order.kind === 'goods' ? order.total : order.virtual.plus(order.real);
}

/**
 * One checkout's balance and coupon block: loads which rows the order allows and the balance,
 * works out the deductions with the order's rules and reports after every change. Switching and
 * choosing coupons send no request. It loads again after a payment that did not go through, since
 * the service may have held or given back balance meanwhile; once the order is made it is locked.
 */
export class BalanceCouponsModel extends ChangeNotifier {
  balanceOn = false;
  /** The order these deductions priced exists: they no longer change. */
  locked = false;
  balance = '0.00';
  coupons: MCouponInfo[] = [];
  deductions: Deductions;
  private _states: MBalanceCouponsData | null = null;

  constructor(
    private readonly _category: string,
    private _order: BlockOrder,
    private readonly _callBack: BalanceCouponSelectCallBack,
    private readonly _goodsIds?: string,
  ) {
    super();
    this.deductions = this._compute();
  }

  async load(): Promise<void> {
    try {
      const answer = await Api.getCouponsStates(this._category, this._goodsIds === undefined ? {} : { id: this._goodsIds });
      if (this.disposed) return;
      if (answer.code === ResponseCode.success && answer.data) {
        this._states = answer.data;
        this.balance = answer.data.balanceMoney ?? '0.00';
      } else if (answer.code === ResponseCode.userMessage && answer.message) {
        ToastUtils.showTips(answer.message);
      }
    } catch (error) {
      console.error('deduction block load failed', describeFailure(error));
    }
    this.notifyListeners();
  }

  /** Loads the balance and the offered rows again and reports the amount they now leave. */
  async reload(): Promise<void> {
    await this.load();
    if (!this.disposed) this._refresh();
  }

  lock(): void {
    this.locked = true;
    this.notifyListeners();
  }

  get showBalanceItem(): boolean {
    return this._states?.balanceMoneyState === '1';
  }

  get showCouponItem(): boolean {
    return this._states?.couponState === '1';
  }

  /** The checkout's amounts changed (a quantity, a dropped item). */
  setOrder(order: BlockOrder): void {
    if (this.locked) return;
    this._order = order;
    this._refresh();
  }

  setSwitch(wanted: boolean): void {
    if (this.locked) return;
    const decision = switchBalance(wanted, this.balance, this.coupons);
    if ('refused' in decision) {
      ToastUtils.showTips(decision.refused);
      return;
    }
    if (decision.tip) ToastUtils.showTips(decision.tip);
    this.balanceOn = decision.on;
    this._refresh();
  }

  /** Opens the coupon picker; its list (if any) becomes the choice. */
  async pickCoupons(context: NavContext): Promise<void> {
    if (this.locked) return;
    const args: CouponsListArgs = {
      status: '0',
      category: this._category,
      canSelect: true,
      balanceOpen: this.balanceOn,
      hadSelectCoupon: this.coupons,
      orderMoney: orderMoney(this._order).toFixed(),
    };
    const picked = await openPage(context, 'CouponsListPage', args);
    if (!picked || this.disposed || this.locked) return;
    this.coupons = [...picked];
    this._refresh();
  }

  removeCoupon(coupon: MCouponInfo): void {
    if (this.locked) return;
    this.coupons = this.coupons.filter((chosen) => chosen !== coupon);
    this._refresh();
  }

  private _compute(): Deductions {
    const { kept, value } = usableCoupons(this.coupons, orderMoney(this._order));
    this.coupons = kept;
    const balance = amountOf(this.balance);
    return this._order.kind === 'goods'
      ? goodsDeductions({ total: this._order.total, balanceLimit: this._order.balanceLimit, balance, couponValue: value, balanceOn: this.balanceOn })
      : courseDeductions({ virtual: this._order.virtual, real: this._order.real, balance, couponValue: value, balanceOn: this.balanceOn, role: this._order.role });
  }

  private _refresh(): void {
    this.deductions = this._compute();
    this._callBack.balanceStateCouponsListCalculateMoney(shortText(this.deductions.pay), this.balanceOn ? '1' : '0', this.coupons);
    this.notifyListeners();
  }
}

/** The block's rows: balance switch, coupon row, the chosen coupons and the note when both rows show. */
export function BalanceCouponsWidget({ model, context }: { model: BalanceCouponsModel; context: NavContext }) {
  useListenable(model);
  const { showBalanceItem, showCouponItem } = model;
  if (!showBalanceItem && !showCouponItem) return null;
  return (
    <div className="checkout-card checkout-deductions" data-testid="deduction-block">
      {showBalanceItem ? (
        <div className="checkout-row">
          <div className="checkout-row-main">
            <div className="checkout-row-title">余额抵扣</div>
            <div className="checkout-row-sub">余额￥{model.balance}</div>
          </div>
          <span className="checkout-minus" data-testid="balance-deduction">
            -￥{shortText(model.deductions.balance)}
          </span>
          <Switch checked={model.balanceOn} disabled={model.locked} onChange={(on) => model.setSwitch(on)} aria-label="余额抵扣" />
        </div>
      ) : null}
      {showCouponItem ? (
        <button type="button" className="checkout-row checkout-row-button" disabled={model.locked} onClick={() => void model.pickCoupons(context)}>
          <span className="checkout-row-title checkout-row-main">优惠券</span>
          <span className="checkout-minus">-￥{shortText(model.deductions.coupon)}</span>
          <span className="checkout-arrow" aria-hidden="true">
            ›
          </span>
        </button>
      ) : null}
      {model.coupons.map((coupon, index) => (
        <div className="checkout-coupon" key={`${coupon.id ?? ''}-${index}`}>
          <span className="checkout-minus">{coupon.name ?? ''}</span>
          <span className="checkout-minus">
            满{coupon.fullMoney ?? ''}减{coupon.money ?? ''}
          </span>
          {model.locked ? null : (
            <button type="button" className={`checkout-coupon-close ${plainButton}`} aria-label={`移除${coupon.name ?? '优惠券'}`} onClick={() => model.removeCoupon(coupon)}>
              ×
            </button>
          )}
        </div>
      ))}
      {showBalanceItem && showCouponItem ? <p className="checkout-note">{BOTH_NOTE}</p> : null}
    </div>
  );
}
