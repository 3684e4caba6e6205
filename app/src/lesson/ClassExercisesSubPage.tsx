/*
 * Shows one exercise question and turns the child's result into stars, which reach the host
 * through onAnswer. The layout derived from the type picks one of three screens: a bare title, a
 * hosted level-test view, or a video or picture above an answer item. Items and views call back
 * into handlers here, which write to resultCallback in place and schedule the report on page
 * timers. React state holds what is on screen, while resultCallback carries stars and wrong
 * submits over to a page built again. Video, question audio and follow-up recording give way to
 * one another through the same handlers.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AudioPlayer } from '@/foundation/audio/AudioPlayer';
import { SoundEffectsPlayer } from '@/foundation/sound/SoundEffectsPlayer';
import type { Question } from '@/models/question';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { QuestionReplayButton, QuestionView, speechBand, SubmitAnswerButton, useQuestionSound } from '@/ui/questions';
import { ToastUtils } from '@/ui/toast';
import { SrcImage } from '@/ui/widgets';
import type { ExerciseResultCallback } from './ClassExercisesPageModel';
import { FillBlankItem } from './items/FillBlankItem';
import { FollowUpItem } from './items/FollowUpItem';
import { JigsawItemPage } from './items/JigsawItemPage';
import { ReadItem } from './items/ReadItem';
import { SelectItemPage, type ChoiceReport } from './items/SelectItemPage';
import { reportedQuestionId } from './rules/answerBody';
import { canItemReport, listenReportDelay, NEXT_QUESTION_TEXT, questionLayout, showsSubmitButton } from './rules/questionLayout';
import { clickCountStars, litStars, submitOutcome } from './rules/stars';
import { usePageTimers } from './usePageTimers';
import { usePlayerSlot } from '@/ui/media';
import './lesson.css';
import './classExercisesSubPage.css';
import { plainButton } from '@/ui/widgets';

export const NO_AUDIO_TEXT = '播放音频地址出错';
export const VIDEO_REFUSED_TEXT = '正在播放或者录音，请稍后再进行视频播放';
/** A listen question already heard to its end: it has no stars to show. */
export const LISTENED_TEXT = '已听完';
/** How long a wrong submit shows the marks before the choice is cleared for another try. */
const WRONG_SUBMIT_SHOW_MS = 2000;
/** Types whose answer item this build has; the others offer "下一题". */
const BUILT_ITEMS = new Set([2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15]);

/**
 * resultCallback is mutated here, so a page built again for the same question must get the same
 * object to keep its stars and wrong count. onAnswer is called through a timer, except from the
 * "下一题" button, which calls it at once.
 */
export interface ClassExercisesSubPageProps {
  question: Question;
  questionNumber: number;
  questionCount: number;
  audioPlayer: AudioPlayer;
  resultCallback: ExerciseResultCallback;
  onAnswer: (stars: number, questionId: number, question: Question) => void;
}

function StarRow({ level }: { level: number }) {
  // A level below 1 draws nothing, so a question answered with no stars looks the same here as one
  // not answered yet.
  if (level < 1) return null;
  return (
    <div className="lesson-exercise-stars" role="img" aria-label={`获得${level}颗星`} data-testid="exercise-stars" data-stars={level}>
      {litStars(level).map((lit, index) => (
        <img key={index} className={index === 1 ? 'lesson-exercise-star lesson-exercise-star--centre' : 'lesson-exercise-star'} src={assetUrl(lit ? R.assetsImageExercisesStarLightPng : R.assetsImageExercisesStarGreyPng)} alt="" />
      ))}
    </div>
  );
}

/**
 * The heading row of a hosted level-test view, beside the player's back arrow: the question heard as
 * the level test plays it (played as it shows, with a replay), its title, stars once answered and the
 * page number. The view starts below it.
 */
function LevelTestHead({ question, audioPlayer, children }: { question: Question; audioPlayer: AudioPlayer; children: ReactNode }) {
  // Called in this component rather than in the page, so the sound hook runs only while the
  // level-test layout is mounted.
  useQuestionSound(question, audioPlayer);
  return (
    <div className="lesson-exercise-test-head">
      <QuestionReplayButton className="lesson-exercise-test-head__replay" question={question} audioPlayer={audioPlayer} />
      {question.title ? <h2 className="lesson-exercise-test-head__title">{question.title}</h2> : null}
      {children}
    </div>
  );
}

