/*
 * Holds what the goods and course checkouts share on screen, on top of the refreshable page base.
 * The pay bar takes its amount from the view model and hands each press to the subclass's
 * `payOrder`, while `OrderAmounts` prints sums that the subclass has already worked out.
 */
import type { ReactNode } from 'react';
import type { ResponseLike } from '@/ui/viewmodel';
import { BaseRefreshState } from '@/ui/base';
import { CheckoutTexts, confirmLeave } from './checkoutFlow';
import type { CheckoutViewModel } from './CheckoutViewModel';
import { yuan, type Money } from './checkoutMoney';
import { PayBar, TextRowGroup } from './widgets';
import './checkout.css';
import './checkoutPage.css';

/** A checkout screen: no refresh, back asks "确认取消支付?", the pay bar at the bottom. */
export abstract class CheckoutPageState<VM extends CheckoutViewModel<ResponseLike>, P> extends BaseRefreshState<VM, P> {
  abstract payOrder(): Promise<void>;

  override getTitle(): string {
    return CheckoutTexts.title;
  }

  override get needGesture(): boolean {
    return false;
  }

  override onWillPop(): void {
    confirmLeave(this.route);
  }

  /**
   * Loading again would run the view model's `setData`, which in the goods checkout resets the
   * quantities and builds a new deduction block.
   */
  override get pEnableRefresh(): boolean {
    return false;
  }

  /**
   * The promise is dropped here, so `payOrder` has to deal with its own failures.
   */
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
