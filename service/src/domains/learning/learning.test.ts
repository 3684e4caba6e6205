/*
 * Runs the learning domain over HTTP against a service started for each test and parses the
 * answers with the app's own model classes, so a change in an answer's shape shows up where the
 * app would meet it. The demo helper starts the service and logs in a demo learner; read, readList
 * and answerAll build on the client it returns. The expected ids, scores and dates come from the
 * demo data, so a change to the seed files can require changes here. A second group checks the
 * media files on disk and how they are served.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ChapterQuestion,
  ClassSectionList,
  ClassTeacher,
  CourseLevel,
  CourseLevelDetail,
  CourseLevelDetailClass,
  CourseLevelPopups,
  CourseNode,
  LearningReport,
  MyCourse,
  OrderClassTimeData,
  QuizQuestion,
  SingSongAuth,
  SubsectionQuestion,
  VideoQuestion,
  type Question,
} from '../../../../app/src/models';
import type { JsonObject } from '../../http/json';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { learningMediaDir } from './media';

/** A record class of the app with its reader. */
type Reader = (abstract new () => object) & { fromJson(json: unknown): unknown };

/**
 * Set by the tests and cleared by afterEach, so that a test that fails halfway still leaves no
 * running service or folder behind.
 */
let service: RunningService | undefined;
let scratch: string | undefined;
afterEach(async () => {
  // The service is closed before the folder is removed, because its database file may lie in that
  // folder. The optional calls cover tests that started no service or made no folder.
  await service?.close();
  service = undefined;
  if (scratch) rmSync(scratch, { recursive: true, force: true });
  scratch = undefined;
});

/**
 * Has to run before a test uses service.baseUrl, since this is where service is set. The options
 * reach startService unchanged, which lets a test fix the clock or choose the database file.
 */
async function demo(options: Parameters<typeof startService>[0] = {}): Promise<AppLikeClient> {
  service = await startService(options);
  return loginAs(service.baseUrl, '13800138000');
}

async function read<C extends Reader>(client: AppLikeClient, path: string, query: JsonObject, reader: C): Promise<InstanceType<C>> {
  const answer = await client.get(path, query);
  // The path and body serve as the failure message, so an unexpected status shows the service's
  // own explanation.
  expect(answer.status, `${path} ${JSON.stringify(answer.body)}`).toBe(200);
  return reader.fromJson(answer.body) as InstanceType<C>;
}

/**
 * The counterpart of read for answers that are a bare array, where the reader is applied to each
 * row.
 */
async function readList<C extends Reader>(
  client: AppLikeClient,
  path: string,
  query: JsonObject,
  reader: C,
): Promise<InstanceType<C>[]> {
  const answer = await client.get(path, query);
  expect(answer.status, `${path} ${JSON.stringify(answer.body)}`).toBe(200);
  expect(Array.isArray(answer.body)).toBe(true);
  return (answer.body as unknown[]).map((row) => reader.fromJson(row) as InstanceType<C>);
}

/**
 * The ids are text, as in a query string. They name a purchase of the demo learner and the course
 * it belongs to.
 */
const purchase = { order_class_time_id: '1', course_id: '1' };
const chapter = (id: number) => ({ ...purchase, course_chapter_id: String(id) });

/** Answers every question of a step the way the exercise page saves them. */
async function answerAll(
  client: AppLikeClient,
  questions: readonly (Question | null)[],
  step: JsonObject,
  stars: readonly number[],
): Promise<number[]> {
  // Collects the rating returned after each answer, so a test can follow how it grows and not just
  // where it ends.
  const ratings: number[] = [];
  for (const [index, question] of questions.entries()) {
    // A question of type 3 is saved with 0 stars whatever the caller passed. The star list still
    // runs by question index, so the entry at that position is skipped, not moved on to the next
    // question.
    const given = question?.type === 3 ? 0 : stars[index];
    // The answers are sent one after another, because each returned rating depends on those saved
    // before it.
    const saved = await client.post('/api/course/answer', {
      type: step.type,
      course_id: '1',
      order_class_time_id: '1',
      course_chapter_id: step.course_chapter_id,
      question_id: String(question?.id),
      question_type: String(question?.type),
      score: String(given),
      question_result: JSON.stringify({ starLevel: given }),
      ...(step.course_subsection_id ? { course_subsection_id: step.course_subsection_id } : {}),
      ...(step.course_node_id ? { course_node_id: step.course_node_id } : {}),
    });
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    ratings.push((saved.body as { stat_rating: number }).stat_rating);
  }
  return ratings;
}

