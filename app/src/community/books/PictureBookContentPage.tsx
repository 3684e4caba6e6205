/*
 * Renders one page of the picture book reader and runs its audio, recording and scoring controls.
 * The player's events drive a local `playing` flag, while `sound` remembers which source was
 * started; the pair decides which control looks active. A recording goes through the speech
 * plugin, then a fixed wait, then the model's scoring, and the outcome is handed to the parent.
 * The right half is chosen from the mode, the finished flag and the book's result, and is drawn
 * only on the current page.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PlayerState } from '@/foundation/audio/MusicController';
import { SpeechScorePlugin } from '@/foundation/bridges/speech';
import { useListenable } from '@/foundation/ChangeNotifier';
import { debounce } from '@/foundation/utils/debounce';
import type { ListenMp3Entity } from '@/models/book';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';
import { AnimationSwitchWidget, VoiceAnimationImage } from '@/ui/widgets';
import { OVERLAP_TEXTS, PictureBookType, RECORD_FAILED_TEXT, SCORING_TEXT, engineKey, playbackSource, recordHint } from './bookRules';
import type { PictureListenPageModel, SavedOutcome } from './PictureListenPageModel';

/** The wait between the end of a recording and asking for its score. */
export const SCORE_DELAY_MS = 1000;
/** The wait between the end of the last page's audio and the completion view. */
export const FINISH_DELAY_MS = 1000;
/**
 * Used for the record and play-back buttons; the page audio button reacts to each tap directly.
 */
const TAP_DEBOUNCE_MS = 100;

const SPEAKING_FRAMES = [R.assetsImageLuyin1Png, R.assetsImageLuyin2Png, R.assetsImageLuyin3Png];

/**
 * The source last started from this page, or null for none. It does not say whether the player is
 * running, so it is read together with `playing`.
 */
type Sound = 'page' | 'recording' | null;

export interface PictureBookContentProps {
  model: PictureListenPageModel;
  page: ListenMp3Entity;
  index: number;
  /**
   * Called only with an outcome. When scoring gives null, as after a failed score or upload, the
   * parent hears nothing.
   */
  onSaved: (outcome: SavedOutcome) => void;
}

/**
 * The length of `sizes` sets how many stars are drawn. Positions start at 0, so a count of 2 with
 * three sizes lights positions 0 and 1 and leaves position 2 grey.
 */
function Stars({ count, sizes, light, grey, label }: { count: number; sizes: readonly number[]; light: string; grey: string; label: string }) {
  return (
    <div className="community-book-stars" role="img" aria-label={`${label}${count}星`} data-testid="book-stars" data-stars={count}>
      {sizes.map((size, position) => (
        <img
          key={position}
          src={assetUrl(count >= position + 1 ? light : grey)}
          alt=""
          style={{ width: `calc(${size} * var(--lz-px, 1px))`, height: `calc(${size} * var(--lz-px, 1px))` }}
        />
      ))}
    </div>
  );
}

/** A control with its picture and caption; its name is the caption it shows. */
function ControlButton({ active, onPress, children }: { active: boolean; onPress: () => void; children: [ReactNode, ReactNode, string, string] }) {
  // The order is the contract: idle picture, busy picture, idle caption, active caption. Callers
  // write the captions as separate `{'...'}` expressions because plain text on neighbouring lines
  // would merge into a single child and break the tuple.
  const [idle, busy, idleCaption, activeCaption] = children;
  return (
    <button type="button" className="community-book-control" aria-pressed={active} onClick={onPress}>
      <AnimationSwitchWidget isActive={active} idleChild={idle} activeChild={busy} />
      <span className="community-book-control__caption">{active ? activeCaption : idleCaption}</span>
    </button>
  );
}

