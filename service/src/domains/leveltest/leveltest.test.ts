/*
 * Drives the level-test actions through a running service and reads the answers with the app's own
 * response models, so the tests cover the form the app relies on as well as the values. Each test
 * starts its own service and logs in by phone number, and the hook after it closes the service.
 * Expected ids, scores and counts come largely from the seed and change with it. Steps inside a
 * test share one database, so later expectations rest on what earlier calls saved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BaseResponse,
  ResponseMineBannerListData,
  ResponseTestLevelQuestionList,
  ResponseTestLevelRecommendData,
  ResponseTestLevelResultData,
  ResponseTestLevelService,
  ResponseTestLevelTypeList,
  ResponseTestPrepareData,
  ResponseTestSelectLevelList,
  ResponseTestTypeListData,
  ResponseUserInfo,
} from '../../../../app/src/models';
import type { JsonObject } from '../../http/json';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

/**
 * Both the app's models and the local `raw` fit this shape.
 */
type Envelope = { fromJson(json: unknown): unknown };

let service: RunningService | undefined;
// Also runs after a failed test. The `?.` covers a test that broke before its service started.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Sends one action and parses the body with the given envelope. Refusals arrive with HTTP status
 * 200 too and differ in `code`, so tests of refusals can use this as well.
 */
async function call<E extends Envelope>(client: AppLikeClient, action: string, fields: JsonObject, envelope: E) {
  const answer = await client.gateway(action, fields);
  expect(answer.status).toBe(200);
  return envelope.fromJson(answer.body) as ReturnType<E['fromJson']> & { code: number | null; message: string | null };
}

/** The plain envelope, `data` left as it came. */
const raw = { fromJson: (json: unknown) => BaseResponse.fromJson(json, (data) => data) };

/**
 * A finished test of category 2 at level 3. The marks give floor(56 * 100 / 70) = 80 percent
 * overall. 85 and 70 sit exactly on the lower limits of their bands. courseLevelId sets the
 * placement; levelId is merely stored with the result.
 */
const scores = {
  courseLevelId: '3',
  listen: '90',
  speak: '85',
  read: '70',
  write: '40',
  spelling: '100',
  totalScore: '70',
  score: '56',
  year: '2016',
  month: '5',
  levelId: '2',
  categoryId: '2',
};

