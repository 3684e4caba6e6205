/*
 * Runs one attempt at a level test: it loads the questions, shows them one at a time, collects
 * points, and ends by saving the scores or by restarting at another level. Answers flow from the
 * question view into a list of records held in a ref, and a press of the submit button reads that
 * list to choose the next step. A level change replaces the page with a fresh copy of itself, so
 * screen orientation and hidden system bars are handed from one attempt to the next instead of
 * being reset.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { errorText } from '@/api/errorText';
import { MusicController } from '@/foundation/audio/MusicController';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { appNavigator, useRoute, useWillPop } from '@/foundation/navigation';
import { lockOrientation } from '@/foundation/platform/orientation';
import { setSystemBarsHidden } from '@/ui/media';
import type { Question } from '@/models/question';
import { ResponseCode } from '@/models/response';
import { R } from '@/r';
import { assetUrl, VectorAnimation } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { ScreenLoadStates, useScreenLoad } from '@/ui/loadstate';
import { QuestionReplayButton, QuestionView, SubmitAnswerButton, useQuestionSound } from '@/ui/questions';
import { iconButton } from '@/ui/widgets';
import { ToastUtils } from '@/ui/toast';
import { clearSession, LOGIN_EXPIRED_TEXT } from '@/ui/viewmodel';
import { choicePoints, levelChangeAfter, questionRequest, restartArgs, resultOf, saveFields, speechPoints, timerDownStr, type LevelChange, type QuestionResult } from './levelTestRules';
import './leveltest.css';
import './levelTestPage.css';
import type { TestArgs } from '@/pageArgs/leveltest';

const NEXT_PAGE_MS = 50;
const EMPTY_ANIMATION = 'assets/resources/json/level_question_empty.json';
const SAVE_FAILED_TEXT = '成绩保存失败，请再次提交';

/**
 * Announces the new level and offers a single button. The entry that hosts it cannot be dismissed
 * by backdrop or back, so onGo has to both close it and start the next attempt.
 */
function LevelChangeDialog({ change, onGo }: { change: LevelChange; onGo: () => void }) {
  return (
    <div className="leveltest-level-change" role="dialog" aria-label={change === 'up' ? '升级测评' : '降级测评'}>
      <img className="leveltest-level-change__ground" src={assetUrl(R.assetsImageLevelTestTipBgPng)} alt="" />
      <img className="leveltest-level-change__title" src={assetUrl(change === 'up' ? R.assetsImageLevelTestTipBgUpPng : R.assetsImageLevelTestTipBgDownPng)} alt="" />
      {/* the pictures carry no words: the caption says what happened */}
      <p className="leveltest-level-change__caption">{change === 'up' ? '恭喜升级' : '降低级别'}</p>
      <button type="button" className="leveltest-level-change__go" onClick={onGo} aria-label="继续测评">
        <img src={assetUrl(R.assetsImageLevelTestTipBgGoOnPng)} alt="" />
      </button>
    </div>
  );
}

