/*
 * Renders the cloze, choice and speech views with Testing Library and checks what they report to
 * their host through the callbacks. Buttons and marks are found by their accessible names, so the
 * Chinese labels are part of what is tested. The speech tests replace the authorisation request,
 * the scoring plugin and the toast with spies before rendering, then drive a recording from the
 * first tap to the score.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/Api';
import { AudioPlayer } from '@/foundation/audio/AudioPlayer';
import { SpeechScorePlugin } from '@/foundation/bridges/speech';
import { Question, SingSongAuth } from '@/models/question';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { SelectTextQuestionPage } from './ChoiceQuestions';
import { ClozeTestQuestion } from './ClozeTestQuestion';
import { FollowUpQuestion } from './SpeechQuestion';

const player = new AudioPlayer(() => ({ src: '', play: () => Promise.resolve(), pause: () => {}, currentTime: 0, duration: 0, paused: true, addEventListener: () => {}, removeEventListener: () => {} }) as never);

// The spies sit on shared objects such as Api and ToastUtils, so without this one test's answers
// and call counts would leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('cloze view', () => {
  // The right order is a, then b, which differs from the list order; x has place 0 and must stay
  // unnumbered.
  const question = Question.fromJson({
    type: 15,
    fill_blank: [
      { option_value: 'b', right_sort: 2 },
      { option_value: 'x', right_sort: 0 },
      { option_value: 'a', right_sort: 1 },
    ],
  });
  it('reports right for the right order, and wrong again after "还原", so the host keeps no old right', () => {
    const onAnswer = vi.fn<(right: boolean) => void>();
    render(<ClozeTestQuestion question={question} audioPlayer={player} isShowAnswer={false} onAnswer={onAnswer} />);
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(onAnswer).toHaveBeenLastCalledWith(true);
    // Clearing the numbers has to send a report of its own: the host was last told true and would
    // otherwise keep it.
    fireEvent.click(screen.getByRole('button', { name: '还原' }));
    expect(onAnswer).toHaveBeenLastCalledWith(false);
  });
});

describe('choice view', () => {
  const question = Question.fromJson({ type: 11, question_select: [{ option_words: 'cat', is_right: 1 }, { option_words: 'dog', is_right: 0 }] });
  it('reports after each tap, and a clean flag clears the picks without a report', () => {
    const onAnswer = vi.fn<(right: boolean) => void>();
    const onCleaned = vi.fn();
    // Only the clean flag varies between renders. Rerendering keeps the same mounted view, so the
    // pick on "dog" is still there for the flag to clear.
    const view = (clean: boolean) => (
      <SelectTextQuestionPage question={question} audioPlayer={player} isShowAnswer isCleanSelect={clean} onCleaned={onCleaned} onAnswer={onAnswer} />
    );
    const { rerender } = render(view(false));
    fireEvent.click(screen.getByRole('button', { name: /dog/ }));
    expect(onAnswer).toHaveBeenLastCalledWith(false);
    expect(screen.getByRole('img', { name: '错误' })).toBeTruthy();
    rerender(view(true));
    expect(onCleaned).toHaveBeenCalledOnce();
    // The one call is the report from the tap; clearing must not add a second, unlike the cloze
    // restore button.
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: /dog/ }).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('speech view', () => {
  const question = Question.fromJson({ type: 8, question_id: 7, words: 'cat' });
  const auth = SingSongAuth.fromJson({ code: 200, user_id: 5, app_secret: 'secret', data: { warrant_id: 'w', expire_at: 1 } });

  // Plays one whole recording with the plugin answering `score`, and returns the two spies for the
  // caller to check. It resolves only after the view has settled, so a caller may also assert that
  // something did not happen.
  async function record(score: string | null) {
    vi.spyOn(Api, 'getSingsongAuth').mockResolvedValue(auth);
    vi.spyOn(SpeechScorePlugin, 'init').mockImplementation(() => {});
    vi.spyOn(SpeechScorePlugin, 'initEngine').mockResolvedValue(null);
    const start = vi.spyOn(SpeechScorePlugin, 'start').mockResolvedValue(null);
    vi.spyOn(SpeechScorePlugin, 'stop').mockResolvedValue(null);
    const getScore = vi.spyOn(SpeechScorePlugin, 'getScore').mockResolvedValue(score);
    const toast = vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => {});
    const onScore = vi.fn<(overall: number) => void>();
    render(<FollowUpQuestion question={question} audioPlayer={player} isShowAnswer onScore={onScore} />);
    fireEvent.click(screen.getByRole('button', { name: /开始录音/ }));
    // Starting is asynchronous: the stop button has to appear before the call to start can be
    // checked and the recording ended.
    await waitFor(() => expect(screen.getByRole('button', { name: /结束录音/ })).toBeTruthy());
    // The question id 7 and the user id 5 are numbers in the models but must reach the engine as
    // strings.
    expect(start).toHaveBeenCalledWith('cat', '7', 0, 0, '5', { type: 2 });
    fireEvent.click(screen.getByRole('button', { name: /结束录音/ }));
    // Real time passes between stopping and asking for the score, so the limit is raised above
    // waitFor's default of 1000 ms.
    await waitFor(() => expect(getScore).toHaveBeenCalled(), { timeout: 2000 });
    await waitFor(() => expect(LoadingViewUtils.getInstance().isShowing).toBe(false));
    // Leaves 50 ms for late updates, inside act so that React applies them; a stray report would
    // then still be seen by the checks that expect none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    return { onScore, toast };
  }

  // 86.9 tells dropping the fraction from rounding, which would give 87.
  it('reports the score with its fraction dropped', async () => {
    const { onScore } = await record('{"overall": 86.9}');
    expect(onScore).toHaveBeenCalledWith(86);
  });

  // The plugin call itself succeeds here and only its text is unreadable, so this is not covered
  // by handling a rejected call.
  it('an unreadable score closes "评测中", says so and reports nothing', async () => {
    const { onScore, toast } = await record('not json');
    expect(onScore).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('评测失败，请重新录音');
  });

  it('waits for the engine authorisation; a failed one says so and the next tap tries again', async () => {
    // Two refusals are queued because the view asks twice in this test. A third request would fall
    // through to the real Api method.
    const getAuth = vi.spyOn(Api, 'getSingsongAuth').mockRejectedValueOnce(new Error('down')).mockRejectedValueOnce(new Error('down'));
    const start = vi.spyOn(SpeechScorePlugin, 'start').mockResolvedValue(null);
    const toast = vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => {});
    render(<FollowUpQuestion question={question} audioPlayer={player} isShowAnswer={false} />);
    fireEvent.click(screen.getByRole('button', { name: /开始录音/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('语音评测准备失败，请再点一次录音'));
    // Recording must not begin without an authorisation. Both refusals are used up although the
    // test taps only once, which shows that a failed request is not kept as the final answer.
    expect(start).not.toHaveBeenCalled();
    expect(getAuth).toHaveBeenCalledTimes(2);
  });
});
