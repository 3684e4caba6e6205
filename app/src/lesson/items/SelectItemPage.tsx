/*
 * Draws the options as buttons and leaves counting, locking and freeing to the wrong-pick lock.
 * Whether an option is right is worked out on each draw and passed along with the tap.
 */
import type { QuestionSelect } from '@/models/question';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { SrcImage } from '@/ui/widgets';
import { isRightOption } from '../rules/options';
import { useWrongPickLock } from './useWrongPickLock';
import '../lesson.css';
import './selectItemPage.css';

/**
 * Also the report of the fill-blank item. clickCount includes the right pick, so it is at least 1.
 */
export interface ChoiceReport {
  readonly clickCount: number;
  readonly questionId: number | null;
}

/** A select question: picture or word options, picked until the right one; the number of picks decides the stars. */
export function SelectItemPage({ options, onResult }: { options: readonly (QuestionSelect | null)[] | null | undefined; onResult: (report: ChoiceReport) => void }) {
  const list = options ?? [];
  // The lock calls this for a right pick only; an option without a question id reports null.
  const { selected, locked, pick } = useWrongPickLock((clickCount, index) => onResult({ clickCount, questionId: list[index]?.questionId ?? null }));
  return (
    <div className="lesson-choice-options" role="group" aria-label="选项">
      {list.map((option, index) => {
        const right = isRightOption(option);
        const marked = index === selected;
        const frame = marked && locked ? (right ? ' lesson-choice-option--right' : ' lesson-choice-option--wrong') : '';
        // An empty text falls back as well, so a first option without words is announced as
        // "图片选项1".
        const label = option?.optionWords || `图片选项${index + 1}`;
        // Type 1 draws the picture and type 2 the words; another type leaves the button with only
        // its label and mark.
        return (
          <button key={option?.questionSelectId ?? index} type="button" className={`lesson-choice-option${frame}`} onClick={() => pick(index, right)} aria-label={label} data-testid="select-option">
            {option?.selectType === 1 && (
              <span className="lesson-choice-option__picture">
                <SrcImage source={option.optionPic ? encodeURI(option.optionPic) : ''} fit="cover" radius="lg" />
              </span>
            )}
            {option?.selectType === 2 && <span className="lesson-choice-option__words">{option.optionWords ?? ''}</span>}
            {marked && <img className="lesson-choice-option__mark" src={assetUrl(right ? R.assetsImageSelectRightPng : R.assetsImageSelectWrongPng)} alt="" />}
          </button>
        );
      })}
    </div>
  );
}
