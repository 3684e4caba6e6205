import { getWidth } from '@/foundation/platform/commonUtils';
import { KeyBoardEvent } from './KeyBoardEvent';
import { NumberButton } from './NumberButton';
import './payPassword.css';

/** Label and key of each pad key, row by row; the blank key is "commit". */
export const KEY_ROWS: readonly (readonly [label: string, key: string])[][] = [
  [
    ['1', '1'],
    ['2', '2'],
    ['3', '3'],
  ],
  [
    ['4', '4'],
    ['5', '5'],
    ['6', '6'],
  ],
  [
    ['7', '7'],
    ['8', '8'],
    ['9', '9'],
  ],
  [
    ['', KeyBoardEvent.commit],
    ['0', '0'],
    ['删除', KeyBoardEvent.delete],
  ],
];

/** The digit pad: four rows of three keys across the screen, each press reported as a `KeyBoardEvent`. */
export function NumberKeyBoard({ onKeyDown }: { onKeyDown: (event: KeyBoardEvent) => void }) {
  return (
    <div data-testid="number-keyboard" className="lz-pay-pad" style={{ width: getWidth() }}>
      {KEY_ROWS.map((row, index) => (
        <div key={index} className="lz-pay-pad-row">
          {row.map(([label, key]) => (
            <NumberButton key={key} label={label} onPress={() => onKeyDown(new KeyBoardEvent(key))} />
          ))}
        </div>
      ))}
    </div>
  );
}
