/*
 * Draws an amount with a blinking cursor after it and a rule beneath. One opacity state, flipped
 * by a timer that runs while the widget is mounted, drives the blink; everything else follows from
 * the props.
 */
import { useEffect, useState } from 'react';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import './payPassword.css';

const BLINK_MS = 500;

/** The typed transfer amount with a cursor that shows and hides every 500 ms. */
export function TransferMoneyTextWidget({ amount, fontSize, height }: { amount: string; fontSize: number; height: number }) {
  const [cursorOpacity, setCursorOpacity] = useState(1);
  useEffect(() => {
    // The updater form reads the current opacity, so this one interval goes 1, 0, 1 without the
    // effect having to run again.
    const timer = setInterval(() => setCursorOpacity((opacity) => (opacity === 1 ? 0 : 1)), BLINK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <div className="lz-transfer" style={{ height }}>
      <div className="lz-transfer-line">
        <span className="lz-transfer-amount" style={{ fontSize }}>{amount}</span>
        <span data-testid="transfer-cursor" className="lz-transfer-cursor" style={{ height: height - 20, opacity: cursorOpacity }} />
      </div>
      <div className="lz-transfer-rule" style={{ width: getWidthByDevice() - 100 }} />
    </div>
  );
}
