import { useState } from 'react';
import { config } from '@/config';
import { showWebOverlay } from './webOverlay';
import './bridges.css';

export type StandInPayOutcome = 'paid' | 'cancelled' | 'failed';

export interface StandInPayment {
  /** The pay way as the service names it. */
  payType: 'wxpay' | 'alipay';
  /** Shown under the title, as the provider's own page shows its name. */
  channelName: string;
  /** Amount text as the provider knows it, shown behind "¥"; absent when the request carries none. */
  amount?: string;
  /** What the provider would tell the service about this payment. */
  notice: Record<string, string>;
}

/**
 * Where a paid stand-in payment is announced, as the provider's server-to-server
 * notice would reach the real service.
 */
export function standInPayNotifyUrl(): string {
  return config.standInPayNotifyUrl;
}

async function notifyService(payment: StandInPayment): Promise<boolean> {
  try {
    const response = await fetch(standInPayNotifyUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ payType: payment.payType, ...payment.notice }),
    });
    if (!response.ok) console.error('stand-in pay notice refused', response.status);
    return response.ok;
  } catch (error) {
    console.error('stand-in pay notice failed', error);
    return false;
  }
}

function StandInPaySheet({
  payment,
  onDone,
}: {
  payment: StandInPayment;
  onDone: (outcome: StandInPayOutcome) => void;
}) {
  const [paying, setPaying] = useState(false);
  const cancel = () => {
    if (!paying) onDone('cancelled');
  };
  const pay = async () => {
    if (paying) return;
    setPaying(true);
    onDone((await notifyService(payment)) ? 'paid' : 'failed');
  };
  return (
    <div className="lz-standin-pay" onClick={cancel}>
      <div
        className="lz-standin-pay-sheet"
        role="dialog"
        aria-label="模拟支付"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="lz-standin-pay-title">模拟支付</div>
        <div className="lz-standin-pay-channel">{payment.channelName}</div>
        {payment.amount !== undefined && <div className="lz-standin-pay-amount">¥{payment.amount}</div>}
        <div className="lz-standin-pay-buttons">
          <button type="button" className="lz-standin-pay-cancel" onClick={cancel} disabled={paying}>
            取消
          </button>
          <button type="button" className="lz-standin-pay-confirm" onClick={pay} disabled={paying}>
            {paying ? '支付中...' : '确认支付'}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The browser's stand-in of a provider's pay page: a sheet that pays or
 * cancels. Paying first tells the stand-in service, and only a notice the
 * service accepted counts as paid.
 */
export function runStandInPayment(payment: StandInPayment): Promise<StandInPayOutcome> {
  return new Promise((resolve) => {
    const close = showWebOverlay(() => (
      <StandInPaySheet
        payment={payment}
        onDone={(outcome) => {
          close();
          resolve(outcome);
        }}
      />
    ));
  });
}
