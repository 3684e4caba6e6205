/*
 * Draws one chip per option and passes each tap to the wrong-pick lock, which counts the picks and
 * calls back only for a right one.
 */
import type { FillBlank } from '@/models/question';
import { isRightOption } from '../rules/options';
import type { ChoiceReport } from './SelectItemPage';
import { useWrongPickLock } from './useWrongPickLock';
import '../lesson.css';
import './fillBlankItem.css';

/** A fill-blank question: word chips, tapped until the one that fills the blank. */
export function FillBlankItem({ options, onResult }: { options: readonly (FillBlank | null)[] | null | undefined; onResult: (report: ChoiceReport) => void }) {
  const list = options ?? [];
  // The index is that of the right chip. One wrong pick and then the right one reports clickCount
  // 2 with that option's questionId, or null if it has none.
  const { selected, locked, pick } = useWrongPickLock((clickCount, index) => onResult({ clickCount, questionId: list[index]?.questionId ?? null }));
  return (
    <div className="lesson-blank-chips" role="group" aria-label="选项">
      {list.map((option, index) => {
        const right = isRightOption(option);
        // The frame needs the lock, so a wrong chip loses it when the item is freed.
        const frame = index === selected && locked ? (right ? ' lesson-blank-chip--right' : ' lesson-blank-chip--wrong') : '';
        return (
          <button key={option?.questionFillBlankId ?? index} type="button" className={`lesson-blank-chip${frame}`} onClick={() => pick(index, right)} data-testid="blank-option">
            {option?.optionValue ?? ''}
          </button>
        );
      })}
    </div>
  );
}
