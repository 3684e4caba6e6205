import type { ReactNode } from 'react';
import type { MOrderData } from '@/models/checkout';
import type { ResponseOrderData } from '@/models/envelopes';
import { ResponseCode } from '@/models/response';
import type { ResponseLike } from '@/ui/viewmodel/codes';
import { BaseRefreshState } from '@/ui/base/BaseRefreshState';
import { PaymentSession, type PaymentSessionHooks } from '@/ui/payment/payment';
import { withOverlay } from '@/ui/toast/withOverlay';
import { BaseRefreshViewModel } from '@/ui/viewmodel/BaseRefreshViewModel';
import { CheckoutState, CheckoutTexts, confirmLeave } from './checkoutFlow';
import { shortText, yuan, type Money } from './checkoutMoney';
import { PayBar, TextRowGroup } from './widgets';

/** What both checkouts keep: the price-check state, the payment session and the amount to pay. */
export abstract class CheckoutViewModel<T extends ResponseLike> extends BaseRefreshViewModel<T> {
  readonly checkout = new CheckoutState(() => this.notifyListeners());
  readonly payment: PaymentSession;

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

  override dispose(): void {
    this.payment.dispose();
    this.checkout.block?.dispose();
    super.dispose();
  }
}

/** A checkout screen: no refresh, back asks "确认取消支付?", the pay bar at the bottom. */
export abstract class CheckoutPageState<VM extends CheckoutViewModel<ResponseLike>, P> extends BaseRefreshState<VM, P> {
  abstract payOrder(): Promise<void>;

  /**
   * "立即支付"'s first half: the local checks, then the service's price check. Its terms, or null
   * once the user was told why not (`onRefused` may add to a refusal).
   */
  protected async priced(onRefused?: (code: number | null | undefined) => void): Promise<MOrderData | null> {
    const viewModel = this.viewModel;
    const blocker = viewModel.blocker();
    if (blocker) {
      this.toast(blocker);
      return null;
    }
    const sent = await withOverlay(() => viewModel.priceCheck(), { fallback: CheckoutTexts.noPayData, label: 'price check' });
    if (!sent.ok || this.disposed) return null;
    const answer = sent.value;
    if (answer.code !== ResponseCode.success) {
      viewModel.showToUserToast(answer);
      onRefused?.(answer.code);
      return null;
    }
    return viewModel.checkout.takePriceCheck(answer.data);
  }

  override getTitle(): string {
    return CheckoutTexts.title;
  }

  override get needGesture(): boolean {
    return false;
  }

  override onWillPop(): void {
    confirmLeave(this.route);
  }

  override get pEnableRefresh(): boolean {
    return false;
  }

  override buildBottomExtraWidget(viewModel: VM): ReactNode {
    return <PayBar amount={viewModel.shownPayMoney} onPay={() => void this.payOrder()} />;
  }
}

/** "订单金额": the virtual and physical parts (when `split`) and the total. */
export function OrderAmounts({ virtual, real, total, split }: { virtual: Money; real: Money; total: Money; split: boolean }) {
  return (
    <div className="checkout-amounts">
      <span className="checkout-row-title">订单金额</span>
      <div>
        {split ? (
          <>
            <TextRowGroup label="虚拟金额:" value={yuan(virtual)} />
            <TextRowGroup label="实体金额:" value={yuan(real)} />
          </>
        ) : null}
        <TextRowGroup label="总金额:" value={yuan(total)} accent />
      </div>
    </div>
  );
}
