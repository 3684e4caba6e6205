// @vitest-environment node
// Drives every operation of the table against the stand-in service, over HTTP, through the app's
// own client: the request must be accepted (signature, action) and the answer must read with the
// app's readers, with the code the case expects.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { domains } from '../../../service/src/domains';
import { buildServer } from '../../../service/src/server';
import { AesUtils } from '@/foundation/crypto/AesUtils';
import { Api } from './Api';
import { configureApi, resetApiEnvironment } from './apiEnvironment';
import { BaseError } from './BaseError';
import { HttpClient } from './HttpClient';
import { mobileNumberFromText } from './mobileNumber';
import { operations, type OperationName } from './operations';
import type { OperationSpec } from './operationRow';
import { readPaymentParams } from './paymentParams';

/**
 * The account `beforeAll` logs in. Cases that are not wrapped in `as` run as this user.
 */
const DEMO = '13800138000';
/** A second account: it has no real-name check and no pay password yet, and is closed at the end. */
const LEO = '13700137000';
/**
 * `resetPassword` changes this account's pay password to 112233 and `updatePassword` puts this one
 * back, which `checkPayPassword` then confirms.
 */
const DEMO_PAY_PASSWORD = '123456';
/**
 * The message by which `accepted` and `run` recognise a refused signature, so that the failure
 * names that cause.
 */
const SIGN_REFUSED = '签名错误';
/**
 * The answer code that `accepted` reports as an unknown action.
 */
const UNKNOWN_ACTION = 100404;
/**
 * Page number and page size. `as const` keeps it a tuple of two, which is what lets `...page` fill
 * two positional parameters.
 */
const page = [1, 20] as const;
/** The day the demo data is laid out around (open orders, coupons, unlocked chapters), fixed so the run repeats. */
const DEMO_DAY = new Date('2026-12-21T10:00:00');

/**
 * What the client needs to know of a signed-in user. The fields start as null and are filled while
 * the login proceeds; the client reads them through the getters set in `beforeAll`.
 */
interface Session {
  token: string | null;
  tokenType: string | null;
  phone: string | null;
}

let service: FastifyInstance;
let baseUrl: string;
/**
 * `logIn` changes this object in place. `current` points at the same object, so the new token is
 * in effect as soon as it is assigned.
 */
const demo: Session = { token: null, tokenType: null, phone: null };
/**
 * Unlike `demo`, this variable is given a new object by the `phoneLogin` case. Cases must
 * therefore read `leo` when they run and not keep an earlier reference.
 */
let leo: Session = { token: null, tokenType: null, phone: null };
/**
 * The session the client's getters read on each call. Pointing it at another object switches the
 * user without configuring the client again.
 */
let current: Session = demo;

/** Runs calls as another signed-in user, the way the app would after a switch of accounts. */
async function as<T>(session: Session, calls: () => Promise<T>): Promise<T> {
  // The switch is shared by the whole module, so calls as different users must not overlap.
  // Restoring the earlier session in `finally` keeps a failed call from leaving the following
  // cases signed in as the wrong user.
  const before = current;
  current = session;
  try {
    // The `await` matters: with a bare `return`, `finally` would put the old session back while
    // the request was still under way.
    return await calls();
  } finally {
    current = before;
  }
}

/**
 * Asks the service's test route for the code sent to this number, in place of a phone receiving
 * it. A code must have been requested before, otherwise the status check fails and names the
 * number. `baseUrl` already ends in a slash.
 */
async function lastSmsCode(mobile: string): Promise<string> {
  const answer = await fetch(`${baseUrl}__test/sms?mobile=${mobile}`);
  expect(answer.status, `no SMS code was sent to ${mobile}`).toBe(200);
  return ((await answer.json()) as { code: string }).code;
}

/** Logs in by SMS code through the real client, then stores the phone as the app does after its profile read. */
async function logIn(mobile: string, session: Session): Promise<void> {
  const number = mobileNumberFromText(mobile);
  // The code has to be requested before it can be read back on the next line.
  await HttpClient().smsCode(number);
  // The argument is awaited first, so the code is fetched before the login request goes out.
  const login = jsonObject(await HttpClient().phoneLogin(number, await lastSmsCode(mobile)));
  // Stored before the profile read, because that request takes its token from this session.
  session.token = String(login.token);
  session.tokenType = String(login.token_type);
  // Runs under `as` so that the read uses the session being filled, whichever one is current.
  const profile = await as(session, () => Api.getUserInfo(''));
  // Until here `phone` is null, so the profile read itself goes out without a phone number.
  session.phone = accepted(profile).data?.mobile ?? null;
}

/**
 * The part that the gateway answers share, enough for `accepted` to judge them whatever type their
 * data has.
 */
interface Envelope {
  code: number | null;
  message: string | null;
}

/** The request went through (signed right, action known) and answered one of the expected codes. */
function accepted<E extends Envelope>(answer: E, codes: readonly number[] = [200]): E {
  // Checked before the codes: a refused signature would otherwise show up as just another
  // unexpected code.
  expect(answer.message, 'the signature was refused').not.toBe(SIGN_REFUSED);
  expect(answer.code, `unknown action: ${answer.message}`).not.toBe(UNKNOWN_ACTION);
  // By default 200 alone will do. A case that expects a refusal passes its own list, as `logoff`
  // does with 100615.
  expect(codes, `answered ${answer.code} "${answer.message}"`).toContain(answer.code);
  return answer;
}

/**
 * For operations whose answer reaches the caller as text. Arrays and null are ruled out by hand,
 * since `typeof` calls both of them "object"; on failure the answer text itself is the message.
 */
function jsonObject(answer: string): Record<string, unknown> {
  const value: unknown = JSON.parse(answer);
  expect(value !== null && typeof value === 'object' && !Array.isArray(value), answer).toBe(true);
  return value as Record<string, unknown>;
}

