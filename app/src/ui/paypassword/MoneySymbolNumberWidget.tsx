import type { CSSProperties } from 'react';
import './payPassword.css';

/** A red price: "￥" and the amount, sitting on one bottom line. */
export function MoneySymbolNumberWidget({ amount, amountStyle, symbolStyle }: { amount: string; amountStyle?: CSSProperties; symbolStyle?: CSSProperties }) {
  return (
    <span className="lz-money">
      <span className={symbolStyle ? undefined : 'lz-money-symbol'} style={symbolStyle}>￥</span>
      <span className={amountStyle ? undefined : 'lz-money-amount'} style={amountStyle}>{amount}</span>
    </span>
  );
}