export default function LevelTestPage() {
  const route = useRoute<'LevelTestPage'>();
  const args: TestArgs = route.args ?? {};
  const player = MusicController.shared.audioPlayer;
  const [index, setIndex] = useState(0);
  // One record per question, in the same order as the questions. A ref lets a submit read points
  // written since the last render, and writing them redraws nothing.
  const results = useRef<QuestionResult[]>([]);
  // Tells the unmount cleanup that another attempt is taking over. It must be a ref, since the
  // cleanup runs from the first render's closure and would see stale state.
  const restarting = useRef(false);
  const saving = useRef(false);

  useEffect(() => {
    // An attempt that follows a level change inherits landscape and hidden bars from the one
    // before, so setting them again is skipped.
    if (!args.upgrade) {
      void lockOrientation('landscape').catch(() => undefined);
      setSystemBarsHidden(true);
    }
    return () => {
      void player.stop();
      // Sound stops in either case, but on a restart the portrait reset is skipped; it would
      // otherwise undo the landscape lock the next attempt relies on.
      if (restarting.current) return;
      void lockOrientation('portrait').catch(() => undefined);
      setSystemBarsHidden(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per attempt
  }, []);

  const load = useScreenLoad({
    answer: () => {
      const { categoryId, courseLevelId, type } = questionRequest(args);
      return Api.getNewLevelTestQuestion(categoryId, courseLevelId, type);
    },
  });
  // Null entries are dropped before anything is counted, so index, total and score records line
  // up. The memo keeps the array identical between renders; a new array each time would set off
  // the effect below and wipe the points.
  const questions = useMemo(() => (load.value?.results ?? []).filter((q) => q !== null), [load.value]);
  useEffect(() => {
    results.current = questions.map(resultOf);
    setIndex(0);
  }, [questions]);
  // Undefined while loading or when the level has no questions; the cast makes that case visible
  // to the type checker.
  const current = questions[index] as Question | undefined;

  useQuestionSound(current, player);

  // Returns true when the page may go at once and false when it must stay. With questions on
  // screen it opens the confirmation and returns false, so the dialog's confirm callback has to
  // close the route itself.
  const leave = useCallback(() => {
    if (questions.length === 0) return true;
    ExitDialog.show(
      {
        title: '确认终止测评？',
        hintContent: '终止测评,不会获取您真实的级别',
        lContent: '取消',
        rlContent: '确定',
        isLandView: true,
        qdOnPressed: () => route.close(),
      },
      route,
    );
    return false;
  }, [questions.length, route]);
  useWillPop(leave);

  const restart = (change: LevelChange) => {
    // Set before replace, because the cleanup reads the flag when this page unmounts.
    restarting.current = true;
    void appNavigator.replace('LevelTestPage', restartArgs(args, change), { transition: 'none' });
  };

  // Saves the whole attempt in one call. After a failure the page and its records stay as they
  // are, so pressing submit again sends the same scores.
  const finish = async () => {
    saving.current = true;
    const f = saveFields(results.current, args);
    try {
      const answer = await Api.saveTestScore(f.courseLevelId, f.listen, f.speak, f.read, f.write, f.spelling, f.totalScore, f.score, f.categoryId, f.levelId, f.month, f.year);
      if (answer.code === ResponseCode.success) {
        EventBusUtils.fire(new Event(EventTypeEnum.TEST_GOT_RESULT_REPORT));
        void appNavigator.replace('NewTestResultPage', {});
        return;
      }
      if (answer.code === ResponseCode.loginExpired) {
        clearSession();
        ToastUtils.showError(LOGIN_EXPIRED_TEXT);
      } else {
        ToastUtils.showError(answer.message || SAVE_FAILED_TEXT);
      }
    } catch (error) {
      ToastUtils.showError(errorText(error, SAVE_FAILED_TEXT));
    } finally {
      // Runs after success, an error reply or a thrown error alike; without it one failed save
      // would block every later submit.
      saving.current = false;
    }
  };

  const submit = () => {
    if (saving.current || !current) return;
    void player.stop();
    // A level change is tested first and wins over both the next question and the save, so an
    // attempt can end before its last question.
    const change = levelChangeAfter(index, results.current, {
      level: args.level,
      maxLevel: args.maxLevel,
      downgraded: args.upgrade?.downgraded ?? false,
    });
    if (change) {
      void appNavigator.showEntry({
        kind: 'dialog',
        label: change === 'up' ? '升级测评' : '降级测评',
        barrierDismissible: false,
        backDismissible: false,
        render: (close) => (
          <LevelChangeDialog
            change={change}
            onGo={() => {
              close();
              restart(change);
            }}
          />
        ),
      });
      return;
    }
    if (index < questions.length - 1) {
      // The target comes from the index this press saw, so two quick presses on question 1 both go
      // to question 2 and skip nothing.
      setTimeout(() => setIndex(index + 1), NEXT_PAGE_MS);
      return;
    }
    void finish();
  };

  const report = (points: number) => {
    // A later answer to the same question overwrites the earlier points instead of adding to them,
    // so the last one before submit counts.
    const record = results.current[index];
    if (record) record.earnedScore = points;
  };

  // The question view is keyed by index, so each question mounts afresh and carries no picks over
  // from the one before. Until a load has succeeded, a separate back button closes the page
  // without asking.
  return (
    <div className="leveltest-run" data-testid="level-test">
      <ScreenLoadStates load={load}>
        {() =>
          questions.length === 0 && (
            <div className="leveltest-run__state">
              <VectorAnimation asset={EMPTY_ANIMATION} width={160} height={160} mode={{ kind: 'loop' }} />
              <p>当前级别题目不翼而飞</p>
              <button type="button" className="leveltest-run__outline" onClick={() => route.close()}>
                返回
              </button>
            </div>
          )
        }
      </ScreenLoadStates>
      {load.value === null && (
        <div className="leveltest-run__top-left">
          <button type="button" className={`leveltest-run__back ${iconButton}`} aria-label="返回" onClick={() => route.close()}>
            <img src={assetUrl(R.assetsImageStudyBackArrowPng)} alt="" />
          </button>
        </div>
      )}
      {current && (
        <>
          <div className="leveltest-run__page">
            <QuestionView
              key={index}
              question={current}
              audioPlayer={player}
              isShowAnswer={false}
              onAnswer={(right) => report(choicePoints(right, current.score ?? 0))}
              onScore={(overall) => report(speechPoints(overall, current.score ?? 0))}
            />
          </div>
          <div className="leveltest-run__top-left">
            <button type="button" className={`leveltest-run__back ${iconButton}`} aria-label="返回" onClick={() => {
              // The sound stops before the question is asked, so it stays silent even if the
              // learner then cancels.
              void player.stop();
              if (leave()) route.close();
            }}>
              <img src={assetUrl(R.assetsImageStudyBackArrowPng)} alt="" />
            </button>
            <QuestionReplayButton className="leveltest-run__replay" question={current} audioPlayer={player} />
            <h1 className="leveltest-run__title">{current.title ?? ''}</h1>
          </div>
          <div className="leveltest-run__count" data-testid="level-test-count">
            {index + 1}/{questions.length}
          </div>
          <div className="leveltest-run__clock">
            <img src={assetUrl(R.assetsImageLevelTestClockPng)} alt="" />
            <span aria-label="答题时间">{timerDownStr(current.duration ?? 0)}</span>
          </div>
          <SubmitAnswerButton onClick={submit} />
        </>
      )}
    </div>
  );
}

