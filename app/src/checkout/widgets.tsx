/*
 * Supplies the building blocks of the checkout screens: text rows, a quantity stepper, an address
 * card, a pay bar, a remark sheet and a plain card. Most of them are controlled by their parent,
 * showing the props they get and reporting through callbacks. Two keep something of their own: the
 * pay bar holds a pending timer, and the remark sheet holds a draft until it is accepted.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { MAddressData } from '@/models/user';
import { ToastUtils } from '@/ui/toast';
import { stepDown, stepUp } from './checkoutMoney';
import { plainButton } from '@/ui/widgets';
import './checkout.css';
import './widgets.css';

/** A label and its value in one row: "总金额:" "￥59.7". */
export function TextRowGroup({ label, value, accent = false, start = false }: { label: string; value: string; accent?: boolean; start?: boolean }) {
  return (
    <div className={`checkout-text-row${accent ? ' checkout-accent' : ''}${start ? ' checkout-text-row-start' : ''}`}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The quantity stepper: limits are tested for equality and tipped, never pulled back. */
export function ShoppingCartCounter({ count, minCount, maxCount, unit, onCountChanged, name, disabled = false }: {
  count: number;
  minCount: number;
  maxCount: number;
  unit: string | null | undefined;
  onCountChanged: (count: number) => void;
  name: string;
  disabled?: boolean;
}) {
  // Shared by both buttons: a step yields either a tip to show or a new count to report, and a tip
  // leaves the count unreported. The count is not stored here, so the number on screen changes
  // only when the parent passes a new one.
  const apply = (outcome: ReturnType<typeof stepUp>) => {
    if ('tip' in outcome) ToastUtils.showTips(outcome.tip);
    else onCountChanged(outcome.count);
  };
  return (
    <div className="checkout-counter" role="group" aria-label={`${name}的数量`}>
      <button type="button" aria-label="减少" disabled={disabled} onClick={() => apply(stepDown(count, minCount, unit))}>
        −
      </button>
      <span data-testid="counter-value" aria-live="polite">
        {count}
      </span>
      <button type="button" aria-label="增加" disabled={disabled} onClick={() => apply(stepUp(count, maxCount, unit))}>
        +
      </button>
    </div>
  );
}

/** The delivery address, or "添加收货地址"; a tap opens the address book as a picker. */
export function AddressBlock({ address, onPick, disabled = false }: { address: MAddressData | null; onPick: () => void; disabled?: boolean }) {
  // The whole card is one button. Disabling it blocks the tap and also removes the arrow, so it no
  // longer looks as if it leads anywhere. Missing address parts are left out without a gap.
  return (
    <button type="button" className="checkout-card checkout-address" data-testid="address-block" disabled={disabled} onClick={onPick}>
      {address ? (
        <span className="checkout-address-text">
          <span className="checkout-address-name">
            {address.consignee ?? ''} {address.mobile ?? ''}
          </span>
          <span className="checkout-address-line">{[address.province, address.city, address.area, address.address].map((part) => part ?? '').join('')}</span>
        </span>
      ) : (
        <span className="checkout-address-add">⊕ 添加收货地址</span>
      )}
      {disabled ? null : (
        <span className="checkout-arrow" aria-hidden="true">
          ›
        </span>
      )}
    </button>
  );
}

/** The pay bar: the amount and "立即支付", whose taps act once, 300 ms after the last of a burst. */
export function PayBar({ amount, onPay }: { amount: string; onPay: () => void }) {
  // A ref keeps the timer's id across renders without causing one; a plain variable would be lost
  // on the next render, and an earlier tap could no longer be cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each tap replaces the one still waiting: taps at 0 and 200 ms lead to a single onPay at 500
  // ms. The callback used is the one from the render in which the last tap was made.
  const tap = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Cleared before onPay runs, so null means that no payment tap is pending.
      timer.current = null;
      onPay();
    }, 300);
  };
  return (
    <div className="checkout-pay-bar">
      <span className="checkout-pay-amount" data-testid="pay-amount">
        ￥{amount}
      </span>
      <button type="button" className="checkout-pay-button" onClick={tap}>
        立即支付
      </button>
    </div>
  );
}

export const REMARK_HINT = '选填,请输入您对商品的备注,付款后商家可见';
export const REMARK_LIMIT = 200;

/** The remark sheet: "确定" or the done key accept the text; the close mark drops the edits. */
export function RemarkSheet({ initial, onDone, onClose }: { initial: string; onDone: (text: string) => void; onClose: () => void }) {
  // The initial text is read on the first render only; a later change of the prop does not
  // overwrite the draft. Edits reach the parent through onDone, so closing simply discards them.
  // Input is cut to REMARK_LIMIT in the change handler as well as by maxLength, which keeps the
  // stored draft within 200 even if the event carries more.
  const [text, setText] = useState(initial);
  return (
    <div className="checkout-remark">
      <div className="checkout-remark-head">
        <strong>订单备注</strong>
        <button type="button" className={`checkout-remark-close ${plainButton}`} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      </div>
      <textarea
        aria-label="订单备注"
        placeholder={REMARK_HINT}
        maxLength={REMARK_LIMIT}
        value={text}
        enterKeyHint="done"
        onChange={(event) => setText(event.target.value.slice(0, REMARK_LIMIT))}
        onKeyDown={(event) => {
          // Enter accepts the remark, while Shift+Enter still inserts a line break.
          if (event.key === 'Enter' && !event.shiftKey) {
            // Without this the textarea would also take the Enter as a newline.
            event.preventDefault();
            onDone(text);
          }
        }}
      />
      <button type="button" className="checkout-pay-button checkout-remark-ok" onClick={() => onDone(text)}>
        确定
      </button>
    </div>
  );
}

/**
 * The wrapper behind the shared card look; testId is optional, and React omits the attribute when
 * it is undefined.
 */
export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="checkout-card" data-testid={testId}>
      {children}
    </div>
  );
}
