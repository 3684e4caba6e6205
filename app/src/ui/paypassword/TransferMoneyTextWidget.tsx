import { useEffect, useState } from 'react';
import { getWidthByDevice } from '../../foundation/platform/commonUtils';
import { color } from '../theme/tokens';

const BLINK_MS = 500;

/** The typed transfer amount with a cursor that shows and hides every 500 ms. */
export function TransferMoneyTextWidget({ amount, fontSize, height }: { amount: string; fontSize: number; height: number }) {
  const [cursorOpacity, setCursorOpacity] = useState(1);
  useEffect(() => {
    const timer = setInterval(() => setCursorOpacity((opacity) => (opacity === 1 ? 0 : 1)), BLINK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div style={{ height, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: color.black, fontWeight: 700, fontSize }}>{amount}</span>
        <span data-testid="transfer-cursor" style={{ width: 1, height: height - 20, background: color.accent, opacity: cursorOpacity }} />
      </div>
      <div style={{ height: 1, width: getWidthByDevice() - 100, background: color.divider }} />
    </div>
  );
}
