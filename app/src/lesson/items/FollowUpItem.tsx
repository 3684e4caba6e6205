/*
 * Plays a question's model sound, records the child, has the recording scored and plays it back.
 * One effect asks for the storage permission, authorises the speech engine and listens to the
 * shared player. The first tap on the record button starts the engine and the next one stops it; a
 * second later score reads the result, shows the stars and uploads the recording, and only then is
 * onResult scheduled. Three flags say what is running, and a ref mirrors them for the handlers
 * that outlive a single draw.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { HttpClient } from '@/api';
import type { AudioPlayer } from '@/foundation/audio/AudioPlayer';
import { Permissions } from '@/foundation/bridges/permissions';
import { SpeechScorePlugin } from '@/foundation/bridges/speech';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import { debounce } from '@/foundation/utils/debounce';
import type { Question } from '@/models/question';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';
import { SrcImage, VoiceAnimationImage } from '@/ui/widgets';
import { overallScore, SCORE_FAILED_TEXT } from '../rules/speechScore';
import { speechBand, starsAfterStoring } from '@/ui/questions';
import { litStars } from '../rules/stars';
import { usePageTimers } from '../usePageTimers';
import '../lesson.css';
import './followUpItem.css';

export const EVALUATING_TEXT = '评测中';
export const NO_RECORDING_TEXT = '暂无录音记录,先去录音吧';
export const UPLOAD_FAILED_TEXT = '上传失败';
/**
 * Debounce time of the record and playback buttons, in milliseconds; the model sound button reacts
 * at once.
 */
const TAP_SETTLE_MS = 100;
const RECORD_FRAMES = [R.assetsImageLuyin1Png, R.assetsImageLuyin2Png, R.assetsImageLuyin3Png];

export interface FollowUpItemProps {
  audioPlayer: AudioPlayer;
  question: Question;
  /**
   * Goes to the speech engine with the question id when recording starts and again when the score
   * and the path are read, so it has to stay the same throughout an attempt.
   */
  position: number;
  /** Stars an earlier visit of the page earned: shown until the child records again. */
  shownStars?: number;
  /** Called with the rounded score of an attempt whose recording was uploaded. */
  onResult: (report: { score: number }) => void;
  /** Called before the item makes a sound or records, so the page pauses its video. */
  onBusy: () => void;
  /** The item's three flags, so the page refuses its video while any is set. */
  onFlags?: (busy: boolean) => void;
}

/** A recording of the browser is a blob address without a name: upload it as a file named by its type. */
async function recordingFile(path: string): Promise<File | string> {
  // A path that is neither a blob nor a data address is handed to the uploader unchanged, as a
  // string.
  if (!/^(blob:|data:)/.test(path)) return path;
  const blob = await (await fetch(path)).blob();
  // The extension follows the MIME type: "audio/ogg;codecs=opus" gives ogg and "audio/mp4" gives
  // m4a. Anything else, an empty type included, gives webm, which agrees with the fallback type on
  // the next line.
  const extension = blob.type.includes('ogg') ? 'ogg' : blob.type.includes('mp4') ? 'm4a' : 'webm';
  return new File([blob], `recording.${extension}`, { type: blob.type || 'audio/webm' });
}

/**
 * A follow-read question: the model sound, a recording scored by the speech engine, its playback.
 * An attempt without a readable score earns nothing; one is reported only once its recording is
 * stored. Leaving the page stops the recording and the sounds.
 */
