import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtherError, type HttpClientOperations } from '@/api';
import { setPageFrameworkPorts, ViewState } from '@/foundation/pageframework';
import { recordPagePorts, type SeenPorts } from '@/foundation/pageframework/testing/pagePorts';
import { ChapterQuestion, Question } from '@/models/question';
import { CourseAnswerReply, CourseNode, OrderClassTime, OrderClassTimeData } from '@/models/study';
import { CourseSubsection, SubsectionQuestion } from '@/models/subsectionQuestion';
import { ClassNodeProvider } from '@/ui/ClassNodeProvider';
import { ExercisesReportType, ExercisesType } from '@/ui/media';
import { ClassExercisesPageModel, PAGE_TURN_MS } from './ClassExercisesPageModel';

const client = vi.hoisted(() => ({
  chapterTest: vi.fn<HttpClientOperations['chapterTest']>(),
  courseNodeQuiz: vi.fn<HttpClientOperations['courseNodeQuiz']>(),
  subsectionQuestion: vi.fn<HttpClientOperations['subsectionQuestion']>(),
  courseSaveAnswer: vi.fn<(...args: unknown[]) => Promise<CourseAnswerReply>>(),
  repostCourseStudyHistor: vi.fn<(id: number) => Promise<string>>(),
  repostCourseStudyHistorSummary: vi.fn<(id: number) => Promise<string>>(),
}));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api')>()), HttpClient: () => client }));
const success = vi.hoisted(() => ({ answer: undefined as unknown }));
vi.mock('@/ui/media/lessonPages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/media/lessonPages')>()),
  openStudySuccess: () => Promise.resolve(success.answer),
}));

const questions = [new Question({ id: 1, questionId: 1, type: 6 }), new Question({ id: 2, questionId: 2, type: 3 })];
let ports: SeenPorts;

beforeEach(() => {
  vi.useFakeTimers();
  ports = recordPagePorts();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  for (const fn of Object.values(client)) fn.mockReset();
  client.courseSaveAnswer.mockResolvedValue(new CourseAnswerReply({ message: 'ok', statRating: 2 }));
  client.repostCourseStudyHistor.mockResolvedValue('');
  const holder = ClassNodeProvider.shared;
  holder.courseNode = new CourseNode({ courseNodeId: 111, courseChapterId: 11 });
  holder.orderClassTimeData = new OrderClassTimeData({ orderClassTime: new OrderClassTime({ orderClassTimeId: 7, courseId: 1 }) });
});
afterEach(() => {
  vi.useRealTimers();
  setPageFrameworkPorts(null);
  vi.restoreAllMocks();
});

async function subsectionPlayer(): Promise<ClassExercisesPageModel> {
  client.subsectionQuestion.mockResolvedValueOnce(new SubsectionQuestion({ courseSubsection: new CourseSubsection({ id: 1112 }), question: questions }));
  const model = new ClassExercisesPageModel(ExercisesType.Subsection, ExercisesReportType.Exercise);
  model.onInitState({});
  await vi.advanceTimersByTimeAsync(0);
  return model;
}

describe('the exercise player', () => {
  it('posts the study history once, after the last answer', async () => {
    const model = await subsectionPlayer();
    await model.saveAnswer(3, 1, questions[0]);
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS);
    expect(model.currentPage).toBe(1);
    expect(client.repostCourseStudyHistor).not.toHaveBeenCalled();
    await model.saveAnswer(0, 2, questions[1]);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.repostCourseStudyHistor).toHaveBeenCalledTimes(1);
    expect(client.repostCourseStudyHistor).toHaveBeenCalledWith(1112);
    expect(model.statRating).toBe(2);
    model.dispose();
  });

  it('a reply for a page already left does not turn the page again', async () => {
    const model = await subsectionPlayer();
    await model.saveAnswer(3, 1, questions[0]);
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS);
    model.jumpNext(questions[0]);
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS);
    expect(model.currentPage).toBe(1);
    model.dispose();
  });

  it('a swipe by hand turns the pager; a save answered for the page left turns nothing', async () => {
    const model = await subsectionPlayer();
    let reply: (value: CourseAnswerReply) => void = () => undefined;
    client.courseSaveAnswer.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const saving = model.saveAnswer(3, 1, questions[0]);
    model.turnTo(1);
    expect(model.currentPage).toBe(1);
    reply(new CourseAnswerReply({ statRating: 3 }));
    await saving;
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS);
    expect(model.currentPage).toBe(1);
    expect(client.repostCourseStudyHistor).not.toHaveBeenCalled();
    model.turnTo(0);
    model.turnTo(5);
    expect(model.currentPage).toBe(0);
    model.dispose();
  });

  it('a failed save keeps the question, takes the overlay down and offers it again', async () => {
    const model = await subsectionPlayer();
    client.courseSaveAnswer.mockRejectedValueOnce(new OtherError(undefined, undefined));
    await model.saveAnswer(3, 1, questions[0]);
    expect(ports.overlayUp).toBe(false);
    expect(model.failureText).toBe('网络请求错误');
    expect(model.failedSave).toEqual({ stars: 3, questionId: 1, question: questions[0] });
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS);
    expect(model.currentPage).toBe(0);
    await model.saveAnswer(3, 1, questions[0]);
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS);
    expect(model.failedSave).toBeNull();
    expect(model.currentPage).toBe(1);
    model.dispose();
  });

  it('a failed question request takes the overlay down and says why; a chapter test saves without node or subsection', async () => {
    client.chapterTest.mockRejectedValueOnce(new OtherError(100, '网络请求错误'));
    const model = new ClassExercisesPageModel(ExercisesType.Chapter);
    model.onInitState({});
    await vi.advanceTimersByTimeAsync(0);
    expect([ports.overlayUp, model.state, model.failureText, model.hudController.text]).toEqual([false, ViewState.error, '网络请求错误', null]);

    client.chapterTest.mockResolvedValueOnce(new ChapterQuestion({ question: questions.slice(0, 1) }));
    await model.requestData();
    success.answer = true;
    await model.saveAnswer(2, 1, questions[0]);
    const args = client.courseSaveAnswer.mock.calls[0];
    expect(args.slice(0, 8)).toEqual(['test', '1', '7', '11', '1', '6', '2', '{"starLevel":2}']);
    expect(args[8]).toEqual({ courseSubsectionId: null, courseNodeId: null });
    model.dispose();
  });
});
