/*
 * Two speaking questions, one showing a sentence and one a picture with words, built on one
 * recorder hook. `useRecorder` authorises the speech engine, starts and stops the recording and
 * fetches the score, while the views draw its `recording` and `stars` and hand `tap` to the
 * button. Authorisation must finish before a recording starts; the score is read only after a stop
 * and a delay. One tap starts, the next finishes.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { debounce } from '@/foundation/utils/debounce';
import { SpeechScorePlugin } from '@/foundation/bridges/speech';
import { R } from '@/r';
import { assetUrl } from '../base/assets';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { LevelStarWidget } from '../widgets/LevelStarWidget';
import { SrcImage } from '../widgets/SrcImage';
import { VoiceAnimationImage } from '../widgets/VoiceAnimationImage';
import type { QuestionViewProps } from './host';
import { overallOf, RECORD_DEBOUNCE_MS, SCORE_DELAY_MS, SPEECH_BOOK_TYPE, speechBand } from './speechRules';

const AUTH_FAILED_TEXT = '语音评测准备失败，请再点一次录音';
const SCORE_FAILED_TEXT = '评测失败，请重新录音';
const RECORD_FRAMES = [R.assetsImageLuyin1Png, R.assetsImageLuyin2Png, R.assetsImageLuyin3Png];

/** Authorises the engine; only the user id is kept, never the answer's secret. */
async function authorise(): Promise<string> {
  const auth = await Api.getSingsongAuth();
  const warrant = auth.data?.warrantId;
  // Without a warrant or user id this throws before the engine is touched. The id is compared with
  // null and undefined, so an id of 0 passes.
  if (!warrant || auth.userId === null || auth.userId === undefined) throw new Error('no speech warrant');
  const userId = String(auth.userId);
  SpeechScorePlugin.init();
  await SpeechScorePlugin.initEngine(warrant, userId, auth.data?.expireAt ?? 0);
  return userId;
}

function useRecorder({ question, audioPlayer, isShowAnswer, onScore }: QuestionViewProps) {
  const [recording, setRecording] = useState(false);
  const [stars, setStars] = useState(0);
  // Holds the promise and not its result, so a tap made while the request from mount is still
  // running waits for that request and does not send a second one.
  const auth = useRef<Promise<string> | null>(null);
  const busy = useRef(false);
  const mounted = useRef(true);
  // `tap` is created once and keeps the closures of the first render. This ref is refreshed at
  // every render, so those closures still see the current values; without it `recording` would
  // stay false for them and the second tap would start again, never finish.
  const latest = useRef({ recording, onScore, isShowAnswer });
  latest.current = { recording, onScore, isShowAnswer };
  // The same id goes to `start` and `getScore`, which ties the score to its recording.
  const id = String(question.questionId ?? question.id ?? '');

  const ensureAuth = () => {
    // A failed attempt is forgotten so that the next tap can try again; a kept rejection would
    // fail every later tap. The error is thrown on for `start` to turn into a tip.
    auth.current ??= authorise().catch((error: unknown) => {
      auth.current = null;
      throw error;
    });
    return auth.current;
  };
  useEffect(() => {
    mounted.current = true;
    // Prepares the engine ahead of the first tap. A failure stays silent here, because `start`
    // asks again and tells the user then.
    ensureAuth().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = async () => {
    let userId: string;
    try {
      userId = await ensureAuth();
    } catch {
      ToastUtils.showTips(AUTH_FAILED_TEXT);
      return;
    }
    await SpeechScorePlugin.start(question.words ?? '', id, 0, 0, userId, { type: SPEECH_BOOK_TYPE });
    // The view may have gone during the awaits, so state is set only while it is mounted.
    if (mounted.current) setRecording(true);
  };

  const finish = async () => {
    const overlay = LoadingViewUtils.getInstance();
    overlay.showLoadingView({ text: '评测中', clickClose: false });
    try {
      await SpeechScorePlugin.stop();
      if (mounted.current) setRecording(false);
      await new Promise((resolve) => setTimeout(resolve, SCORE_DELAY_MS));
      const overall = overallOf(await SpeechScorePlugin.getScore(0, id, { type: SPEECH_BOOK_TYPE }));
      // Null means no usable score: the user gets the tip, the stars stay as they were and the
      // host is not called.
      if (overall === null) {
        ToastUtils.showTips(SCORE_FAILED_TEXT);
        return;
      }
      if (latest.current.isShowAnswer && mounted.current) setStars(speechBand(overall)); // the engine's score cut to a whole one (overallOf)
      // The host receives the score even when the answer is hidden or the view has already gone;
      // only the stars depend on those.
      latest.current.onScore?.(overall);
    } catch {
      ToastUtils.showTips(SCORE_FAILED_TEXT);
    } finally {
      // Being in `finally`, this also runs after the early return for a null score and after an
      // error, so the overlay does not stay up.
      overlay.dismissLoadingView();
    }
  };

  const tap = useMemo(
    () =>
      debounce(() => {
        // The debounce only merges quick taps, while a start or a finish can take longer. `busy`
        // drops taps until the running step settles, whether it succeeds or fails.
        if (busy.current) return;
        busy.current = true;
        if (audioPlayer.state === 'playing') void audioPlayer.stop();
        void (latest.current.recording ? finish() : start()).finally(() => (busy.current = false));
      }, RECORD_DEBOUNCE_MS),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one debouncer per view
    [],
  );
  return { recording, stars, tap };
}

function RecordControl({ recording, tap }: { recording: boolean; tap: () => void }) {
  return (
    <button type="button" className="question-record-control" onClick={tap} data-testid="level-test-record">
      {recording ? (
        <VoiceAnimationImage width={45} height={45} imgList={RECORD_FRAMES} isStop />
      ) : (
        <img src={assetUrl(R.assetsImageLuyinPng)} alt="" />
      )}
      <span>{recording ? '结束录音' : '开始录音'}</span>
    </button>
  );
}

export function FollowUpQuestion(props: QuestionViewProps) {
  const { recording, stars, tap } = useRecorder(props);
  return (
    <div className="question-speech question-speech--follow">
      <div className="question-speech__sentence">
        <span className="question-speech__bar" aria-hidden="true" />
        <p>{props.question.words ?? ''}</p>
      </div>
      <div className="question-speech__side">
        <LevelStarWidget starCount={stars} isShow={props.isShowAnswer} />
        <RecordControl recording={recording} tap={tap} />
      </div>
    </div>
  );
}

export function ReadQuestion(props: QuestionViewProps) {
  const { recording, stars, tap } = useRecorder(props);
  return (
    <div className="question-speech question-speech--read">
      <div className="question-speech__picture">
        <SrcImage source={props.question.picture ?? ''} fit="cover" radius="lg" />
      </div>
      <div className="question-speech__side">
        <LevelStarWidget starCount={stars} isShow={props.isShowAnswer} />
        <p className="question-speech__words">{props.question.words ?? ''}</p>
        <RecordControl recording={recording} tap={tap} />
      </div>
    </div>
  );
}