/** One question of a lesson step: its video or picture, the answer item of its type, stars and sounds. */
export function ClassExercisesSubPage({ question, questionNumber, questionCount, audioPlayer, resultCallback, onAnswer }: ClassExercisesSubPageProps) {
  // Seeded from resultCallback so a page built again starts with the stars already earned. Later
  // changes go through earned, which updates both copies.
  const [starLevel, setStarLevel] = useState(resultCallback.starLevel);
  const [playingAudio, setPlayingAudio] = useState(false);
  const [videoPlaying, setVideoPlaying] = useState(false);
  // Doubles as the lock on submit. A wrong submit lowers it again by timer, while after a right
  // one it stays up and further taps are ignored.
  const [isShowAnswer, setShowAnswer] = useState(false);
  // A request to the hosted view to drop its picks: raised after a wrong submit, lowered when the
  // view answers through onCleaned or at the next submit.
  const [isCleanSelect, setCleanSelect] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // its video counts among the app's players: a feed kept a while out of sight lets its own go
  const players = usePlayerSlot(Boolean(question.video));
  // Written by the follow-up item's onFlags and read when the video button is tapped. Nothing is
  // drawn from it, so a ref avoids a render.
  const followUpBusy = useRef(false);
  // the view's judgement of its own picks since this page was built: none yet is nothing picked
  const judgement = useRef<boolean | null>(null);
  const timers = usePageTimers();
  // A question without a type becomes -1, which is not in BUILT_ITEMS, so it gets the "下一题" button
  // instead of waiting for an item's report.
  const type = question.type ?? -1;
  const ownId = question.id ?? 0;

  // The sound can stop without a tap on the button, for example at its end, and this listener
  // brings playingAudio back in line. Events without a state field are passed over. A different
  // resultCallback object reruns the effect, which subscribes anew and may schedule the video
  // start again.
  useEffect(() => {
    const subscription = audioPlayer.events.listen((event) => {
      if ('state' in event && event.state !== 'playing') setPlayingAudio(false);
    });
    // an unanswered question starts its video a second after it shows
    if (resultCallback.starLevel < 1 && !resultCallback.answered) timers.later(1000, () => void video.current?.play().catch(() => undefined));
    return () => subscription.cancel();
  }, [audioPlayer, resultCallback, timers]);

  // The player is shared with the answer items, so it is stopped only if this page's question
  // audio is marked as playing.
  const pauseAll = () => {
    video.current?.pause();
    if (playingAudio) void audioPlayer.stop();
    setPlayingAudio(false);
  };
  /** Stars earned: kept for the page built again; the sound and the pause only while the page shows. */
  const earned = (stars: number) => {
    resultCallback.starLevel = stars;
    if (timers.gone()) return;
    setStarLevel(stars);
    pauseAll();
    SoundEffectsPlayer.playRightSound();
  };

  // Jigsaw, fill-blank and select results arrive here. This path has no wrong case: isRight
  // becomes true whatever the click count, and the count decides only the stars.
  const onChoice = (report: ChoiceReport) => {
    const stars = clickCountStars(report.clickCount);
    resultCallback.isRight = true;
    earned(stars);
    // When the rule yields no id, the question's own id is reported, so onAnswer still gets a
    // number.
    const id = reportedQuestionId(type, report.questionId, ownId) ?? ownId;
    timers.report(500, () => onAnswer(stars, id, question));
  };
  // Right or wrong is separate from the stars: any score above 0 counts as right, so 1 is right
  // even if its band is low, and 0 is not. Both are still reported through onAnswer.
  const onSpoken = ({ score }: { score: number }) => {
    // a whole score: rounded by the follow-read item, cut by the hosted speech views
    const stars = speechBand(score);
    resultCallback.isRight = score > 0;
    earned(stars);
    timers.report(1000, () => onAnswer(stars, ownId, question));
  };
  const onViewScore = (overall: number) => {
    // the speech views show their stars once scored
    setShowAnswer(true);
    onSpoken({ score: overall });
  };
  // Only a right submit reaches onAnswer. A wrong one raises the stored count, shows the marks and
  // leaves the child on the same question.
  const submit = () => {
    // while the marks show, the answer is settled or about to be cleared: a second tap must not count
    if (isShowAnswer) return;
    setShowAnswer(true);
    // Lowered first so that a later setCleanSelect(true) is a real change. React skips an update
    // to an equal value, and the view would not see a second request.
    setCleanSelect(false);
    // The count of earlier wrong submits goes in and the new count is stored back, so it adds up
    // over tries and survives a rebuild of the page.
    const outcome = submitOutcome(judgement.current, resultCallback.wrongCount);
    resultCallback.wrongCount = outcome.wrongSubmits;
    if (!outcome.right) {
      pauseAll();
      SoundEffectsPlayer.playErrorSound();
      // Traced: at 0 ms the marks show and submit is locked; at 2000 ms the marks go and the clear
      // request is raised. Once the view has cleared, onCleaned sets the judgement to null, and a
      // submit without a new pick counts as nothing picked.
      timers.later(WRONG_SUBMIT_SHOW_MS, () => {
        setShowAnswer(false);
        setCleanSelect(true);
      });
      return;
    }
    earned(outcome.stars);
    timers.report(1000, () => onAnswer(outcome.stars, ownId, question));
  };
  // The item builds the whole report as stars, question id and question, in the order onAnswer
  // takes them. The wait before it is sent depends on where the question stands in the set.
  const onListened = (report: [number, number, Question]) => timers.report(listenReportDelay(questionNumber, questionCount), () => onAnswer(...report));
  const nextOnly = () => onAnswer(0, ownId, question);
  const playVideo = () => {
    // A busy follow-up item is not interrupted: the video is refused with a message. Question
    // audio, in contrast, is simply stopped below.
    if (type === 2 && followUpBusy.current) {
      ToastUtils.showTips(VIDEO_REFUSED_TEXT);
      return;
    }
    const element = video.current;
    if (!element) return;
    if (element.ended) element.currentTime = 0;
    void element.play().catch(() => undefined);
    if (playingAudio) void audioPlayer.stop();
    setPlayingAudio(false);
  };
  // One button both starts and stops. The stop comes first, so a second tap never reaches the
  // check for a missing address.
  const playQuestionAudio = () => {
    if (playingAudio) {
      void audioPlayer.stop();
      setPlayingAudio(false);
      return;
    }
    if (!question.audio) {
      ToastUtils.showTips(NO_AUDIO_TEXT);
      return;
    }
    video.current?.pause();
    // Raised before play settles so the icon changes at once; if play is rejected, the catch
    // lowers it again.
    setPlayingAudio(true);
    void audioPlayer.play(question.audio).catch(() => setPlayingAudio(false));
  };

  const layout = questionLayout(type);
  // Both conditions are needed. A type 6 question that fails canItemReport draws no options and
  // gets the "下一题" button. Types 2 and 3 draw their items without this check, so they can show
  // item and button together.
  const reportsByItself = BUILT_ITEMS.has(type) && canItemReport(question);
  const number = (
    <span className="lesson-exercise-number" data-testid="exercise-number">
      {questionNumber}/{questionCount}
    </span>
  );
  const next = reportsByItself ? null : (
    <button type="button" className="lesson-round-button" onClick={nextOnly}>
      {NEXT_QUESTION_TEXT}
    </button>
  );

  // The early returns stand below the last hook call. A hook added after this point would be
  // skipped for some layouts and break React's fixed hook order.
  if (layout === 'unknown') {
    return (
      <div className="lesson-exercise-page lesson-exercise-page--plain" data-testid="exercise-page">
        <p className="lesson-exercise-plain-title">{question.title ?? ''}</p>
        {number}
        {next}
      </div>
    );
  }
  if (layout === 'levelTest') {
    return (
      <div className="lesson-exercise-page lesson-exercise-page--test" data-testid="exercise-page" data-stars={starLevel} data-answer-shown={isShowAnswer}>
        <LevelTestHead question={question} audioPlayer={audioPlayer}>
          <StarRow level={starLevel} />
          {number}
        </LevelTestHead>
        <div className="lesson-exercise-test-view">
          <QuestionView
            question={question}
            audioPlayer={audioPlayer}
            isShowAnswer={isShowAnswer}
            isCleanSelect={isCleanSelect}
            onCleaned={() => {
              // Completes the clear request: the flag goes down and the old judgement is forgotten
              // along with the picks it was about.
              setCleanSelect(false);
              judgement.current = null;
              resultCallback.isRight = false;
            }}
            onAnswer={(right) => {
              // Each pick overwrites the last judgement, and isRight follows it before any submit.
              // Stars wait for submit.
              judgement.current = right;
              resultCallback.isRight = right;
            }}
            onScore={onViewScore}
          />
        </div>
        {reportsByItself && showsSubmitButton(type) && (
          <SubmitAnswerButton onClick={submit} />
        )}
        {next}
      </div>
    );
  }

  let item: ReactNode = null;
  if (type === 2) {
    item = (
      <FollowUpItem
        audioPlayer={audioPlayer}
        question={question}
        position={questionNumber}
        shownStars={starLevel}
        onResult={onSpoken}
        onBusy={() => video.current?.pause()}
        onFlags={(busy) => {
          followUpBusy.current = busy;
        }}
      />
    );
  } else if (type === 3) {
    item = (
      <div className="lesson-exercise-listen">
        <p className="lesson-exercise-listen__words">{question.words ?? ''}</p>
        {resultCallback.answered && (
          <p className="lesson-exercise-listen__done" data-testid="listen-done">
            {LISTENED_TEXT}
          </p>
        )}
        <ReadItem audioPlayer={audioPlayer} question={question} onStart={() => video.current?.pause()} onComplete={onListened} />
      </div>
    );
  } else if (type === 4 && reportsByItself) {
    // Only the click count is passed on. The jigsaw has no question id to offer, hence the null
    // that onChoice has to resolve.
    item = (
      <>
        <StarRow level={starLevel} />
        <JigsawItemPage pieces={question.jigsaw} onResult={(report) => onChoice({ clickCount: report.clickCount, questionId: null })} />
      </>
    );
  } else if (type === 5 && reportsByItself) {
    item = (
      <>
        <StarRow level={starLevel} />
        <span className="lesson-exercise-blank-picture">
          <SrcImage source={question.picture} fit="cover" radius="sm" />
        </span>
        <p className="lesson-exercise-blank-sentence">{question.remark ?? ''}</p>
        <FillBlankItem options={question.fillBlank} onResult={onChoice} />
      </>
    );
  } else if (type === 6 && reportsByItself) {
    item = (
      <>
        <StarRow level={starLevel} />
        <SelectItemPage options={question.questionSelect} onResult={onChoice} />
      </>
    );
  }
  // Types 2 and 3 get no button here, as their items are handed the audio player themselves.
  const soundButton = (type === 4 || type === 5 || type === 6) && question.audio && (
    <button type="button" className={`lesson-exercise-sound ${plainButton}`} aria-label={playingAudio ? '停止题目音频' : '播放题目音频'} onClick={playQuestionAudio}>
      <img src={assetUrl(playingAudio ? R.assetsImagePicturePlayingPng : R.assetsImagePlayRecordPng)} alt="" />
    </button>
  );

  // The play button over the video follows the element's own play and pause events, so it stays
  // right for the automatic start, a tap on the picture and pauses made by the handlers above.
  return (
    <div className="lesson-exercise-page" data-testid="exercise-page">
      <div className="lesson-exercise-question">
        {question.video ? (
          <>
            <video
              ref={video}
              className="lesson-exercise-video"
              src={players.holds ? question.video : undefined}
              playsInline
              preload="auto"
              onClick={() => video.current?.pause()}
              onPlay={() => setVideoPlaying(true)}
              onPause={() => setVideoPlaying(false)}
              data-testid="exercise-video"
            />
            {!videoPlaying && (
              <button type="button" className="lesson-exercise-play" aria-label="播放视频" onClick={playVideo}>
                <img src={assetUrl(R.assetsImagePlayVideoPng)} alt="" />
              </button>
            )}
          </>
        ) : (
          <SrcImage source={question.picture} fit="cover" />
        )}
      </div>
      <div className="lesson-exercise-answer">
        {soundButton}
        {item}
        {next}
      </div>
      {number}
    </div>
  );
}