export function FollowUpItem({ audioPlayer, question, position, shownStars = 0, onResult, onBusy, onFlags }: FollowUpItemProps) {
  const [recording, setRecording] = useState(false);
  const [playingBack, setPlayingBack] = useState(false);
  const [playingModel, setPlayingModel] = useState(false);
  // shownStars is only the starting value here; it is used again when an upload fails.
  const [stars, setStars] = useState(shownStars);
  const reports = usePageTimers();
  // Stays empty until the authorisation answers; a recording started before that passes an empty
  // user id.
  const userId = useRef('');
  // Path of the last recording read from the engine. While it is null, playback is refused.
  const recordPath = useRef<string | null>(null);
  const mounted = useRef(true);
  const flags = useRef({ recording, playingBack, playingModel });
  // Refreshed on every draw, so the debounced handlers and the cleanup, which were created in an
  // earlier draw, see the current flags and not those of their own closure.
  flags.current = { recording, playingBack, playingModel };
  const bookId = String(question.questionId ?? '');

  useEffect(() => {
    onFlags?.(recording || playingBack || playingModel);
  }, [recording, playingBack, playingModel, onFlags]);

  useEffect(() => {
    // Set again because the cleanup clears it, and the effect runs anew when the player changes.
    mounted.current = true;
    // The handler does not ask which sound ended: a completed event clears both playback flags.
    const subscription = audioPlayer.events.listen((event) => {
      if ('state' in event && event.state === 'completed' && mounted.current) {
        setPlayingBack(false);
        setPlayingModel(false);
      }
    });
    // A refused permission is ignored here and does not hold up the authorisation below.
    void Permissions.request('storage').catch(() => undefined);
    void HttpClient()
      .singsongAuth()
      .then(async (auth) => {
        const warrant = auth?.data;
        if (!auth || !warrant) return;
        // Stored before the engine is set up, as both initEngine and each later recording read it.
        // An id of 0 is kept as "0".
        userId.current = auth.userId == null ? '' : String(auth.userId);
        SpeechScorePlugin.init();
        await SpeechScorePlugin.initEngine(warrant.warrantId ?? '', userId.current, warrant.expireAt ?? 0);
      })
      .catch(() => console.warn('the speech engine could not be authorised'));
    return () => {
      mounted.current = false;
      subscription.cancel();
      // leaving stops what the item started
      if (flags.current.recording) void SpeechScorePlugin.stop().catch(() => undefined);
      // The player is shared, so it is stopped only when this item has a sound running.
      if (flags.current.playingBack || flags.current.playingModel) void audioPlayer.stop();
      // The evaluating view cannot be closed by a tap, so leaving during scoring has to remove it.
      LoadingViewUtils.getInstance().dismissLoadingView();
    };
  }, [audioPlayer]);

  const score = async (): Promise<void> => {
    let scoreText: string | null;
    // If either call throws, the text becomes null and the attempt ends like one with an
    // unreadable score. When getScore is the one that fails, the path of the earlier recording is
    // kept and can still be played.
    try {
      scoreText = await SpeechScorePlugin.getScore(position, bookId);
      recordPath.current = await SpeechScorePlugin.getRecordPath(position, bookId);
    } catch (error) {
      console.warn('scoring failed', error);
      scoreText = null;
    }
    LoadingViewUtils.getInstance().dismissLoadingView();
    // a scored attempt goes on when the page is swiped away: its answer is the child's
    const overall = overallScore(scoreText);
    if (overall === null) {
      if (mounted.current) ToastUtils.showTips(SCORE_FAILED_TEXT);
      return;
    }
    setStars(speechBand(overall)); // overall is already whole (overallScore)
    const path = recordPath.current;
    // No path, an unreadable recording and a failed upload all end as an empty address. The
    // address is only tested, not passed on.
    const address = path ? await GlobalUtil.uploadAudioNoShow(await recordingFile(path)).catch(() => null) : null;
    if (!address) {
      // The stars were shown before the upload finished, so they are worked out again for an
      // attempt that was not stored, with the earlier visit's stars as input.
      setStars(starsAfterStoring(speechBand(overall), false, shownStars));
      ToastUtils.showTips(UPLOAD_FAILED_TEXT);
      return;
    }
    reports.report(1000, () => onResult({ score: overall }));
  };

  // the debounced taps keep their timers across draws, so they read the latest callbacks from here
  const latest = useRef({ onBusy, score, words: question.words ?? '' });
  latest.current = { onBusy, score, words: question.words ?? '' };

  // Memoised so that one debounced function, with its one timer, lasts across draws; a new one per
  // draw would not hold back the tap before it.
  const record = useMemo(
    () =>
      debounce(() => {
        const now = flags.current;
        // This tap is used up by stopping the model sound; recording needs another one. A running
        // playback is not stopped, only announced.
        if (now.playingModel) {
          void audioPlayer.stop();
          setPlayingModel(false);
          ToastUtils.showTips('正在播放原声,请稍后');
          return;
        }
        if (now.playingBack) {
          ToastUtils.showTips('正在回放,请稍后');
          return;
        }
        if (now.recording) {
          setRecording(false);
          // A failing stop is swallowed so that scoring is still tried. The score is asked for one
          // second later, through latest, so the newest draw's callback runs.
          void SpeechScorePlugin.stop()
            .catch(() => undefined)
            .then(() => {
              LoadingViewUtils.getInstance().showLoadingView({ text: EVALUATING_TEXT, clickClose: false });
              setTimeout(() => void latest.current.score(), 1000);
            });
          return;
        }
        // Called before the engine starts, so the page's video is paused before recording begins.
        latest.current.onBusy();
        void SpeechScorePlugin.start(latest.current.words, bookId, 0, position, userId.current)
          .then(() => mounted.current && setRecording(true))
          .catch((error: unknown) => console.warn('recording could not start', error));
      }, TAP_SETTLE_MS),
    [audioPlayer, bookId, position],
  );

  const playBack = useMemo(
    () =>
      debounce(() => {
        const now = flags.current;
        // Checked first: without a recording, the tip about that wins over the others.
        if (!recordPath.current) {
          ToastUtils.showTips(NO_RECORDING_TEXT);
          return;
        }
        if (now.recording) {
          ToastUtils.showTips('正在录音中,请稍后');
          return;
        }
        if (now.playingModel) {
          ToastUtils.showTips('正在播放原声,请稍后');
          return;
        }
        // A second tap ends the playback: the flag drops at once, and the player is paused after
        // stopPlay resolves.
        if (now.playingBack) {
          setPlayingBack(false);
          void SpeechScorePlugin.stopPlay().then(() => audioPlayer.pause());
          return;
        }
        latest.current.onBusy();
        const path = recordPath.current;
        void audioPlayer
          .play(path, { isLocal: true })
          .then(() => {
            // The page may be left before play resolves; the flags are then not touched.
            if (!mounted.current) return;
            setPlayingModel(false);
            setPlayingBack(true);
          })
          .catch(() => undefined);
      }, TAP_SETTLE_MS),
    [audioPlayer],
  );

  // Made anew on each draw and not debounced, so it can read the state directly instead of the
  // flags ref.
  const playModel = () => {
    if (recording) return ToastUtils.showTips('正在录音,请稍后');
    if (playingBack) return ToastUtils.showTips('正在回放,请稍后');
    if (playingModel) {
      audioPlayer.pause();
      setPlayingModel(false);
      return;
    }
    onBusy();
    // Set before play, unlike the playback flag, so a failing play has to clear it again.
    setPlayingModel(true);
    void audioPlayer.play(question.audio ?? '').catch(() => setPlayingModel(false));
  };

  return (
    <div className="lesson-follow-up" data-testid="follow-up">
      {stars > 0 && (
        <div className="lesson-exercise-stars" role="img" aria-label={`获得${stars}颗星`} data-testid="exercise-stars" data-stars={stars}>
          {litStars(stars).map((lit, index) => (
            <img key={index} className={index === 1 ? 'lesson-exercise-star lesson-exercise-star--centre' : 'lesson-exercise-star'} src={assetUrl(lit ? R.assetsImageExercisesStarLightPng : R.assetsImageExercisesStarGreyPng)} alt="" />
          ))}
        </div>
      )}
      {question.video ? (
        <span className="lesson-follow-up__picture" data-testid="follow-up-picture">
          <SrcImage source={question.picture} fit="cover" radius="lg" />
        </span>
      ) : null}
      <p className="lesson-exercise-listen__words">{question.words ?? ''}</p>
      {/* beside a video the picture shows what to say; without one the hint says how */}
      {question.video == null ? <p className="lesson-follow-up__hint">点击录音按钮开始录音</p> : null}
      <div className="lesson-follow-up__controls">
        <button type="button" className="lesson-follow-up__control" onClick={playModel}>
          <img src={assetUrl(playingModel ? R.assetsImagePicturePlayingPng : R.assetsImagePlayRecordPng)} alt="" />
          <span>{playingModel ? '原音播放中' : '原音播放'}</span>
        </button>
        <button type="button" className="lesson-follow-up__control lesson-follow-up__control--record" onClick={record}>
          {recording ? <VoiceAnimationImage width={60} height={60} imgList={RECORD_FRAMES} isStop /> : <img src={assetUrl(R.assetsImageLuyinPng)} alt="" />}
          <span>{recording ? '录音中' : '录音'}</span>
        </button>
        <button type="button" className="lesson-follow-up__control" onClick={playBack}>
          <img src={assetUrl(playingBack ? R.assetsImagePicturePlayingPng : R.assetsImageLastRecordPng)} alt="" />
          <span>{playingBack ? '回放中' : '上次录音'}</span>
        </button>
      </div>
    </div>
  );
}