/** An accepted answer that carries its record. */
function delivered<T>(answer: Envelope & { data: T | null }): T {
  // The code is checked first, so a refused request is reported by its code and message and not as
  // missing data.
  accepted(answer);
  return known(answer.data, `data in the answer "${answer.message}"`);
}

/** A value an earlier case learnt; a later case never runs on a guess. */
function known<T>(value: T | null | undefined, what: string): T {
  // Null, undefined and empty text are refused. Zero and false count as known, so an id of 0 would
  // pass, which a plain truthiness test would not allow.
  if (value === null || value === undefined || value === '') throw new Error(`no ${what} from the earlier answers`);
  return value;
}

/**
 * Ids arrive as numbers in some answers and as text in others, and both come out as text: 7 and
 * "7" give "7". Anything else, empty text included, fails with the name of what was sought.
 */
function idText(value: unknown, what: string): string {
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return String(value);
  throw new Error(`no ${what} from the earlier answers`);
}

/**
 * Finds the first row that is not null and passes `test`. Without a `test`, the first row that is
 * not null will do. An absent list, an empty one and one without a match all end in the error from
 * `known`.
 */
function first<T>(rows: readonly (T | null)[] | null | undefined, what: string, test: (row: T) => boolean = () => true): T {
  const row = rows?.find((candidate): candidate is T => candidate !== null && test(candidate));
  return known(row, what);
}

/** What the cases learn from the answers before them, as a screen does from the list it opened. */
const seen: {
  addressId?: number;
  newAddressId?: number;
  messageIds?: number[];
  /**
   * The three ids come from one bought course and are kept together, so that later queries never
   * mix ids of different purchases.
   */
  purchase?: { orderClassTimeId: number; courseId: number; classTimeId: number };
  /**
   * The last open chapter, used by the node, quiz and answer cases. `firstChapterId` is the first
   * open one, used for the chapter test and the report.
   */
  chapterId?: number;
  firstChapterId?: number;
  nodeId?: number;
  subsectionId?: number;
  playTimeId?: number;
  fakeVideoId?: number;
  levelId?: number;
  /**
   * Learnt among the course levels and needed much later, when the mall cases price and order this
   * class time.
   */
  unboughtClassTimeId?: number;
  testCategoryId?: string;
  testLevel?: string;
  testId?: string;
  bookLevelId?: number;
  bookId?: number;
  pageId?: number;
  ebookId?: number;
  stationId?: number;
  albumType?: number;
  albumVideoId?: number;
  videoId?: string;
  authorId?: string;
  activityId?: string;
  goodsId?: string;
  skuId?: string;
  specGoodsId?: string;
  unpaidOrderId?: string;
  shippedOrderId?: string;
  /**
   * Set by `goodsCheckoutBalanceCouponMoney` and used by the three cases that follow it.
   */
  goodsFlowId?: string;
  /** A paid course order is looked up by the purchase it made. */
  paidCoursePurchaseId?: string;
  /**
   * Set when the course is priced and spent by `payClass`.
   */
  courseOrderId?: string;
  vipPackageId?: string;
} = {};

/**
 * A case passes when its promise resolves. What it resolves to is ignored, so some cases simply
 * return the checked answer.
 */
type Case = () => Promise<unknown>;

/**
 * One case per operation, run in this order: lists before details, a write before the read that
 * shows it, the account closed last.
 */
