/*
 * Lets the blanks of a word be filled from an on-screen keyboard. The only state is the list of
 * typed letters: `typeKey` turns the list and a key into the next list, and `spellCells` combines
 * it with the word into the cells to draw and the report for the host. Letter keys, the delete key
 * and a clean all go through that list, so cells and report come from the same source.
 */
import { useEffect, useMemo, useState } from 'react';
import { R } from '@/r';
import { assetUrl } from '../base/assets';
import { SrcImage } from '../widgets/SrcImage';
import type { QuestionViewProps } from './host';
import { DELETE_KEY, KEY_ROWS, spellCells, spellWordOf, typeKey } from './spellWordRules';
import { useCleanSelect } from './useCleanSelect';

export function SpellWordQuestionPage(props: QuestionViewProps) {
  const { question, audioPlayer, isShowAnswer, onAnswer } = props;
  // Only the first entry of `fillBlank` is used; a missing list or a null entry reaches
  // `spellWordOf` as undefined. The result is kept until the question changes.
  const spell = useMemo(() => spellWordOf(question.fillBlank?.[0] ?? undefined), [question]);
  const [typed, setTyped] = useState<string[]>([]);
  useCleanSelect(props.isCleanSelect, () => setTyped([]), props.onCleaned);
  // Worked out at every render, so showing the answer can mark the cells without touching the
  // typed letters.
  const { cells, report } = spellCells(spell, typed, isShowAnswer);
  // Both values are dependencies: a changed letter is reported again even when the verdict stays
  // the same, and a changed verdict is reported even when the letters do not change.
  useEffect(() => {
    // Null means there is nothing to report. The test is against null because false is a real
    // verdict that the host must get.
    if (report !== null) onAnswer?.(report);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reported at each change of the letters
  }, [typed, report]);
  const play = () => {
    // Stops before the check for a sound, so the button silences the player even when the question
    // has no audio of its own.
    void audioPlayer.stop();
    if (question.audio) void audioPlayer.play(question.audio);
  };
  return (
    <div className="question-spell-word">
      <div className="question-spell-word__picture">
        <SrcImage source={question.picture ?? ''} fit="cover" radius="lg" />
      </div>
      <div className="question-spell-word__work">
        <div className="question-spell-word__line">
          <button type="button" className="question-sound" onClick={play} aria-label="播放单词">
            <img src={assetUrl(R.assetsImageLevelTestVoicePlayPng)} alt="" />
          </button>
          <span className="question-spell-word__letters" aria-label={`已填写 ${typed.join('')}`} data-testid="spell-letters">
            {cells.map((cell, i) => (
              <span key={i} className={cell.blank ? `question-spell-cell question-spell-cell--blank${cell.mark ? ` question-spell-cell--${cell.mark}` : ''}` : 'question-spell-cell'}>
                {cell.letter}
              </span>
            ))}
          </span>
        </div>
        <div className="question-keyboard" role="group" aria-label="键盘">
          {KEY_ROWS.map((row, r) => (
            <div key={r} className={`question-keyboard__row question-keyboard__row--${r}`}>
              {row.map((key) =>
                key === DELETE_KEY ? (
                  <button key={key} type="button" className="question-keyboard__del" aria-label="删除" onClick={() => setTyped(typeKey(typed, key, spell.blanks))}>
                    <img src={assetUrl(R.assetsImageLevelTestSpellWordKeyboardKeyDelPng)} alt="" />
                  </button>
                ) : (
                  <button key={key} type="button" className="question-keyboard__key" onClick={() => setTyped(typeKey(typed, key, spell.blanks))}>
                    {key}
                  </button>
                ),
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