/** One page of the reader: the picture on the left, the controls of the mode on the right. */
export function PictureBookContentPage({ model, page, index, onSaved }: PictureBookContentProps) {
  useListenable(model);
  // The reader also mounts the pages next to the current one, so several instances can be alive at
  // once. This flag lets just one of them listen to the player and show controls.
  const active = model.currentPage === index;
  const total = model.pages.length;
  const [sound, setSound] = useState<Sound>(active && page.mp3 ? 'page' : null);
  const [playing, setPlaying] = useState(false);
  const [recording, setRecording] = useState(false);
  const [listenFinished, setListenFinished] = useState(false);
  // The number of the latest recording, handed to the scoring so that the later of two overlapping
  // recordings of a page counts. It is a ref because a change needs no redraw.
  const attempt = useRef(0);
  const key = engineKey(page);

  // Only the current page subscribes to the shared player. Turning the page runs the cleanup,
  // which also drops a pending finish timer, so the completion view cannot appear for a page
  // already left.
  useEffect(() => {
    if (!active) return undefined;
    setSound(page.mp3 ? 'page' : null);
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    const subscription = model.music.audioPlayer.events.listen((event) => {
      if (!('state' in event)) return;
      setPlaying(event.state === 'playing');
      // A completed sound keeps its source; `playing` is false by then, so both controls look idle
      // anyway.
      if (event.state === 'stopped') setSound(null);
      // Both the controller and this page must stand on the last song: with three pages, both
      // indexes must be 2. The mode is not tested here, because the flag it leads to is read only
      // in the Read branch below.
      const lastPageEnded = event.state === 'completed' && model.music.getCurrentIndex() === total - 1 && index === total - 1;
      if (lastPageEnded && !model.fromMyWorks) finishTimer = setTimeout(() => setListenFinished(true), FINISH_DELAY_MS);
    });
    // The audio may have started before this subscription, so the state is read once instead of
    // waiting for the next event.
    setPlaying(model.music.playerState === PlayerState.playing);
    return () => {
      subscription.cancel();
      clearTimeout(finishTimer);
    };
  }, [active, model, index, total, page]);

  // Page audio and play-back share one player, so `playing` alone cannot tell which button to
  // light.
  const isPlayingAudio = playing && sound === 'page';
  const isPlayingBack = playing && sound === 'recording';

  // Refuses while a recording or its play-back is running, and a tap during the page's own audio
  // stops it.
  const pageAudio = () => {
    if (recording) return ToastUtils.showTips(OVERLAP_TEXTS.pageAudioWhileRecording);
    if (isPlayingBack) return ToastUtils.showTips(OVERLAP_TEXTS.pageAudioWhilePlayingBack);
    if (isPlayingAudio) {
      void model.music.stop();
      return;
    }
    // The source is set before playing starts, so the player's `playing` event lights this control
    // and not the play-back one.
    setSound('page');
    model.playPage(index);
  };

  // The debounced handlers below are created once, so they call through this ref, which every
  // render refills with closures over the current state. Without it they would keep the first
  // render's `recording`, which is false, and a second tap would start again instead of stopping.
  const latest = useRef({ record: async () => undefined as void, playBack: async () => undefined as void });
  latest.current.record = async () => {
    if (!recording) {
      // Comes first so that a refused engine leaves the page audio and the current source
      // untouched.
      if (!(await model.ensureEngine())) return;
      void model.music.stop();
      setSound(null);
      try {
        await SpeechScorePlugin.start(page.enWords ?? '', key, total, index, model.userId ?? '', { type: 1 });
      } catch {
        ToastUtils.showTips(RECORD_FAILED_TEXT);
        return;
      }
      // Reached only after the engine has started, so a failed start uses up no attempt number and
      // leaves the button idle. The flag is copied to the model because leaving the reader must
      // stop a running recording.
      attempt.current = model.provider.nextAttempt();
      model.recording = true;
      setRecording(true);
      return;
    }
    // A failed stop shows the tip but does not end the method: the flags are still cleared, so the
    // button returns to idle, and the score is still requested.
    try {
      await SpeechScorePlugin.stop();
    } catch {
      ToastUtils.showTips(RECORD_FAILED_TEXT);
    }
    model.recording = false;
    setRecording(false);
    const loading = LoadingViewUtils.getInstance();
    loading.showLoadingView({ text: SCORING_TEXT });
    let scoreJson: string | null = null;
    try {
      await new Promise((resolve) => setTimeout(resolve, SCORE_DELAY_MS));
      scoreJson = await SpeechScorePlugin.getScore(index, key, { type: 1 });
    } catch {
      // An engine error is passed on as a null score, which the model reports to the user like any
      // unreadable score.
      scoreJson = null;
    } finally {
      loading.dismissLoadingView();
    }
    const outcome = await model.scoreReading(index, scoreJson, attempt.current);
    if (outcome) onSaved(outcome);
  };
  latest.current.playBack = async () => {
    // A failed lookup counts as no engine path, and `playbackSource` then decides with the page's
    // own data. The source is checked before the overlaps, so a page with nothing to play says so
    // even while recording.
    const enginePath = await SpeechScorePlugin.getRecordPath(index, key, { type: 1 }).catch(() => null);
    const source = playbackSource(enginePath, page);
    if (!source) return ToastUtils.showTips(OVERLAP_TEXTS.noRecording);
    if (recording) return ToastUtils.showTips(OVERLAP_TEXTS.playBackWhileRecording);
    if (isPlayingAudio) return ToastUtils.showTips(OVERLAP_TEXTS.playBackWhilePageAudio);
    if (isPlayingBack) {
      void SpeechScorePlugin.stopPlay();
      model.music.audioPlayer.pause();
      setSound(null);
      return;
    }
    setSound('recording');
    // If playing fails, the source is cleared again, so the control does not light up for the
    // player's next sound.
    await model.music.audioPlayer.play(source.address, { isLocal: source.isLocal }).catch(() => setSound(null));
  };
  // Memoised so that all renders share one debounced function; a new one at each render would not
  // know of the tap before it.
  const record = useMemo(() => debounce(() => void latest.current.record(), TAP_DEBOUNCE_MS), []);
  const playBack = useMemo(() => debounce(() => void latest.current.playBack(), TAP_DEBOUNCE_MS), []);

  const stars = model.pageStars.get(index) ?? 0;
  const hint = recordHint(page.isRecorded, model.fromMyWorks);
  const isLast = index === total - 1;
  const showResult = model.mode === PictureBookType.FollowUp && isLast && model.resultStar !== null;

  // The order of the branches matters. The completion view comes before the plain Read view, which
  // has the same mode, and the result comes before the follow-up controls, which take whatever is
  // left. Reading again clears the flag by hand because the page can stay mounted: in a two-page
  // book the last page is a neighbour of the first.
  let right: ReactNode;
  if (model.mode === PictureBookType.Read && listenFinished) {
    right = (
      <div className="community-book-finish" data-testid="book-finish">
        <p className="community-book-finish__title">恭喜你学习完成</p>
        <div className="community-book-pills">
          <button type="button" className="community-book-pill" onClick={() => { setListenFinished(false); model.restart(0); }}>
            再次阅读
          </button>
          <button type="button" className="community-book-pill community-book-pill--solid" onClick={() => model.goDub()}>
            去配音
          </button>
        </div>
      </div>
    );
  } else if (model.mode === PictureBookType.Read) {
    right = (
      <div className="community-book-listen">
        <p className="community-book-sentence community-book-sentence--large">{page.enWords ?? ''}</p>
        <ControlButton active={isPlayingAudio} onPress={pageAudio}>
          <img src={assetUrl(R.assetsImageReadPlayAudioPng)} alt="" className="community-book-icon" />
          <img src={assetUrl(R.assetsImageReadPauseAudioPng)} alt="" className="community-book-icon" />
          {'音频回放'}
          {'回放中'}
        </ControlButton>
      </div>
    );
  } else if (showResult) {
    right = (
      <div className="community-book-result" data-testid="book-result">
        <p className="community-book-finish__title">综合评分</p>
        <div className="community-book-result__stars">
          <img src={assetUrl(R.assetsImageStarBgPng)} alt="" className="community-book-result__bg" />
          <Stars count={model.resultStar ?? 0} sizes={[40, 60, 40]} light={R.assetsImageDubSuccessYellowStarPng} grey={R.assetsImageDubSuccessBackStarPng} label="综合评分" />
        </div>
        <div className="community-book-pills">
          <button type="button" className="community-book-pill" onClick={() => model.restart(1)}>
            重新配音
          </button>
          <button type="button" className="community-book-pill community-book-pill--solid" onClick={() => model.context?.pop(true)}>
            回列表
          </button>
        </div>
      </div>
    );
  } else {
    // The star row appears from one star upwards. With `fromMyWorks` the record button is left
    // out, while the original audio and the play-back remain.
    right = (
      <div className="community-book-follow">
        {stars >= 1 && <Stars count={stars} sizes={[25, 33, 25]} light={R.assetsImageExercisesStarLightPng} grey={R.assetsImageExercisesStarGreyPng} label="本页" />}
        <p className="community-book-sentence">{page.enWords ?? ''}</p>
        {hint && <p className={`community-book-hint${hint.done ? ' community-book-hint--done' : ''}`}>{hint.text}</p>}
        <div className="community-book-controls">
          <ControlButton active={isPlayingAudio} onPress={pageAudio}>
            <img src={assetUrl(R.assetsImagePlayRecordPng)} alt="" className="community-book-icon" />
            <img src={assetUrl(R.assetsImagePicturePlayingPng)} alt="" className="community-book-icon" />
            {'原音播放'}
            {'原音播放中'}
          </ControlButton>
          {!model.fromMyWorks && (
            <ControlButton active={recording} onPress={record}>
              <img src={assetUrl(R.assetsImageLuyinPng)} alt="" className="community-book-icon community-book-icon--large" />
              <VoiceAnimationImage width={60} height={60} imgList={SPEAKING_FRAMES} isStop />
              {'录音'}
              {'录音中'}
            </ControlButton>
          )}
          <ControlButton active={isPlayingBack} onPress={playBack}>
            <img src={assetUrl(R.assetsImageLastRecordPng)} alt="" className="community-book-icon" />
            <img src={assetUrl(R.assetsImagePicturePlayingPng)} alt="" className="community-book-icon" />
            {'上次录音'}
            {'回放中'}
          </ControlButton>
        </div>
      </div>
    );
  }

  // A neighbouring page shows its picture and number but no controls, and is hidden from assistive
  // technology, so only one set of buttons is ever live.
  return (
    <div className="community-book-page" data-testid="book-page" data-index={index} aria-hidden={active ? undefined : true}>
      {/* a page without a picture keeps its half empty: an <img> without an address is a broken picture */}
      {page.pic ? <img src={page.pic} alt={page.cnWords ?? ''} className="community-book-page__picture" /> : <div className="community-book-page__picture" />}
      <div className="community-book-page__right">{active ? right : null}</div>
      <span className="community-book-page__number" data-testid="book-page-number">
        {index + 1}/{total}
      </span>
    </div>
  );
}