describe('course catalogue and course study over HTTP', () => {
  it('answers every course operation in the form the app reads', async () => {
    const client = await demo();
    const levels = await readList(client, '/api/home/level', {}, CourseLevel);
    expect(levels.map((level) => level.name)).toEqual(['L1 启蒙 Starter', 'L2 基础 Basic', 'L3 进阶 Advanced', 'L4 提高 Proficient']);
    // The stored cover is a path; the reader must see it with the address of the running service
    // in front.
    expect(levels[0].cover).toBe(`${service?.baseUrl}/media/learning/img/level-1.png`);
    await read(client, '/api/home/level-show', { course_level_id: '1' }, CourseLevelDetail);
    const classes = await readList(client, '/api/home/course', { course_level_id: '4' }, CourseLevelDetailClass);
    // a course without class times shows "暂无班次"
    expect(classes.map((course) => course.classTime?.length)).toEqual([1, 0]);
    const popup = await read(client, '/api/home/level-popups', { course_level_id: '1' }, CourseLevelPopups);
    // The popup goes three levels deep, from course to class time to the chapter the class starts
    // with.
    expect(popup.course?.[0]?.classTime?.[0]?.courseChapter?.name).toBe('Hello 你好');

    const mine = await readList(client, '/api/course/my', { page: 1, per_page: 20 }, MyCourse);
    expect(mine.map((row) => [row.orderClassTimeId, row.course?.name, row.unlockChapterCount])).toEqual([
      [2, '基础英语 Happy English', 0],
      [1, '启蒙英语 Hello English', 2],
    ]);
    // A page past the end is an empty list, not an error.
    expect(await readList(client, '/api/course/my', { page: 2, per_page: 20 }, MyCourse)).toEqual([]);
    const show = await read(client, '/api/course/show', { order_class_time_id: '1' }, OrderClassTimeData);
    // Lock status 1 means open. Two chapters are open in the demo data, which matches the unlocked
    // count of 2 for purchase 1 above.
    expect(show.chapter?.map((row) => [row?.name, row?.lockStatus])).toEqual([
      ['Hello 你好', 1],
      ['Colors 颜色', 1],
      ['Animals 动物', 0],
      ['Numbers 数字', 0],
    ]);
    expect(show.orderClassTime?.courseLevel?.showColor).toBe('blue');

    const nodes = await readList(client, '/api/course/course-node', chapter(11), CourseNode);
    // These ratings come from the demo answers: seeding recalculates the node results, so no
    // answer has to be posted first.
    expect(nodes.map((node) => node.orderQuestionResult?.starRating)).toEqual([3, 2, 1, 3]);
    const section = await read(client, '/api/course/show-course-node', { ...chapter(12), course_node_id: '121' }, ClassSectionList);
    expect(section.courseSubsection?.map((row) => [row?.courseSubsectionType?.enName, row?.questionVideo !== null])).toEqual([
      ['Words', false],
      ['Practice', false],
      ['Cartoon', true],
    ]);
    expect(section.bottomButton?.map((button) => button?.cn)).toEqual(['随堂测验', '课堂小结', '老师来电']);
    // The marks must arrive in playing order, with their times as unpadded text.
    expect(section.courseNode?.questionVideo?.videoTime?.map((mark) => mark?.playTime)).toEqual(['0:0:2', '0:0:4']);
    const teacher = await read(client, '/api/course/classteacher', { class_time_id: '101' }, ClassTeacher);
    expect(teacher.wechatId).toBe('lanzhi_teacher_101');

    const words = await read(client, '/api/course/subsection-question', { ...chapter(12), course_node_id: '121', course_subsection_id: '1211' }, SubsectionQuestion);
    const practice = await read(client, '/api/course/subsection-question', { ...chapter(12), course_node_id: '121', course_subsection_id: '1212' }, SubsectionQuestion);
    const quiz = await read(client, '/api/course/course-node-quiz', { ...chapter(12), course_node_id: '121' }, QuizQuestion);
    const test = await read(client, '/api/course/chapter-test', chapter(11), ChapterQuestion);
    const mark = await read(client, '/api/course/playtime-question', { ...chapter(12), course_node_id: '121', play_time_id: 1211 }, VideoQuestion);
    // Joins the question types of the five sets into one list; the set comparison below then
    // ignores order and repeats.
    const types = [words, practice, quiz, test, mark].flatMap((set) => set.question?.map((question) => question?.type) ?? []);
    // follow-read, listen, jigsaw, fill-blank, select, and the level-test views in the chapter test
    expect(new Set(types)).toEqual(new Set([2, 3, 4, 5, 6, 11, 12, 13]));
    // The id offered for answering has to be that of the first question in the same answer.
    expect(mark.questionVideo?.hasQuestionId).toBe(mark.question?.[0]?.id);
    expect(test.chapter?.courseChapterId).toBe(11);

    const report = await read(client, '/api/course/learning-report', chapter(11), LearningReport);
    expect(report.courseChapter?.knowledgeObjective?.split(',').length).toBe(4);
    expect(report.starRating).toBe(2);
    expect(report.userInfo?.name).toBe('小明');

    const auth = await client.post('/api/singsong-auth');
    const warrant = SingSongAuth.fromJson(auth.body);
    expect(warrant.userId).toBe(1);
    // The warrant id has to be 64 lower-case hexadecimal digits, and the answer must carry no app
    // secret.
    expect(warrant.data?.warrantId).toMatch(/^[0-9a-f]{64}$/);
    expect(warrant.appSecret).toBeNull();
  });

  it('opens the next node, then the next chapter, as the learner finishes quizzes and the test', async () => {
    const client = await demo();
    const node122 = { ...chapter(12), course_node_id: '122' };
    const quiz = await read(client, '/api/course/course-node-quiz', node122, QuizQuestion);
    // The stars add up to 3, 5 and 7 after the three answers, and the rating goes from 1 to 2 and
    // stays there.
    expect(await answerAll(client, quiz.question ?? [], { type: 'quiz', ...node122 }, [3, 2, 2])).toEqual([1, 2, 2]);
    let nodes = await readList(client, '/api/course/course-node', chapter(12), CourseNode);
    // Node 121 has its score of 8 from the demo data. Finishing the quiz of 122 with 3 + 2 + 2 = 7
    // opens 123, while 124, the chapter test, still waits for the quiz of 123.
    expect(nodes.map((node) => [node.courseNodeId, node.lockStatus, node.orderQuestionResult?.score ?? null])).toEqual([
      [121, 1, 8],
      [122, 1, 7],
      [123, 1, null],
      [124, 0, null],
    ]);
    // the chapter test is not handed out before the last lesson is done
    expect((await client.get('/api/course/chapter-test', chapter(12))).status).toBe(422);

    const node123 = { ...chapter(12), course_node_id: '123' };
    const quiz3 = await read(client, '/api/course/course-node-quiz', node123, QuizQuestion);
    // With this the last lesson before the test is finished, so the request for the test that was
    // refused above now succeeds.
    await answerAll(client, quiz3.question ?? [], { type: 'quiz', ...node123 }, [3, 3, 3]);
    const test = await read(client, '/api/course/chapter-test', chapter(12), ChapterQuestion);
    // The sums run 3, 6, 9, 12 and 13 out of 15 and give the ratings 1, 1, 2, 2 and 3, so 12 is
    // not yet enough for three stars but 13 is.
    expect(await answerAll(client, test.question ?? [], { type: 'test', ...chapter(12) }, [3, 3, 3, 3, 1])).toEqual([1, 1, 2, 2, 3]);

    nodes = await readList(client, '/api/course/course-node', chapter(12), CourseNode);
    expect(nodes.at(-1)?.orderQuestionResult).toMatchObject({ score: 13, totalScore: 15, starRating: 3 });
    const show = await read(client, '/api/course/show', { order_class_time_id: '1' }, OrderClassTimeData);
    // The finished test of chapter 12 opens the third chapter, and the fourth stays closed until
    // that one is done.
    expect(show.chapter?.map((row) => row?.lockStatus)).toEqual([1, 1, 1, 0]);
    expect(show.chapter?.[1]?.orderQuestionResult?.starRating).toBe(3);

    // a better try replaces the earlier answer
    const again = await answerAll(client, test.question?.slice(4) ?? [], { type: 'test', ...chapter(12) }, [3]);
    expect(again).toEqual([3]);
    nodes = await readList(client, '/api/course/course-node', chapter(12), CourseNode);
    expect(nodes.at(-1)?.orderQuestionResult?.score).toBe(15);
  });

  it('keeps a finished chapter closed until its unlock date', async () => {
    // Months count from 0, so this is noon on 5 March 2026 in local time. It falls after the first
    // chapter's date and before the second one's, which separates the date rule from the rule
    // about finished work.
    const client = await demo({ now: () => new Date(2026, 2, 5, 12) });
    const show = await read(client, '/api/course/show', { order_class_time_id: '1' }, OrderClassTimeData);
    expect(show.chapter?.slice(0, 2).map((row) => [row?.lockStatus, row?.unlockAt])).toEqual([
      [1, '2026-03-02 08:00:00'],
      [0, '2026-03-09 08:00:00'],
    ]);
    const nodes = await readList(client, '/api/course/course-node', chapter(12), CourseNode);
    // The nodes have to follow their chapter: while it is closed, none of them may be open,
    // whatever results are stored for them.
    expect(nodes.every((node) => node.lockStatus === 0)).toBe(true);
  });

  it('counts study history, visits and practice runs for the class pages and the report', async () => {
    const client = await demo();
    const node = { ...chapter(12), course_node_id: '122' };
    // Read before the posts because the demo data already holds some history; the checks below
    // compare the difference, not fixed totals.
    const before = await read(client, '/api/course/learning-report', chapter(12), LearningReport);
    // The repeated first entry is deliberate: it shows that a second study of the same subsection
    // counts again.
    for (const [path, body] of [
      ['/api/course/subsection/history', { course_subsection_id: 1221 }],
      ['/api/course/subsection/history', { course_subsection_id: 1221 }],
      ['/api/course/history/summary', { course_node_id: 122 }],
      ['/api/course/history/node', { course_node_id: 122 }],
      ['/api/course/history/question-fake-video', { question_fake_video_id: 122 }],
      ['/api/course/chapter-pv', { order_class_time_id: '1', course_id: '1', course_chapter_id: '12' }],
    ] as const) {
      expect((await client.post(path, body)).status, path).toBe(200);
    }
    const section = await read(client, '/api/course/show-course-node', node, ClassSectionList);
    // Only subsection 1221 was studied, and twice, so the first count is 2 and its neighbours stay
    // at 0.
    expect(section.courseSubsection?.map((row) => row?.historyCount)).toEqual([2, 0, 0]);
    expect(section.courseNode).toMatchObject({ summaryCount: 1, nodeHistoryCount: 1 });
    expect(section.courseNode?.questionFakeVideo?.fakeVideoHistoryCount).toBe(1);
    const after = await read(client, '/api/course/learning-report', chapter(12), LearningReport);
    // Six posts raise the lesson counts by 3, so not every kind of post counts as a lesson.
    expect((after.currentLessonCount ?? 0) - (before.currentLessonCount ?? 0)).toBe(3);
    expect((after.lessonTotalCount ?? 0) - (before.lessonTotalCount ?? 0)).toBe(3);
    // Asks only that the number of study days does not fall, since studying again on a day already
    // counted need not add one.
    expect(after.courseChapter?.learningTotalDays).toBeGreaterThanOrEqual(before.courseChapter?.learningTotalDays ?? 0);
  });

  it('keeps video answers in the store', async () => {
    // A database file is needed here because the rows are read directly after the service has
    // stopped. The folder is kept in scratch so that afterEach removes it.
    scratch = mkdtempSync(join(tmpdir(), 'learning-'));
    const dbPath = join(scratch, 'service.db');
    const client = await demo({ dbPath });
    const mark = await read(client, '/api/course/playtime-question', { ...chapter(12), course_node_id: '122', play_time_id: 1222 }, VideoQuestion);
    // The ids are taken from the playtime answer, as the app would do it, so the test also proves
    // that what that route hands out is accepted by the saving route.
    const answer = {
      ...chapter(12),
      course_node_id: '122',
      question_video_id: String(mark.questionVideo?.questionVideoId),
      play_time_id: String(mark.questionVideo?.playTimeId),
      has_question_id: String(mark.questionVideo?.hasQuestionId),
      question_type: String(mark.question?.[0]?.type),
      score: '2',
      question_result: '{"starLevel":2}',
    };
    expect((await client.post('/api/course/video-answer', answer)).status).toBe(200);
    // a mark of another node's video is not this node's
    expect((await client.post('/api/course/video-answer', { ...answer, play_time_id: '1211' })).status).toBe(404);
    await service?.close();
    // Cleared so that afterEach does not close the same service a second time.
    service = undefined;
    const db = new Database(dbPath, { readonly: true });
    // The row for mark 1111 comes from the demo data and 1222 is the one saved above. There is no
    // row for 1211, so the refused answer left nothing behind.
    expect(db.prepare('SELECT play_time_id, stars FROM video_answers WHERE order_class_time_id = 1 ORDER BY play_time_id').all()).toEqual([
      { play_time_id: 1111, stars: 3 },
      { play_time_id: 1222, stars: 2 },
    ]);
    // The file is released before afterEach deletes its folder, which some systems would otherwise
    // refuse.
    db.close();
  });

  it('refuses what is not the caller’s or not open yet', async () => {
    const client = await demo();
    // A second learner on the same service, so the purchase asked for below exists but belongs to
    // somebody else.
    const other = await loginAs(service?.baseUrl ?? '', '13900139000');
    // A complete quiz answer for an open node, apart from the question id. The cases below add an
    // id and spoil one thing at a time.
    const answer = { type: 'quiz', ...chapter(12), course_node_id: '122', question_type: '6', score: '3', question_result: '{"starLevel":3}' };
    const quiz = await read(client, '/api/course/course-node-quiz', { ...chapter(12), course_node_id: '122' }, QuizQuestion);
    const first = quiz.question?.[0];
    // The requests start while this list is being built and run side by side. That is fine because
    // each of them is refused, so none changes what another one sees. The last entry names the
    // field that a 422 has to blame, where the case has one.
    const cases: [string, Promise<{ status: number; body: unknown }>, number, string?][] = [
      ['no login', new AppLikeClient(service?.baseUrl ?? '').get('/api/course/my'), 401],
      ['another user’s purchase', other.get('/api/course/show', { order_class_time_id: '1' }), 404],
      ['a course that is not the purchase’s', client.get('/api/course/course-node', { ...chapter(12), course_id: '2' }), 404],
      ['an id the app did not have', client.get('/api/course/show', { order_class_time_id: 'null' }), 422, 'order_class_time_id'],
      ['a locked node', client.get('/api/course/show-course-node', { ...chapter(12), course_node_id: '123' }), 422],
      ['a locked chapter', client.get('/api/course/course-node-quiz', { ...chapter(13), course_node_id: '131' }), 422],
      ['four stars', client.post('/api/course/answer', { ...answer, question_id: String(first?.id), score: '4' }), 422, 'score'],
      ['a question of another step', client.post('/api/course/answer', { ...answer, question_id: '1' }), 404],
      ['an unknown kind', client.post('/api/course/answer', { ...answer, type: 'exam', question_id: String(first?.id) }), 422, 'type'],
      ['history of a course not bought', client.post('/api/course/subsection/history', { course_subsection_id: 4111 }), 404],
      ['the teacher of a class not bought', client.get('/api/course/classteacher', { class_time_id: '105' }), 404],
    ];
    for (const [name, request, status, field] of cases) {
      const answered = await request;
      expect(answered.status, name).toBe(status);
      // Checks only that the named field has an error list, so the wording may change without
      // breaking the test.
      if (field) expect(answered.body, name).toMatchObject({ errors: { [field]: expect.any(Array) } });
    }
  });
});

