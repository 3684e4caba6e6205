/*
 * Lets the words of a passage be numbered by tapping chips. The only state is a map from a chip's
 * index to its number; verdicts, marks, badges and labels are derived from it at each render. A
 * tap, the restore button and a clean each put a new map in place, and the effect then reports the
 * judgement to the host.
 */
import { useEffect, useState } from 'react';
import { clozeJudgement, numberChip } from './clozeRules';
import type { QuestionViewProps } from './host';
import { MarkImage } from './Mark';
import { useCleanSelect } from './useCleanSelect';

export function ClozeTestQuestion(props: QuestionViewProps) {
  const { question, isShowAnswer, onAnswer } = props;
  const list = (question.fillBlank ?? []).filter((o) => o !== null);
  // The map is replaced and not changed in place: React compares by identity, so a mutated map
  // would neither redraw the chips nor run the reporting effect.
  const [numbering, setNumbering] = useState<ReadonlyMap<number, number>>(() => new Map());
  useCleanSelect(props.isCleanSelect, () => setNumbering(new Map()), props.onCleaned);
  const { verdicts, report } = clozeJudgement(list, numbering);
  // Runs after mount as well, so the untouched numbering is reported too; a question without chips
  // reports nothing. Because it runs after the render, `report` belongs to the numbering now on
  // screen.
  useEffect(() => {
    if (list.length > 0) onAnswer?.(report);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported at every change of the numbering
  }, [numbering]);
  return (
    <div className="question-cloze">
      <div className="question-passage">
        <p className="question-passage__remark">{question.remark ?? ''}</p>
        <p>{question.words ?? ''}</p>
      </div>
      <div className="question-cloze__side">
        <div className="question-cloze__chips" role="group" aria-label="选项">
          {list.map((option, i) => {
            // A chip without a number gives `undefined`, which drops both the badge and the number
            // in the label.
            const n = numbering.get(i);
            const mark = isShowAnswer ? verdicts[i] : null;
            return (
              <span key={i} className="question-cloze-item">
                <MarkImage mark={mark} className="question-cloze-item__mark" />
                <button
                  type="button"
                  className={`question-cloze-chip${mark ? ` question-cloze-chip--${mark}` : ''}`}
                  onClick={() => setNumbering(numberChip(numbering, i))}
                  aria-label={n === undefined ? option.optionValue ?? '' : `${option.optionValue ?? ''}，第${n}`}
                  data-testid="cloze-chip"
                >
                  {option.optionValue ?? ''}
                </button>
                {n !== undefined && !isShowAnswer && (
                  <span className="question-cloze-item__badge" aria-hidden="true">
                    {n}
                  </span>
                )}
              </span>
            );
          })}
        </div>
        <button type="button" className="question-cloze__restore" onClick={() => setNumbering(new Map())}>
          还原
        </button>
      </div>
    </div>
  );
}
