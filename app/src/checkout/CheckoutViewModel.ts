import type { MOrderData } from '@/models/checkout';
import type { ResponseOrderData } from '@/models/envelopes';
import { ResponseCode } from '@/models/response';
import { PaymentSession, type PaymentSessionHooks, type PayWay } from '@/ui/payment';
import { withOverlay } from '@/ui/toast';
import { BaseRefreshViewModel } from '@/ui/viewmodel';
import type { ResponseLike } from '@/ui/viewmodel';
import { CheckoutState, CheckoutTexts, reportSuccess } from './checkoutFlow';
import { amountOf, shortText, type Money } from './checkoutMoney';

/**
 * How a press of "立即支付" ended, for the page to act on: `paid` once the service took the
 * report, `left` when the payment was given up where the order list takes over, `stayed` when the
 * checkout stays open (a refusal, a failed payment, or a WeChat result still to come).
 */
export type PayOutcome = 'paid' | 'left' | 'stayed';

/** What both checkouts keep: the price-check state, the payment session and the amount to pay. */
export abstract class CheckoutViewModel<T extends ResponseLike> extends BaseRefreshViewModel<T> {
  readonly checkout = new CheckoutState(() => this.notifyListeners());
  readonly payment: PaymentSession;
  /** The block's catching up after an unpaid outside payment; the next price check waits for it. */
  private _catchingUp: Promise<void> = Promise.resolve();

  constructor(hooks: PaymentSessionHooks) {
    super();
    this.payment = new PaymentSession(hooks);
  }

  abstract amounts(): { total: Money };
  /** Why the order cannot be priced yet, or none. */
  abstract blocker(): string | null;
  abstract priceCheck(): Promise<ResponseOrderData>;

  override initModel(): void {
    super.initModel();
    this.payment.start();
  }

  /** The pay bar's amount: the block's last report, else the total. */
  get shownPayMoney(): string {
    return this.checkout.payMoney ?? shortText(this.amounts().total);
  }

  /**
   * An outside payment ended unpaid (cashier dismissed, cancelled, failed): once the service has
   * the reports, and so has given back what it held, the block loads the balance again and the pay
   * bar shows what the next price check will ask. `first` runs before, for a report that depends
   * on a question to the service.
   */
  catchUp(first?: () => Promise<void>): void {
    const before = this._catchingUp;
    this._catchingUp = (async () => {
      await before;
      try {
        await first?.();
        await this.payment.whenReported();
        if (!this.disposed) await this.checkout.block?.reload();
      } catch (error) {
        console.error('checkout catch-up failed', error);
      }
    })();
  }

  /**
   * "立即支付"'s first half: the local checks, then the service's price check. Its terms, or null
   * once the user was told why not (`onRefused` may add to a refusal). The cashier never asks
   * another amount than the pay bar that was pressed: when the service prices the order otherwise,
   * the block catches up and the user sees the new amount before paying.
   */
  protected async priced(onRefused?: (code: number | null | undefined) => void): Promise<MOrderData | null> {
    const blocker = this.blocker();
    if (blocker) {
      this.toast(blocker);
      return null;
    }
    const pressed = this.shownPayMoney;
    const sent = await withOverlay(
      async () => {
        await this._catchingUp;
        return this.priceCheck();
      },
      { fallback: CheckoutTexts.noPayData, label: 'price check' },
    );
    if (!sent.ok || this.disposed) return null;
    const answer = sent.value;
    if (answer.code !== ResponseCode.success) {
      this.showToUserToast(answer);
      onRefused?.(answer.code);
      return null;
    }
    const data = this.checkout.takePriceCheck(answer.data);
    if (data?.payMark === '1' && !amountOf(data.payMoney).equals(amountOf(pressed))) {
      this.toast(CheckoutTexts.amountChanged);
      this.catchUp();
      return null;
    }
    return data;
  }

  /** Reports the flow paid; true once the service took it ("支付成功" is shown). */
  reportPaid(way: PayWay): Promise<boolean> {
    return reportSuccess(this.payment, this.checkout.flowId, way);
  }

  override dispose(): void {
    this.payment.dispose();
    this.checkout.block?.dispose();
    super.dispose();
  }
}
