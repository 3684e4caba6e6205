import type { MoneyKey } from './payRules';
import './wallet.css';
import './inputMoneyKeyBoard.css';

/** One key press of the money keypad. */
export interface MoneyKeyEvent {
  readonly key: MoneyKey;
}

const DIGIT_ROWS: readonly (readonly MoneyKey[])[] = [
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The transfer's keypad: digits, ".", "删除" and a tall "转账". It keeps no text of its own. */
export function InputMoneyKeyBoard({ onKeyDown }: { onKeyDown: (event: MoneyKeyEvent) => void }) {
  const key = (label: string, value: MoneyKey, className = '') => (
    <button key={label} type="button" className={`wallet-money-key ${className}`} aria-label={label} onClick={() => onKeyDown({ key: value })}>
      {label}
    </button>
  );
  return (
    <div className="wallet-money-keyboard" data-testid="money-keyboard">
      {key('1', '1')}
      {key('2', '2')}
      {key('3', '3')}
      {key('删除', 'del')}
      {DIGIT_ROWS[0].map((digit) => key(digit, digit))}
      {key('转账', 'commit', 'wallet-money-key-commit')}
      {DIGIT_ROWS[1].map((digit) => key(digit, digit))}
      {key('0', '0', 'wallet-money-key-zero')}
      {key('.', '.')}
    </div>
  );
}