describe('course media', () => {
  // Gathered while the suite is being set up, by searching the seed text itself up to the closing
  // quote. This finds paths in any field without knowing the tables. The set drops repeats within
  // one file.
  const mediaPaths = ['learning.json', 'leveltest.json'].flatMap((file) => {
    const text = readFileSync(new URL(`../../../seed/${file}`, import.meta.url), 'utf8');
    return [...new Set(text.match(/\/media\/learning\/[^"]+/g) ?? [])];
  });

  it('has every file the demo data names, within its size budget', () => {
    // Collects the paths instead of stopping at the first, so a failure lists the files that are
    // absent. A folder under the expected name counts as missing too.
    const missing = mediaPaths.filter((path) => {
      try {
        return !statSync(join(learningMediaDir, path.slice('/media/learning/'.length))).isFile();
      } catch {
        // statSync throws for a path that does not exist, and that is the case being looked for
        // here.
        return true;
      }
    });
    expect(missing).toEqual([]);
    // Adds up file sizes through the subfolders; the folders' own entries are not counted. The
    // limit below is 8 * 1024 * 1024 = 8,388,608 bytes.
    const size = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce(
        (sum, entry) => sum + (entry.isDirectory() ? size(join(dir, entry.name)) : statSync(join(dir, entry.name)).size),
        0,
      );
    expect(size(learningMediaDir)).toBeLessThan(8 * 1024 * 1024);
  });

  it('serves clips in byte ranges and nothing outside the media folder', async () => {
    service = await startService();
    // Both ends of a byte range are included, so 0-99 asks for exactly 100 bytes. Status 206 shows
    // that a part was sent and not the whole clip.
    const clip = await fetch(`${service.baseUrl}/media/learning/video/node-111.mp4`, { headers: { Range: 'bytes=0-99' } });
    expect(clip.status).toBe(206);
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    expect((await clip.arrayBuffer()).byteLength).toBe(100);
    // The slashes are written as %2f because fetch would resolve plain ../ steps itself, and the
    // request would then never carry them to the service.
    const escape = await fetch(`${service.baseUrl}/media/learning/..%2f..%2faccount.json`);
    // Either refusal will do; the check after it makes sure that the body holds no account data.
    expect([403, 404]).toContain(escape.status);
    expect(await escape.text()).not.toContain('13800138000');
  });
});
