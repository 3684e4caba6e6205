import { useState } from 'react';
import type { NavContext } from '@/foundation/navigation/pages';
import { R } from '@/r';
import { assetUrl } from '../base/assets';
import { bottomSheet } from '../sheet/bottomSheet';
import { payWayOfRow, type OutsideWay } from './payment';
import './payment.css';

export const CASHIER_TITLE = '澜枝收银台';

const ROWS = [
  { label: '微信支付', icon: R.assetsImagePayWechatPng },
  { label: '支付宝支付', icon: R.assetsImagePayZhifubaoPng },
] as const;

export interface PayMethodDialogPageProps {
  /** The service's amount, shown as it is. */
  readonly money: string;
  readonly onPay: (index: number) => void;
}

/** The cashier: the amount, WeChat Pay or Alipay (WeChat chosen first), and "立即支付". */
export function PayMethodDialogPage({ money, onPay }: PayMethodDialogPageProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div className="lz-cashier" data-testid="cashier">
      <div className="lz-cashier-head">
        <span>{CASHIER_TITLE}</span>
        <span className="lz-cashier-amount">¥{money}</span>
      </div>
      <div role="radiogroup" aria-label="支付方式">
        {ROWS.map((row, index) => (
          <button
            key={row.label}
            type="button"
            role="radio"
            aria-checked={selected === index}
            className="lz-cashier-row"
            onClick={() => setSelected(index)}
          >
            <img className="lz-cashier-icon" src={assetUrl(row.icon)} alt="" />
            <span className="lz-cashier-label">{row.label}</span>
            <img className="lz-cashier-mark" src={assetUrl(selected === index ? R.assetsImageIconSelectedPng : R.assetsImageIconUnselectedPng)} alt="" />
          </button>
        ))}
      </div>
      <button type="button" className="lz-cashier-pay" onClick={() => onPay(selected)}>
        立即支付
      </button>
    </div>
  );
}

/** Opens the cashier; settles with the chosen way, or nothing when the user dismissed it. */
export async function showCashier(context: NavContext, money: string): Promise<OutsideWay | undefined> {
  const index = await bottomSheet.showModalBottomSheet<number>({
    context,
    label: CASHIER_TITLE,
    builder: (close) => <PayMethodDialogPage money={money} onPay={(row) => close(row)} />,
  });
  return index === undefined ? undefined : payWayOfRow(index);
}
