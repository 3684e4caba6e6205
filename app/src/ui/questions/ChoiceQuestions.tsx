/*
 * Three question views in which options are tapped on and off: words with an optional prompt,
 * words for a passage, and pictures. They keep their picks in `usePicks`, an array of booleans
 * parallel to the filtered options, so one index links an option, its text and its pick. A tap
 * flips one entry and reports at once whether the whole selection is right. The marks are not
 * stored: they are worked out at each render from the picks and `isShowAnswer`.
 */
import { useState } from 'react';
import { SrcImage } from '../widgets/SrcImage';
import { choiceIsRight, choiceMark, pictureTileSize, toggled } from './choiceRules';
import type { QuestionViewProps } from './host';
import { MarkImage } from './Mark';
import { useCleanSelect } from './useCleanSelect';

interface Option {
  isRight?: number | null;
}

/**
 * Picking one option does not unpick another, so a question may have several right answers.
 * `count` must equal `options.length`, since `tap` judges the two lists index by index.
 */
function usePicks(count: number, options: readonly Option[], { isCleanSelect, onCleaned, onAnswer }: QuestionViewProps) {
  const [picked, setPicked] = useState<boolean[]>(() => Array.from({ length: count }, () => false));
  useCleanSelect(isCleanSelect, () => setPicked(Array.from({ length: count }, () => false)), onCleaned);
  const tap = (index: number) => {
    // `picked` keeps its old value until the next render, so the new array is held in `next` and
    // judged directly; judging `picked` would report the state before the tap. With options right,
    // wrong, right, tapping the first reports false, then the third true, then the second false
    // again.
    const next = toggled(picked, index);
    setPicked(next);
    onAnswer?.(choiceIsRight(options, next));
  };
  return { picked, tap };
}

/**
 * `texts` has to follow the order of `options`; both callers map it from the same filtered list.
 */
function OptionRows({ texts, options, props, small }: { texts: string[]; options: readonly Option[]; props: QuestionViewProps; small?: boolean }) {
  const { picked, tap } = usePicks(options.length, options, props);
  return (
    <div className="question-choice-rows" role="group" aria-label="选项">
      {options.map((option, i) => {
        const mark = choiceMark(option.isRight, picked[i], props.isShowAnswer);
        return (
          <button
            key={i}
            type="button"
            className={`question-choice-row${mark ? ` question-choice-row--${mark}` : ''}${small ? ' question-choice-row--small' : ''}`}
            aria-pressed={picked[i]}
            onClick={() => tap(i)}
            data-testid="choice-option"
          >
            <span className={`question-choice-row__box${picked[i] ? ' question-choice-row__box--picked' : ''}`}>
              <MarkImage mark={mark} className="question-choice-row__mark" />
            </span>
            <span className="question-choice-row__text">{texts[i]}</span>
          </button>
        );
      })}
    </div>
  );
}

/** A look-and-choose question shows what to look at, its picture and its words, beside or above the words to pick from. */
export function SelectTextQuestionPage(props: QuestionViewProps) {
  // Null entries go before anything is indexed, so picks, texts and options line up. A missing
  // list gives an empty one and no rows.
  const options = (props.question.questionSelect ?? []).filter((o) => o !== null);
  const rows = <OptionRows options={options} texts={options.map((o) => o.optionWords ?? '')} props={props} />;
  const { picture, words } = props.question;
  // An empty string counts as absent here, so a question with neither picture nor words shows its
  // rows without the prompt's wrapper.
  if (!picture && !words) return rows;
  return (
    <div className="question-look">
      <div className="question-look__prompt" data-testid="question-prompt">
        {picture ? (
          <span className="question-look__picture" role="img" aria-label="题目图片">
            <SrcImage source={picture} fit="contain" radius="lg" />
          </span>
        ) : null}
        {words ? <p className="question-look__words">{words}</p> : null}
      </div>
      {rows}
    </div>
  );
}

export function FillBlankSelectQuestion(props: QuestionViewProps) {
  const options = (props.question.fillBlank ?? []).filter((o) => o !== null);
  return (
    <div className="question-fill-blank">
      <div className="question-passage">
        <p className="question-passage__remark">{props.question.remark ?? ''}</p>
        <p>{props.question.words ?? ''}</p>
      </div>
      <OptionRows options={options} texts={options.map((o) => o.optionValue ?? '')} props={props} small />
    </div>
  );
}

export function SelectPicQuestionPage(props: QuestionViewProps) {
  const options = (props.question.questionSelect ?? []).filter((o) => o !== null);
  const { picked, tap } = usePicks(options.length, options, props);
  const side = pictureTileSize(options.length);
  return (
    <div className="question-choice-tiles" role="group" aria-label="选项">
      {options.map((option, i) => {
        // The mark takes the place of the picked style: a picked tile has the highlight until the
        // answer is shown, then the mark alone.
        const mark = choiceMark(option.isRight, picked[i], props.isShowAnswer);
        return (
          <button
            key={i}
            type="button"
            className={`question-choice-tile${picked[i] && !mark ? ' question-choice-tile--picked' : ''}`}
            style={{ width: `calc(${side} * var(--lz-px))`, height: `calc(${side} * var(--lz-px))` }}
            aria-pressed={picked[i]}
            aria-label={`图片选项${i + 1}`}
            onClick={() => tap(i)}
            data-testid="choice-option"
          >
            <span className="question-choice-tile__picture">
              <SrcImage source={option.optionPic ?? ''} fit="cover" />
            </span>
            <MarkImage mark={mark} className="question-choice-tile__mark" />
          </button>
        );
      })}
    </div>
  );
}