const cases: Record<OperationName, Case> = {
  // Account and app
  smsCode: async () => {
    // Sends the code that the `phoneLogin` case reads back, so this case has to come first.
    expect(jsonObject(await HttpClient().smsCode(mobileNumberFromText(LEO)))).toBeTruthy();
    expect(await lastSmsCode(LEO)).toMatch(/^\d{4}$/);
  },
  phoneLogin: async () => {
    const login = jsonObject(await HttpClient().phoneLogin(mobileNumberFromText(LEO), await lastSmsCode(LEO)));
    expect(login.token).toMatch(/^[0-9a-f]{64}$/);
    // The phone is left null here and filled in by the `getUserInfo` case, which reads it from the
    // profile.
    leo = { token: String(login.token), tokenType: String(login.token_type), phone: null };
  },
  getUserInfo: async () => {
    const own = accepted(await as(leo, () => Api.getUserInfo('')));
    // The later cases that run as `leo` send this phone through the `phoneNum` getter, so it has
    // to be learnt before them.
    leo.phone = known(own.data?.mobile, 'phone of the new login');
    const other = delivered(await Api.getUserInfo('2'));
    // Another user's number is expected with its middle four digits starred.
    expect(other.mobile).toBe('139****9000');
  },
  editUserInfo: async () => {
    const answer = jsonObject(await HttpClient().editUserInfo({ en_name: 'Tom', sex: 1 }));
    expect(answer.message).toBe('修改成功');
    // Reads the profile again to prove the write took effect. The name goes out as `en_name` and
    // is read back as `enName`.
    expect(delivered(await Api.getUserInfo('')).enName).toBe('Tom');
  },
  collectionOpen: async () => accepted(await Api.collectionOpen('1')),
  messageList: async () => {
    const messages = await HttpClient().messageList({ page: 1, per_page: 20 });
    // Drops messages without an id. `flatMap` is used so that the result is typed as plain
    // numbers, which a `filter` on messages would not give.
    seen.messageIds = messages.flatMap((message) => (message.id === null ? [] : [message.id]));
    expect(seen.messageIds.length).toBeGreaterThan(0);
  },
  // Marks just the first message as read. An empty list cannot get here, as the `messageList` case
  // would already have failed.
  readMsg: async () => jsonObject(await HttpClient().readMsg(known(seen.messageIds, 'messages').slice(0, 1))),
  // The count comes inside a JSON text and has to be a whole number; zero is accepted.
  unreadMsg: async () => expect(Number.isSafeInteger(jsonObject(await HttpClient().unreadMsg()).unread)).toBe(true),
  feedback: async () =>
    jsonObject(await HttpClient().feedback({ content: '绘本页面加载慢', asset: ['https://oss.example.com/image/1.png'] })),
  banner: async () => expect((await HttpClient().banner({ type: '2' })).length).toBeGreaterThan(0),
  bannerData: async () => delivered(await Api.bannerData()),
  sysConst: async () => expect((await HttpClient().sysConst({ type: 'up_grade' })).length).toBeGreaterThan(0),
  singleText: async () => expect((await HttpClient().singleText({ id: 13 })).id).toBe(13),
  getSystemSetting: async () => delivered(await Api.getSystemSetting()),
  getEnterpriseInfo: async () => delivered(await Api.getEnterpriseInfo()),
  shareToInvitation: async () => expect(delivered(await Api.shareToInvitation()).inviterUrl).toBeTruthy(),
  getUpLoadToken: async () => expect((await HttpClient().getUpLoadToken({ bucket: 'public' })).Credentials).toBeTruthy(),
  appStart: async () => HttpClient().appStart(),

  // Addresses
  addressInfo: async () => {
    const book = await HttpClient().addressInfo({ params: { page: 1, per_page: 10 } });
    // This first address is kept for the goods checkout. The cases that follow change and delete a
    // different one, which they add themselves.
    seen.addressId = known(first(book.data, 'address').id, 'address id');
  },
  addressDetail: async () => {
    const id = known(seen.addressId, 'address');
    expect((await HttpClient().addressDetail(id)).id).toBe(id);
  },
  addAddress: async () => {
    const answer = jsonObject(
      await HttpClient().addAddress('李老师', '13612345678', '人民路 1 号', '江苏省', '南京市', '鼓楼区'),
    );
    // The id may come as a number or as text. `idText` rules out a missing one before `Number` is
    // applied, which would turn null into 0.
    seen.newAddressId = Number(idText(answer.id, 'new address id'));
  },
  addressUpdate: async () => {
    const id = known(seen.newAddressId, 'new address');
    jsonObject(await HttpClient().addressUpdate(id, '李老师', '13612345678', '人民路 2 号', '江苏省', '南京市', '鼓楼区', 0));
    // Reading the address back shows that the new street was stored, not just that the request was
    // answered.
    expect((await HttpClient().addressDetail(id)).address).toBe('人民路 2 号');
  },
  setDefaultAddress: async () => jsonObject(await HttpClient().setDefaultAddress(known(seen.newAddressId, 'new address'))),
  // Removes the address added above, after the update and the default setting that needed it.
  deleteAddress: async () => jsonObject(await HttpClient().deleteAddress(known(seen.newAddressId, 'new address'))),

  // Learning: course levels and course study
  courseLevel: async () => {
    const levels = await HttpClient().courseLevel();
    // Takes the last level. On an empty list `at(-1)` gives undefined, which `known` refuses.
    seen.levelId = known(levels.at(-1)?.id, 'course level');
  },
  courseLevelDetail: async () => {
    const id = known(seen.levelId, 'level');
    expect((await HttpClient().courseLevelDetail({ course_level_id: id })).id).toBe(id);
  },
  courseLevelInDetail: async () => {
    const courses = await HttpClient().courseLevelInDetail({ course_level_id: known(seen.levelId, 'level') });
    // A course whose class times are null counts as having none and is passed over, so the index 0
    // below is there.
    const course = first(courses, 'course with a class time', (row) => (row.classTime?.length ?? 0) > 0);
    seen.unboughtClassTimeId = known(course.classTime?.[0]?.id, 'class time');
  },
  courseLevelPopups: async () => {
    const popup = await HttpClient().courseLevelPopups({ course_level_id: known(seen.levelId, 'level') });
    expect(popup.course?.length).toBeGreaterThan(0);
  },
  myCourse: async () => {
    const mine = await HttpClient().myCourse({ page: 1, per_page: 20 });
    // A purchase without an open chapter is no use here, because `courseShow` goes on to look for
    // open chapters in it.
    const open = first(mine, 'bought course with an open chapter', (row) => (row.unlockChapterCount ?? 0) > 0);
    seen.purchase = {
      orderClassTimeId: known(open.orderClassTimeId, 'purchase'),
      courseId: known(open.courseId, 'course'),
      classTimeId: known(open.classTimeId, 'class time'),
    };
  },
  courseShow: async () => {
    const purchase = known(seen.purchase, 'purchase');
    const map = await HttpClient().courseShow({ order_class_time_id: purchase.orderClassTimeId });
    // Open chapters are those with lock status 1. Null entries in the list drop out through the
    // same test.
    const open = (map.chapter ?? []).filter((chapter) => chapter?.lockStatus === 1);
    // First and last open chapter go to different cases. If just one is open, both ids are the
    // same.
    seen.firstChapterId = known(open[0]?.courseChapterId, 'open chapter');
    seen.chapterId = known(open.at(-1)?.courseChapterId, 'open chapter');
  },
  myCourseNode: async () => {
    const nodes = await HttpClient().myCourseNode(chapterQuery());
    seen.nodeId = known(first(nodes, 'open node', (node) => node.lockStatus === 1).courseNodeId, 'node');
  },
  showCourseNode: async () => {
    const node = await HttpClient().showCourseNode({ ...chapterQuery(), course_node_id: known(seen.nodeId, 'node') });
    // This one answer supplies the subsection, the play time and the teacher call for the exercise
    // and study-history cases, so it must run before them.
    seen.subsectionId = known(first(node.courseSubsection, 'subsection').courseSubsectionId, 'subsection');
    seen.playTimeId = known(node.courseNode?.questionVideo?.videoTime?.[0]?.playTimeId, 'play time');
    seen.fakeVideoId = known(node.courseNode?.questionFakeVideo?.questionFakeVideoId, 'teacher call');
  },
  classTeacher: async () =>
    expect((await HttpClient().classTeacher({ class_time_id: known(seen.purchase, 'purchase').classTimeId })).wechatId).toBeTruthy(),
  chapterPv: async () => {
    // The same ids that went into queries as numbers are passed here as text, which is what this
    // operation's arguments take.
    const { orderClassTimeId, courseId } = known(seen.purchase, 'purchase');
    await HttpClient().chapterPv(String(orderClassTimeId), String(courseId), String(known(seen.chapterId, 'chapter')));
  },

  // Learning: lesson exercises, reports and study history
  subsectionQuestion: async () => {
    const set = await HttpClient().subsectionQuestion({
      ...nodeQuery(),
      course_subsection_id: known(seen.subsectionId, 'subsection'),
    });
    expect(set.question?.length).toBeGreaterThan(0);
  },
  chapterTest: async () => {
    const chapter = known(seen.firstChapterId, 'finished chapter');
    // The later key wins in an object literal, so the first open chapter replaces the one that
    // `chapterQuery` filled in.
    const test = await HttpClient().chapterTest({ ...chapterQuery(), course_chapter_id: chapter });
    expect(test.question?.length).toBeGreaterThan(0);
  },
  courseNodeQuiz: async () => expect((await HttpClient().courseNodeQuiz(nodeQuery())).question?.length).toBeGreaterThan(0),
  playTimeQuestion: async () => {
    const mark = await HttpClient().playTimeQuestion({ ...nodeQuery(), play_time_id: known(seen.playTimeId, 'play time') });
    // The answer has to be for the play time that was asked for, not merely some question.
    expect(mark.questionVideo?.playTimeId).toBe(seen.playTimeId);
  },
  courseSaveAnswer: async () => {
    // The quiz is fetched again because `seen` keeps no question from the `courseNodeQuiz` case.
    const quiz = await HttpClient().courseNodeQuiz(nodeQuery());
    const question = first(quiz.question, 'quiz question');
    // A question of type 3 is answered with no stars, the others with three. The same number goes
    // into the answer's JSON, so "3" is sent along with `{"starLevel":3}`.
    const stars = question.type === 3 ? '0' : '3';
    const { orderClassTimeId, courseId } = known(seen.purchase, 'purchase');
    const answer = await HttpClient().courseSaveAnswer(
      'quiz',
      String(courseId),
      String(orderClassTimeId),
      String(known(seen.chapterId, 'chapter')),
      idText(question.id, 'question id'),
      String(question.type),
      stars,
      JSON.stringify({ starLevel: Number(stars) }),
      { courseNodeId: String(known(seen.nodeId, 'node')) },
    );
    expect(Number.isSafeInteger(answer.statRating)).toBe(true);
  },
  videoSaveAnswer: async () => {
    // The answer must name the video, play time and question it belongs to, so the mark is read
    // again to take them from one response.
    const mark = await HttpClient().playTimeQuestion({ ...nodeQuery(), play_time_id: known(seen.playTimeId, 'play time') });
    const { orderClassTimeId, courseId } = known(seen.purchase, 'purchase');
    await HttpClient().videoSaveAnswer(
      String(orderClassTimeId),
      String(courseId),
      String(known(seen.chapterId, 'chapter')),
      String(known(seen.nodeId, 'node')),
      String(known(mark.questionVideo?.questionVideoId, 'lesson video')),
      String(known(mark.questionVideo?.playTimeId, 'play time')),
      String(known(mark.questionVideo?.hasQuestionId, 'video question')),
      String(known(first(mark.question, 'video question').type, 'question type')),
      '2',
      '{"starLevel":2}',
    );
  },
  learningReport: async () => {
    // As in `chapterTest`, the first open chapter overrides the one from `chapterQuery`.
    const report = await HttpClient().learningReport({ ...chapterQuery(), course_chapter_id: known(seen.firstChapterId, 'chapter') });
    expect(report.courseChapter).not.toBeNull();
  },
  repostCourseStudyHistor: async () => HttpClient().repostCourseStudyHistor(known(seen.subsectionId, 'subsection')),
  repostCourseStudyHistorSummary: async () => HttpClient().repostCourseStudyHistorSummary(known(seen.nodeId, 'node')),
  repostCourseStudyHistorNode: async () => HttpClient().repostCourseStudyHistorNode(known(seen.nodeId, 'node')),
  repostCourseStudyHistorFakeVideo: async () => HttpClient().repostCourseStudyHistorFakeVideo(known(seen.fakeVideoId, 'teacher call')),
  singsongAuth: async () => expect((await HttpClient().singsongAuth()).data?.warrantId).toBeTruthy(),

  // Learning: level tests
  getTestTopicsBanner: async () => delivered(await Api.getTestTopicsBanner()),
  getTestTopics: async () => {
    const topics = delivered(await Api.getTestTopics());
    // The category is needed by the two question cases below, as the level learnt in
    // `getTestSelectLevel` is by those that send one.
    seen.testCategoryId = known(first(topics.results, 'test category').categoryId, 'test category');
  },
  getTestTopicRecommend: async () => delivered(await Api.getTestTopicRecommend()),
  getTestSelectLevel: async () => {
    const levels = delivered(await Api.getTestSelectLevel());
    seen.testLevel = known(first(levels.results, 'test level').value, 'test level');
  },
  saveVagueTest: async () => accepted(await Api.saveVagueTest('2016-05-01 00:00:00.000', known(seen.testLevel, 'test level'))),
  getTestPrepareData: async () => delivered(await Api.getTestPrepareData(known(seen.testCategoryId, 'test category'))),
  getNewLevelTestQuestion: async () => {
    const category = known(seen.testCategoryId, 'test category');
    const questions = delivered(await Api.getNewLevelTestQuestion(category, known(seen.testLevel, 'test level'), '1'));
    expect(questions.results?.length).toBeGreaterThan(0);
  },
  saveTestScore: async () => {
    const saved = accepted(await Api.saveTestScore('3', '90', '85', '70', '40', '100', '70', '56', '2', '2', '5', '2016'));
    const data = saved.data;
    // The data is typed as any JSON value, so null and arrays have to be excluded before `id` can
    // be read. Whatever is not an object turns into null, and `idText` then fails naming the saved
    // test.
    seen.testId = idText(data !== null && typeof data === 'object' && !Array.isArray(data) ? data.id : null, 'saved test');
  },
  // Reads the test that `saveTestScore` just stored and expects exactly five results for it.
  getTestResult: async () => expect(delivered(await Api.getTestResult(known(seen.testId, 'saved test'))).results?.length).toBe(5),
  getTestTypeList: async () => delivered(await Api.getTestTypeList('', ...page, 'history')),
  getTestServices: async () => delivered(await Api.getTestServices()),

  // Learning: picture books, e-books, radio and community videos
  classLevelNav: async () => {
    seen.bookLevelId = known(first(await HttpClient().classLevelNav(), 'reading level').id, 'reading level');
  },
  pictureBookPage: async () => {
    const level = known(seen.bookLevelId, 'reading level');
    const books = await HttpClient().pictureBookPage({ page: 1, per_page: 20, course_level_id: level });
    // `every` is also true of an empty list. That case is caught on the next line, where `first`
    // finds no book.
    expect(books.every((book) => book.courseLevelId === level)).toBe(true);
    seen.bookId = known(first(books, 'picture book').pictureBookId, 'picture book');
  },
  pictureBookPagDetaile: async () => {
    const id = known(seen.bookId, 'picture book');
    // Asking by id and comparing the id that comes back shows that the path's last segment reached
    // the service.
    expect((await HttpClient().pictureBookPagDetaile(id)).pictureBookId).toBe(id);
  },
  pictureBookDetailMp3: async () => {
    const book = known(seen.bookId, 'picture book');
    const pages = await HttpClient().pictureBookDetailMp3({ picture_book_id: book, page: 1, per_page: 10000 });
    // The follow-up recording that is uploaded next has to name a page of this same book.
    seen.pageId = known(first(pages, 'book page').contentId, 'book page');
  },
  upLoadGenDuData: async () =>
    HttpClient().upLoadGenDuData(
      String(known(seen.bookId, 'picture book')),
      String(known(seen.pageId, 'book page')),
      '3',
      'https://oss.example.com/audio/follow-up-1.mp3',
      { bookStar: 3 },
    ),
  followWorksList: async () => expect((await HttpClient().followWorksList({ page: 1, per_page: 20 })).length).toBeGreaterThan(0),
  ebookPage: async () => {
    const ebooks = await HttpClient().ebookPage({ page: 1, per_page: 20, course_level_id: '' });
    seen.ebookId = known(first(ebooks, 'e-book').ebookId, 'e-book');
  },
  ebookPageDetail: async () => {
    const id = known(seen.ebookId, 'e-book');
    expect((await HttpClient().ebookPageDetail(id)).ebookId).toBe(id);
  },
  radioStationPage: async () => {
    const stations = await HttpClient().radioStationPage({ page: 1, per_page: 10, course_level_id: '' });
    seen.stationId = known(first(stations, 'radio station').radioStationId, 'radio station');
  },
  musicListData: async () => {
    const station = known(seen.stationId, 'radio station');
    const songs = await HttpClient().musicListData({ radio_station_id: station, page: 1, per_page: 1000 });
    expect(songs.length).toBeGreaterThan(0);
  },
  getvideoType: async () => {
    seen.albumType = known(first(await HttpClient().getvideoType(), 'album type').id, 'album type');
  },
  videoListData: async () => {
    const type = known(seen.albumType, 'album type');
    const album = await HttpClient().videoListData({ page: 1, per_page: 15, course_level_id: '', type });
    seen.albumVideoId = known(first(album.videoCollection, 'album video').id, 'album video');
  },
  videoDetailData: async () => {
    const id = known(seen.albumVideoId, 'album video');
    expect((await HttpClient().videoDetailData(id)).id).toBe(id);
  },

  // Social: short videos and activities
  getShortVideoList: async () => {
    const feed = delivered(await Api.getCurrentTypeShortVideo('world', 1, 10));
    // Videos of user 1 are skipped, so that the author can be followed and written to as someone
    // else. A row without a `videoVo` would pass this test, but `idText` then refuses its missing
    // id.
    const item = first(feed.results, 'video of someone else', (row) => row.videoVo?.userId !== '1');
    seen.videoId = idText(item.videoVo?.id, 'video');
    seen.authorId = known(item.videoVo?.userId, 'video author');
  },
  searchShortVideoList: async () => delivered(await Api.searchResult('儿歌', 1, 10, '1')),
  searchData: async () => delivered(await Api.searchTagData()),
  visitVideoDone: async () => accepted(await Api.visitVideoDone(known(seen.videoId, 'video'))),
  likeVideo: async () => accepted(await Api.likeVideo(known(seen.videoId, 'video'), '1')),
  collectVideo: async () => accepted(await Api.collectVideo(known(seen.videoId, 'video'), '1')),
  publishVideo: async () =>
    accepted(
      await Api.publishVideo('https://oss.example.com/video/my-song.mp4', '我唱的英文儿歌', undefined, undefined, undefined, '英文儿歌'),
    ),
  getActivityList: async () => {
    const activities = delivered(await Api.getActivityList());
    seen.activityId = idText(first(activities.results, 'activity').id, 'activity');
  },
  getActivityDetailVideo: async () => delivered(await Api.getActivityDetailVideo(known(seen.activityId, 'activity'), ...page)),
  getUserVideoList: async () => delivered(await Api.getUserShortVideoList(known(seen.authorId, 'video author'), '1', ...page)),

  // Social: comments
  commentList: async () => delivered(await Api.commentList(known(seen.videoId, 'video'), ...page)),
  comment: async () =>
    delivered(await Api.comment(known(seen.videoId, 'video'), known(seen.authorId, 'video author'), '唱得真好!', '')),

  // Social: follows, messages, shielding and reports
  focusUser: async () => accepted(await Api.focusUser(known(seen.authorId, 'video author'), '1')),
  getFansOrFocusList: async () => delivered(await Api.getFansOrFocusList('1', '1', ...page)),
  leaveMsg: async () => accepted(await Api.leaveMsg(known(seen.authorId, 'video author'), '你好,一起练习吧!')),
  leaveMessageList: async () => {
    const chat = delivered(await Api.leaveMsgList(known(seen.authorId, 'video author'), ...page));
    // Expects the message sent by `leaveMsg` as the last row, so it relies on that case having run
    // and on the newest message standing at the end.
    expect(chat.results?.at(-1)?.message).toBe('你好,一起练习吧!');
  },
  leaveUserList: async () => delivered(await Api.leaveUserList(...page)),
  bothWayLeaveUserList: async () => delivered(await Api.bothWayLeaveUserList(...page)),
  // Shields user 3, so that the next case finds a non-empty list. The shield is lifted right after
  // that, which is why the three stand in this order.
  shieldVideoOrUser: async () => accepted(await Api.shieldVideoOrUser('1', '1', { uid: '3' })),
  getShieldedUserList: async () => expect(delivered(await Api.getShieldedUserList('1', ...page)).results?.length).toBeGreaterThan(0),
  cancelShieldVideoOrUser: async () => accepted(await Api.cancelShieldVideoOrUser('1', '1', { uid: '3' })),
  getShieldedShortVideoList: async () => delivered(await Api.getShieldedShortVideoList('1', ...page)),
  reportUser: async () => accepted(await Api.reportUser('3', '发布了不适合孩子的内容')),

  // Mall: home, categories and goods
  getMallBanner: async () => delivered(await Api.getMallBanner()),
  getMallCategoryList: async () => delivered(await Api.getMallCategoryList()),
  getCategoryList: async () => delivered(await Api.getGoodsCategory()),
  getMallRecommendList: async () => delivered(await Api.getMallRecommendList()),
  getMallSearchKeyList: async () => delivered(await Api.getMallSearchKeyList('1')),
  goodsBriefInfo: async () => {
    const goods = delivered(await Api.goodsBriefInfo(...page, '1'));
    seen.goodsId = known(first(goods.results, 'goods').gid, 'goods');
  },
  goodDetailInfo: async () => {
    const detail = delivered(await Api.goodsDetailInfo(known(seen.goodsId, 'goods')));
    // The SKU is needed by the order preview, the coupon states and the checkout.
    seen.skuId = known(detail.goodsDetail?.sid, 'SKU');
  },
  getGoodsSpecDetailList: async () => {
    // Searches by keyword instead of taking `goodsId`, because the spec list needs goods that have
    // spec groups.
    const goods = delivered(await Api.goodsBriefInfo(...page, undefined, '拼读'));
    seen.specGoodsId = known(first(goods.results, 'goods with spec groups').gid, 'goods');
    expect(delivered(await Api.getGoodsSpecDetailList('1', seen.specGoodsId, '')).results?.length).toBeGreaterThan(0);
  },

  // Mall: orders and logistics
  getOrderList: async () => {
    const orders = delivered(await Api.getOrderList('0', ...page));
    const rows = orders.results ?? [];
    // Two orders are picked from the same list by status, "0" for the unpaid and "4" for the
    // shipped one. If either is absent, this case fails and says which.
    seen.unpaidOrderId = idText(first(rows, 'unpaid order', (row) => row.orderVo?.status === '0').orderVo?.id, 'unpaid order');
    seen.shippedOrderId = idText(first(rows, 'shipped order', (row) => row.orderVo?.status === '4').orderVo?.id, 'shipped order');
  },
  getOrderDetailInfo: async () => delivered(await Api.getOrderDetailInfo(known(seen.unpaidOrderId, 'unpaid order'))),
  getLogisticsListData: async () => delivered(await Api.getLogistics(known(seen.shippedOrderId, 'shipped order'))),
  orderCheckPay: async () => delivered(await Api.orderCheckPay(known(seen.unpaidOrderId, 'unpaid order'))),
  getOtherPartPayInfo: async () => {
    const params = delivered(await Api.getOtherPartPayInfo(known(seen.unpaidOrderId, 'unpaid order'), 'wxpay'));
    expect(params.wxPay?.prepayid).toBeTruthy();
  },
  // Changes the status of the unpaid order, so it comes after the detail, payment check and
  // payment parameter cases that use the order as it was.
  updateOrderStatus: async () => accepted(await Api.updateOrderStatus(known(seen.unpaidOrderId, 'unpaid order'), '6')),
  orderList: async () => {
    const orders = await HttpClient().orderList({ page: 1, per_page: 10 });
    // Keeps the purchase id of the row and not an order id, since that is what `orderDetail` is
    // asked with.
    seen.paidCoursePurchaseId = idText(first(orders, 'course order').orderClassTimeId, 'course order');
  },
  orderDetail: async () => {
    const id = known(seen.paidCoursePurchaseId, 'course order');
    // The id is a number in the answer and text in `seen`, hence the conversion before comparing.
    expect(String((await HttpClient().orderDetail({ order_id: id })).orderClassTimeId)).toBe(id);
  },

  // Mall: checkout, payment and membership
  getOrderGoodsDetailInfo: async () => delivered(await Api.getOrderGoodsDetailInfo(known(seen.skuId, 'SKU'))),
  getCouponsStates: async () => delivered(await Api.getCouponsStates('1', { id: known(seen.skuId, 'SKU') })),
  goodsCheckoutBalanceCouponMoney: async () => {
    // The price sent to the checkout is taken from a fresh preview, so the case holds no amount of
    // its own that could disagree with the service.
    const preview = delivered(await Api.getOrderGoodsDetailInfo(known(seen.skuId, 'SKU')));
    const line = first(preview.goodsDetail, 'goods line');
    const address = String(known(seen.addressId, 'address'));
    const sku = known(seen.skuId, 'SKU');
    const priced = delivered(await Api.goodsCheckoutBalanceCouponMoney('0', known(line.money, 'price'), '1', sku, '1', '', address));
    // Goods are followed by a flow id from here on, whereas the course and membership checkouts
    // below use an order id.
    seen.goodsFlowId = known(priced.flowId, 'pay flow');
  },
  createOrder: async () => accepted(await Api.createOrder(known(seen.goodsFlowId, 'pay flow'))),
  // Status "0" is expected while the order exists but no payment was reported, so this check sits
  // between `createOrder` and `paySuccessCallBack`.
  orderStatusCheck: async () => expect(delivered(await Api.orderStatusCheck(known(seen.goodsFlowId, 'pay flow'))).status).toBe('0'),
  paySuccessCallBack: async () => accepted(await Api.payCallBack(known(seen.goodsFlowId, 'pay flow'), 'wxpay', '3')),
  getProductDetailInfo: async () => {
    // The second argument goes with the kind of id in the first: "2" with a class time, as here,
    // and "3" with a membership package in `vipPay`.
    const product = delivered(await Api.getProductDetailInfo(String(known(seen.unboughtClassTimeId, 'class time')), '2'));
    expect(product.goodsList?.length).toBeGreaterThan(0);
  },
  checkoutBalanceCouponMoney: async () => {
    const classTime = String(known(seen.unboughtClassTimeId, 'class time'));
    const product = delivered(await Api.getProductDetailInfo(classTime, '2'));
    const course = first(product.goodsList, 'course line');
    // Uses the price just quoted for the same class time, in the same way as the goods checkout.
    const priced = delivered(await Api.checkoutBalanceCouponMoney('0', known(course.money, 'price'), '2', classTime, ''));
    seen.courseOrderId = known(priced.orderId, 'course order');
  },
  payClass: async () => {
    const answer = await Api.payClassOrder(known(seen.courseOrderId, 'course order'), 'wxpay');
    // The answer is a text that `readPaymentParams` takes apart. It throws when the parameters for
    // the chosen way are absent, so reaching the comparison already shows that they were complete.
    expect(readPaymentParams(answer, 'wxpay').way).toBe('wxpay');
  },
  getVipListData: async () => {
    const vip = delivered(await Api.getVipListData());
    seen.vipPackageId = idText(first(vip.childVipPackage, 'membership package').id, 'membership package');
  },
  // Goes through the whole purchase by itself, from quoted price to order to payment, and asks for
  // Alipay so that the other branch of `readPaymentParams` is covered as well.
  vipPay: async () => {
    const pack = known(seen.vipPackageId, 'membership package');
    const product = delivered(await Api.getProductDetailInfo(pack, '3'));
    const line = first(product.goodsList, 'membership line');
    const priced = delivered(await Api.checkoutBalanceCouponMoney('0', known(line.money, 'price'), '3', pack, ''));
    const answer = await Api.payVIPOrder(known(priced.orderId, 'membership order'), 'alipay');
    expect(readPaymentParams(answer, 'alipay').way).toBe('alipay');
  },

  // Mall: coupons
  getCouponList: async () => expect(delivered(await Api.getCouponList('0', ...page)).results?.length).toBeGreaterThan(0),
  exchangeCoupon: async () => accepted(await Api.exchangeCoupon('LANZHI2026')),

  // Wallet, pay password and real-name authentication
  getWalletDetailInfo: async () => expect(delivered(await Api.getWalletDetailInfo()).surplusMoney).toMatch(/^\d+\.\d{2}$/),
  getWalletConsumeList: async () => delivered(await Api.getWalletConsumeList(...page)),
  searchPerson: async () => expect(delivered(await Api.searchPerson('13900139000', ...page)).results?.length).toBe(1),
  // Has a code sent to the demo account, which `forgetVerify` reads back in the next case.
  getVerifyCode: async () => accepted(await Api.getVerifyCode('4')),
  forgetVerify: async () => accepted(await Api.forgetVerify('150026', await lastSmsCode(DEMO))),
  resetPassword: async () => {
    // The new password and its confirmation are the same ciphertext. Afterwards 112233 is the
    // account's pay password, and `updatePassword` starts from that.
    const cipher = AesUtils.encrypt('112233');
    accepted(await Api.resetPassword(cipher, cipher));
  },
  updatePassword: async () => {
    // Requests a new code for this change instead of using the one that `forgetVerify` already
    // sent.
    accepted(await Api.getVerifyCode('3'));
    const cipher = AesUtils.encrypt(DEMO_PAY_PASSWORD);
    // The arguments are the old password, the new one twice and the code. The old one must be what
    // `resetPassword` left behind.
    accepted(await Api.updatePassword(AesUtils.encrypt('112233'), cipher, cipher, await lastSmsCode(DEMO)));
  },
  // Succeeds if `updatePassword` really restored the demo password.
  checkPayPassword: async () => accepted(await Api.checkPassword(AesUtils.encrypt(DEMO_PAY_PASSWORD))),
  transferMoney: async () => accepted(await Api.transferMoney('2', '1.00', '买绘本')),
  realNameAuthentication: async () =>
    as(leo, async () => {
      // Code request and authentication both run inside `as`, so the code goes to the second
      // account and is read back by its number.
      accepted(await Api.getVerifyCode('1'));
      accepted(await Api.realNameAuthentication('11010519491231002X', '张乐', await lastSmsCode(LEO)));
    }),
  setPassword: async () =>
    as(leo, async () => {
      // A separate code for setting the password. Unlike `resetPassword`, this operation takes the
      // code as an argument of its own.
      accepted(await Api.getVerifyCode('2'));
      const cipher = AesUtils.encrypt('246810');
      accepted(await Api.setPassword(cipher, cipher, await lastSmsCode(LEO)));
    }),

  // Closing an account ends its session; the second account goes
  logoff: async () =>
    as(leo, async () => {
      accepted(await Api.logoff());
      // Reads the profile with the token the account had before it was closed. The case passes if
      // that is answered with 100615; a 200 would fail it.
      accepted(await Api.getUserInfo(''), [100615]);
    }),
};