describe('level tests and the test centre over the gateway', () => {
  it('answers every test-centre action in the form the app reads', async () => {
    service = await startService();
    const client = await loginAs(service.baseUrl, '13800138000');
    const banners = await call(client, 'testQuestion.swiperPicture', {}, ResponseMineBannerListData);
    expect(banners.data?.results?.map((row) => row?.category)).toEqual(['1', '5', '1']);
    // Asked without a login, which this action allows.
    const categories = await call(new AppLikeClient(service.baseUrl), 'testQuestion.list', {}, ResponseTestLevelTypeList);
    expect(categories.data?.results?.map((row) => [row?.categoryId, row?.title])).toEqual([
      ['1', '综合能力测评'],
      ['2', '自然拼读测评'],
      ['3', '剑桥英语定级'],
    ]);
    const recommended = await call(client, 'testQuestion.recommend', {}, ResponseTestLevelRecommendData);
    expect(recommended.data?.results?.map((row) => [row?.type, row?.course?.id])).toEqual([
      ['course', 1],
      ['course', 2],
      ['course', 3],
      ['course', 4],
    ]);
    const services = await call(client, 'testQuestion.serviceCenter', {}, ResponseTestLevelService);
    expect(services.data?.results?.map((row) => row?.id)).toEqual(['301', '302', '303']);
    const levels = await call(client, 'testQuestion.levelList', {}, ResponseTestSelectLevelList);
    expect(levels.data?.results?.map((row) => [row?.type, row?.value])).toEqual([
      ['L1 启蒙 Starter', '1'],
      ['L2 基础 Basic', '2'],
      ['L3 进阶 Advanced', '3'],
      ['L4 提高 Proficient', '4'],
    ]);
    const shared = await call(client, 'testQuestion.testPrepare', {}, ResponseTestPrepareData);
    const phonics = await call(client, 'testQuestion.testPrepare', { categoryId: '2' }, ResponseTestPrepareData);
    // Four notes are shared by all categories; category 2 adds one of its own.
    expect([shared.data?.results?.length, phonics.data?.results?.length]).toEqual([4, 5]);
    expect(phonics.data?.videoUrl).toBe(`${service.baseUrl}/media/learning/video/test-intro.mp4`);

    const stage = await call(client, 'testQuestion.testQuestion', { courseLevelId: '2', type: '1', categoryId: '1' }, ResponseTestLevelQuestionList);
    const questions = stage.data?.results ?? [];
    expect(questions.length).toBeGreaterThanOrEqual(10);
    // Compared as sets: order and repeats do not matter, but a missing or an additional type
    // fails.
    expect(new Set(questions.map((question) => question?.type))).toEqual(new Set([8, 9, 10, 11, 12, 13, 14, 15]));
    expect(new Set(questions.map((question) => question?.label))).toEqual(new Set([1, 2, 3, 4, 5]));
    // `?? 0` makes a question without marks or time fail here.
    expect(questions.every((question) => (question?.score ?? 0) > 0 && (question?.duration ?? 0) > 0)).toBe(true);

    // Without an id the report is the user's latest result. The rows follow the order of SKILLS.
    const report = await call(client, 'testQuestion.result', {}, ResponseTestLevelResultData);
    expect(report.data?.results?.map((row) => [row?.title, row?.score])).toEqual([
      ['听力', '80'],
      ['口语', '72'],
      ['阅读', '85'],
      ['写作', '60'],
      ['拼写', '90'],
    ]);
    expect(report.data?.jumpData).toMatchObject({ type: 'course', id: '2' });
    const tests = await call(client, 'testQuestion.ownerTestHistoryList', { categoryId: '', pageNum: 1, pageSize: 20, from: 'history' }, ResponseTestTypeListData);
    // Newest first. Only the test with a linked result has a level; the waiting and the expired
    // one send an empty text.
    expect(tests.data?.results?.map((row) => [row?.id, row?.status, row?.level])).toEqual([
      ['T202612050002', '0', ''],
      ['T202611280001', '1', '2'],
      ['T202506010003', '2', ''],
    ]);
  });

  it('serves the category pictures in the 3:2 of the tiles that show them, so their words are not cut', async () => {
    service = await startService();
    const categories = await call(new AppLikeClient(service.baseUrl), 'testQuestion.list', {}, ResponseTestLevelTypeList);
    const pictures = (categories.data?.results ?? []).map((row) => row?.photoUrl ?? '');
    // Without this an empty list would pass, as the loop would check nothing.
    expect(pictures).toHaveLength(3);
    for (const address of pictures) {
      // Fetches the picture from the address the app gets. Eight signature bytes and the chunk's
      // length and type come first, so the width starts at byte 16 and the height at byte 20.
      const png = Buffer.from(await (await fetch(address)).arrayBuffer());
      // a PNG's header chunk holds its width and height
      expect(png.readUInt32BE(16) / png.readUInt32BE(20), address).toBeCloseTo(3 / 2, 3);
    }
  });

  it('files a finished test under the waiting test of its category and reports it', async () => {
    service = await startService();
    const client = await loginAs(service.baseUrl, '13800138000');
    const saved = await call(client, 'testQuestion.saveScore', scores, raw);
    // The code is that of a seeded test: fileResult found it waiting in category 2 and linked the
    // new result to it.
    expect(saved).toMatchObject({ code: 200, data: { id: 'T202612050002' } });

    const phonics = await call(client, 'testQuestion.ownerTestHistoryList', { categoryId: '2', pageNum: 1, pageSize: 20 }, ResponseTestTypeListData);
    // Still a single row, now with status "1" and the level of its result, so no second test was
    // opened.
    expect(phonics.data?.results?.map((row) => [row?.id, row?.status, row?.level])).toEqual([['T202612050002', '1', '3']]);
    const report = await call(client, 'testQuestion.result', { id: 'T202612050002' }, ResponseTestLevelResultData);
    expect(report.data?.results?.map((row) => [row?.score, row?.result])).toEqual([
      ['90', '优秀'],
      ['85', '优秀'],
      ['70', '良好'],
      ['40', '待提高'],
      ['100', '优秀'],
    ]);
    // totalScore in the report is the marks earned, 56, not the 70 that could be had.
    expect(report.data).toMatchObject({ level: '3', totalScore: '56', jumpData: { id: '3', type: 'course' } });
    const latest = await call(client, 'testQuestion.result', {}, ResponseTestLevelResultData);
    expect(latest.data?.level).toBe('3');
    const profile = await call(client, 'user.findByUserId', { id: '' }, ResponseUserInfo);
    // Saving a score also updates the account, in the same transaction as the result.
    expect(profile.data).toMatchObject({ testMark: '1', level: '3', testCategory: '2' });

    // a test page opened without its survey sends "null" for what it did not get
    const free = await call(
      client,
      'testQuestion.saveScore',
      { ...scores, courseLevelId: 'null', categoryId: 'null', year: 'null', month: 'null', levelId: 'null' },
      raw,
    );
    // Without a category, fileResult does not look for a waiting test but opens a new one under
    // the first category.
    expect(free.code).toBe(200);
    const all = await call(client, 'testQuestion.ownerTestHistoryList', { categoryId: '', pageNum: 1, pageSize: 2 }, ResponseTestTypeListData);
    // saved at the placement the previous test gave
    expect(all.data?.results?.[0]).toMatchObject({ id: (free.data as { id: string }).id, status: '1', level: '3' });
    // The user now has four tests, three seeded and one just opened, so pages of two end at page
    // 2. Page 3 is empty rather than refused.
    const second = await call(client, 'testQuestion.ownerTestHistoryList', { categoryId: '', pageNum: 3, pageSize: 2 }, ResponseTestTypeListData);
    expect(second.data?.results).toEqual([]);

    // without a level the stage is asked at the learner's placement
    const placed = await call(client, 'testQuestion.testQuestion', { courseLevelId: 'null', type: '1' }, ResponseTestLevelQuestionList);
    // The other stage type is sent here, yet the ids must match: the handler picks questions by
    // level and category and does not read the type.
    const level3 = await call(client, 'testQuestion.testQuestion', { courseLevelId: '3', type: '2' }, ResponseTestLevelQuestionList);
    expect(placed.data?.results?.map((question) => question?.id)).toEqual(level3.data?.results?.map((question) => question?.id));
  });

  it('refuses scores that cannot be, and reports that are not the caller’s', async () => {
    service = await startService();
    const client = await loginAs(service.baseUrl, '13800138000');
    const other = await loginAs(service.baseUrl, '13900139000');
    // Each row holds a name, the caller, the action, its fields and the expected code. Score 71 is
    // one above the full 70 marks, and listen 101 one above its limit. The other user's report is
    // refused because the query matches the test code together with the caller's id.
    const cases: [string, AppLikeClient, string, JsonObject, number][] = [
      ['no login', new AppLikeClient(service.baseUrl), 'testQuestion.saveScore', scores, 100615],
      ['more marks than the test has', client, 'testQuestion.saveScore', { ...scores, score: '71' }, 100600],
      ['a percentage over 100', client, 'testQuestion.saveScore', { ...scores, listen: '101' }, 100600],
      ['a level that does not exist', client, 'testQuestion.saveScore', { ...scores, courseLevelId: '9' }, 100600],
      ['a level that is not a number', client, 'testQuestion.saveScore', { ...scores, courseLevelId: 'L3' }, 100600],
      ['a category that does not exist', client, 'testQuestion.saveScore', { ...scores, categoryId: '8' }, 100600],
      ['a missing percentage', client, 'testQuestion.saveScore', { ...scores, speak: undefined as unknown as string }, 100600],
      ['another user’s report', other, 'testQuestion.result', { id: 'T202611280001' }, 100600],
      ['no report yet', other, 'testQuestion.result', {}, 100600],
      ['a level that is not a number', client, 'testQuestion.testQuestion', { courseLevelId: 'abc' }, 100600],
    ];
    for (const [name, caller, action, fields, code] of cases) {
      // Drops undefined values, so the "missing percentage" case sends no such field at all.
      const defined = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
      expect((await call(caller, action, defined, raw)).code, name).toBe(code);
    }
    const mine = await call(other, 'testQuestion.ownerTestHistoryList', { categoryId: '', pageNum: 1, pageSize: 20 }, ResponseTestTypeListData);
    // A user without tests gets an empty list, not a refusal.
    expect(mine.data?.results).toEqual([]);
  });

  it('gives a learner who has not taken a test the level of a self-assessment, and the feed opens', async () => {
    service = await startService();
    const client = await loginAs(service.baseUrl, '13900139000');
    const feed = () => call(client, 'video.list', { type: 'recommend', pageNum: 1, pageSize: 10 }, raw);
    // The feed is refused as long as the account has no level.
    expect((await feed()).code).toBe(100616);
    // The code is the same for each pair, so the message tells which check failed. 2015-02-30 has
    // the right form but is no real day, and "10" fails because a level is one digit from 1 to 9.
    for (const [fields, message] of [
      [{ birthday: '', level: '1' }, '请选择您的生日'],
      [{ birthday: '2015-06-01 00:00:00.000', level: '' }, '请选择您的级别'],
      [{ birthday: '2015-02-30 00:00:00.000', level: '1' }, '生日格式不正确'],
      [{ birthday: '2099-01-01 00:00:00.000', level: '1' }, '生日不能晚于今天'],
      [{ birthday: '2015-06-01 00:00:00.000', level: '10' }, '级别不正确'],
    ] as const) {
      expect(await call(client, 'user.saveVagueTest', fields, raw)).toMatchObject({ code: 100600, message });
    }
    expect((await call(client, 'user.saveVagueTest', { birthday: '2015-06-01 00:00:00.000', level: '4' }, raw)).code).toBe(200);
    // testMark stays "0", so a later self-assessment may still change the level.
    expect((await call(client, 'user.findByUserId', { id: '' }, ResponseUserInfo)).data).toMatchObject({ level: '4', testMark: '0' });
    expect((await feed()).code).toBe(200);

    // a measured level is not replaced by a rough one
    const tested = await loginAs(service.baseUrl, '13800138000');
    // The call succeeds and the picked level 9 is stored, but the account update skips users whose
    // test_mark is "1".
    expect((await call(tested, 'user.saveVagueTest', { birthday: '2016-05-01 00:00:00.000', level: '9' }, raw)).code).toBe(200);
    expect((await call(tested, 'user.findByUserId', { id: '' }, ResponseUserInfo)).data).toMatchObject({ level: '2', testMark: '1' });
  });
});
