import type { CSSProperties } from 'react';
import { px } from '../../foundation/platform/Adapt';
import { color } from '../theme/tokens';

/** A red price: "￥" and the amount, sitting on one bottom line. */
export function MoneySymbolNumberWidget({ amount, amountStyle, symbolStyle }: { amount: string; amountStyle?: CSSProperties; symbolStyle?: CSSProperties }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      <span style={symbolStyle ?? { color: color.price, fontSize: px(12) }}>￥</span>
      <span style={amountStyle ?? { color: color.price, fontSize: px(16), fontWeight: 700, fontFamily: 'Regular' }}>{amount}</span>
    </span>
  );
}