/**
 * Built anew on each call, because `seen` is still empty when the table of cases is created. If
 * the purchase or the chapter was never learnt, `known` stops the case with a message saying so.
 */
function chapterQuery() {
  const { orderClassTimeId, courseId } = known(seen.purchase, 'purchase');
  return { order_class_time_id: orderClassTimeId, course_id: courseId, course_chapter_id: known(seen.chapterId, 'chapter') };
}

/**
 * Adds the node to the chapter query, so it needs `myCourseNode` to have run as well.
 */
function nodeQuery() {
  return { ...chapterQuery(), course_node_id: known(seen.nodeId, 'node') };
}

/** Whether the stand-in has the gateway action or the path route of an operation. */
function standInAnswers(spec: OperationSpec): boolean {
  // A gateway operation counts as answered if any domain has a handler under its action name.
  if (spec.style === 'gateway') return domains.some((domain) => domain.actions?.[spec.action] !== undefined);
  // Builds a sample path with exactly one leading slash. An id in the path is tried as 1, so
  // `book/` with a path field becomes `/book/1`.
  const path = `/${spec.path.replace(/^\//, '')}${spec.fields.some((field) => field.place === 'path') ? '1' : ''}`;
  // Each `:name` segment of a route is turned into a pattern for one segment: `/book/:id` matches
  // `/book/1` but not `/book/1/pages`. The verb has to agree too.
  return domains.some((domain) =>
    (domain.routes ?? []).some(
      (route) => route.method === spec.verb && new RegExp(`^${route.url.replace(/:[^/]+/g, '[^/]+')}$`).test(path),
    ),
  );
}

