import { useState, type CSSProperties } from 'react';
import { config } from '../../config';
import { showWebOverlay } from './webOverlay';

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

const styles: Record<string, CSSProperties> = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 10000,
    background: 'rgba(0, 0, 0, 0.45)',
    display: 'flex',
    alignItems: 'flex-end',
  },
  sheet: {
    width: '100%',
    background: 'var(--lz-color-white)',
    borderRadius: '12px 12px 0 0',
    padding: '20px 16px calc(16px + env(safe-area-inset-bottom))',
    boxSizing: 'border-box',
    textAlign: 'center',
    fontFamily: 'system-ui, sans-serif',
  },
  title: { fontSize: 17, fontWeight: 600, color: 'var(--lz-color-text-title)' },
  channel: { marginTop: 6, fontSize: 14, color: 'var(--lz-color-text-weak)' },
  amount: { marginTop: 14, fontSize: 30, fontWeight: 600, color: 'var(--lz-color-text-title)' },
  buttons: { display: 'flex', gap: 12, marginTop: 22 },
  cancel: {
    flex: 1,
    height: 44,
    border: '1px solid var(--lz-color-line)',
    borderRadius: 22,
    background: 'var(--lz-color-white)',
    color: 'var(--lz-color-text-secondary)',
    fontSize: 16,
  },
  pay: {
    flex: 1,
    height: 44,
    border: 'none',
    borderRadius: 22,
    background: 'var(--lz-color-wechat)',
    color: 'var(--lz-color-white)',
    fontSize: 16,
  },
};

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
    <div style={styles.backdrop} onClick={cancel}>
      <div
        style={styles.sheet}
        role="dialog"
        aria-label="模拟支付"
        onClick={(event) => event.stopPropagation()}
      >
        <div style={styles.title}>模拟支付</div>
        <div style={styles.channel}>{payment.channelName}</div>
        {payment.amount !== undefined && <div style={styles.amount}>¥{payment.amount}</div>}
        <div style={styles.buttons}>
          <button type="button" style={styles.cancel} onClick={cancel} disabled={paying}>
            取消
          </button>
          <button type="button" style={styles.pay} onClick={pay} disabled={paying}>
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