function requestOf(spec: OperationSpec): string {
  // Used in the test titles and in the failure message, so that both identify the request and not
  // just the operation's name.
  return spec.style === 'gateway' ? `"${spec.action}"` : `${spec.verb} ${spec.path}`;
}

/** A rejected call names the error record it became, so a failing case says what went wrong. */
async function run(name: OperationName): Promise<void> {
  try {
    await cases[name]();
  } catch (error) {
    if (error instanceof BaseError) {
      if (error.message === SIGN_REFUSED) throw new Error(`${name}: the signature was refused`);
      // Code and message may be missing from the error record, and then they are left blank.
      throw new Error(`${name} failed as ${error.constructor.name} ${error.code ?? ''} "${error.message ?? ''}"`);
    }
    // Failed expectations and the errors from `known` go on unchanged, so the test runner can
    // still show its own difference and position.
    throw error;
  }
}

beforeAll(async () => {
  // The database lives in memory, so a run starts from fresh demo data and leaves nothing behind.
  // The clock is fixed to the demo day, the same one the client stamps its requests with.
  service = buildServer({ dbPath: ':memory:', testHooks: true, logSms: () => undefined, now: () => DEMO_DAY });
  // Port 0 lets the system choose a free port, so the number is not known until listening has
  // begun.
  await service.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}/`;
  // Address, parameters and session are handed over as functions, which is what lets `as` change
  // the user between two calls.
  configureApi({
    baseUrl: () => baseUrl,
    commonParams: () => ({ osversion: '17.2', terminalType: 'IOS', deviceName: 'iPhone15,2', clientVersion: '1.0.0' }),
    session: {
      // Reads `current` at the moment of the call; a value copied here would stay with the first
      // user.
      token: () => current.token,
      tokenType: () => current.tokenType,
      phoneNum: () => current.phone,
      logout: () => undefined,
    },
    // requests are stamped by the service's day, which the service checks their time against
    now: () => DEMO_DAY.getTime(),
  });
  // Has to come last, since the login goes through the client configured above and needs the
  // service to be listening.
  await logIn(DEMO, demo);
});

afterAll(async () => {
  // Undoes `configureApi`, so the client no longer points at the service that is closed next.
  resetApiEnvironment();
  await service.close();
});

describe('the app client and the stand-in service agree on every operation', () => {
  it('has a case for every operation of the table and no other', () => {
    // Sorted on both sides because the cases stand in running order while the table is spread
    // family by family.
    expect(Object.keys(cases).sort()).toEqual(Object.keys(operations).sort());
  });

  // String keys keep the order in which they were written, so the tests are registered in the
  // order of `cases` and run one after another. Later cases depend on what earlier ones put into
  // `seen`, so running a single case alone can fail for lack of it.
  for (const name of Object.keys(cases) as OperationName[]) {
    const spec: OperationSpec = operations[name];
    // an operation the stand-in does not answer fails here rather than passing unnoticed
    it(`${name} (${requestOf(spec)})`, async () => {
      expect(standInAnswers(spec), `the stand-in does not answer ${requestOf(spec)}`).toBe(true);
      await run(name);
    });
  }
});
