// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseLevel, MInvitationData, MOrderStateData, MUserDetailInfo, ResponseGoodsSearchList, ResponseUserInfo } from '@/models';
import { Api } from './Api';
import { configureApi, resetApiEnvironment } from './apiEnvironment';
import { NeedLogin, NotFound, OtherError } from './BaseError';
import { BaseTransport } from './BaseTransport';
import { HttpClient } from './HttpClient';
import { LHttpRequest } from './LHttpRequest';
import { mobileNumberFromText } from './mobileNumber';
import { CaptureServer, parsePairs, type CapturedRequest } from './testing/CaptureServer';

/**
 * Names of the fields the transport adds to a POST body, in the order they are sent. The helpers
 * below use the list to strip them, and the payment test also checks this order, with `sign` last.
 */
const COMMON = ['osversion', 'terminalType', 'deviceName', 'clientVersion', 'createTime', 'sign'];

let server: CaptureServer;
/**
 * One spy serves the whole file; the failure tests count its calls to see which statuses end the
 * session.
 */
const logout = vi.fn();

beforeAll(async () => {
  server = await CaptureServer.start();
});
afterAll(() => server.close());
// Runs before each test, so an answer set by one test does not reach the next. Within a test,
// `server.respond` stays in force until it is replaced, which is why some tests make several calls
// on one answer.
beforeEach(() => {
  server.respond = () => ({ body: '{"code":200,"message":"ok"}' });
  configureApi({
    baseUrl: () => server.baseUrl,
    session: { token: () => 'tok', tokenType: () => 'Bearer', phoneNum: () => '13800138000', logout },
  });
});
// Without the reset, a logout counted in one test would break a `toHaveBeenCalledOnce` in a later
// one.
afterEach(() => {
  resetApiEnvironment();
  logout.mockReset();
});

/** The operation's own form fields: everything before the common fields. */
function ownFields(request: CapturedRequest = server.last): [string, string | null][] {
  // Filtering keeps the order of the pairs, so comparing the result also checks the order of the
  // fields on the wire.
  return request.form.filter(([key]) => !COMMON.includes(key));
}

/**
 * The JSON counterpart of `ownFields`. The body is parsed afresh on each call, so deleting keys
 * leaves the captured request as it was. Values keep their JSON types, so 42 and "42" compare as
 * different.
 */
function ownJson(request: CapturedRequest = server.last): Record<string, unknown> {
  const body = JSON.parse(request.rawBody) as Record<string, unknown>;
  for (const key of COMMON) delete body[key];
  return body;
}

describe('facade requests', () => {
  // Each row holds a name, a call and the expected pairs in order. The call is wrapped in a
  // function because the table is built before `beforeAll` and `beforeEach` have set up the server
  // and the session. The rows pin one distinction again and again: an omitted argument sends no
  // field, while an empty string sends a field with an empty value, as with the two comments, one
  // with `fatherCommentId` and one without it.
  it.each<[string, () => Promise<unknown>, [string, string | null][]]>([
    [
      'the order list of status 1',
      () => Api.getOrderList('1', 1, 20),
      [['methodName', 'order.list'], ['status', '1'], ['pageNum', '1'], ['pageSize', '20']],
    ],
    ['the signed-in user, asked with an empty id', () => Api.getUserInfo(''), [['methodName', 'user.findByUserId'], ['id', '']]],
    ['a test result without id', () => Api.getTestResult(), [['methodName', 'testQuestion.result']]],
    ['the tag cloud without arguments', () => Api.searchTagData(), [['methodName', 'label.searchVideo']]],
    [
      'a top-level comment, its parent an empty field',
      () => Api.comment('v1', 'u2', '好看', ''),
      [['methodName', 'comment.save'], ['vid', 'v1'], ['toUserId', 'u2'], ['comment', '好看'], ['fatherCommentId', '']],
    ],
    [
      'a comment without parent',
      () => Api.comment('v1', 'u2', 'hi'),
      [['methodName', 'comment.save'], ['vid', 'v1'], ['toUserId', 'u2'], ['comment', 'hi']],
    ],
    [
      'shielding a video: no uid at all',
      () => Api.shieldVideoOrUser('me', '0', { vid: 'v9' }),
      [['methodName', 'video.shielded.handle'], ['userId', 'me'], ['type', '0'], ['vid', 'v9']],
    ],
    [
      'cancelling a user shield: no vid at all',
      () => Api.cancelShieldVideoOrUser('me', '1', { uid: 'u3' }),
      [['methodName', 'video.shielded.cancel'], ['userId', 'me'], ['type', '1'], ['uid', 'u3']],
    ],
    [
      'shielded users with type 1',
      () => Api.getShieldedUserList('me', 2, 20),
      [['methodName', 'video.shielded.handle.list'], ['userId', 'me'], ['type', '1'], ['pageNum', '2'], ['pageSize', '20']],
    ],
    [
      'shielded videos with type 0',
      () => Api.getShieldedShortVideoList('me', 1, 20),
      [['methodName', 'video.shielded.handle.list'], ['userId', 'me'], ['type', '0'], ['pageNum', '1'], ['pageSize', '20']],
    ],
    [
      'a report with its three fields only',
      () => Api.reportUser('u5', '广告'),
      [['methodName', 'user.complaint'], ['complaintUserId', 'u5'], ['content', '广告']],
    ],
    ['coupon states of a course checkout', () => Api.getCouponsStates('2'), [['methodName', 'order.couponShow'], ['category', '2']]],
    [
      'a goods search: user id first, then the search text',
      () => Api.goodsBriefInfo(1, 20, undefined, '绘本', undefined, 'u1'),
      [['methodName', 'goods.list'], ['pageNum', '1'], ['pageSize', '20'], ['id', 'u1'], ['goodsName', '绘本']],
    ],
    [
      'a checkout coupon list: category before the amount',
      () => Api.getCouponList('0', 1, 20, '99.50', '1'),
      [['methodName', 'coupon.listByUserId'], ['status', '0'], ['pageNum', '1'], ['pageSize', '20'], ['category', '1'], ['balanceMoney', '99.50']],
    ],
    [
      'saved test scores: year, month, level and category last',
      () => Api.saveTestScore('3', '80', '70', '60', '50', '40', '100', '65', 'c1', 'l2', '5', '2024'),
      [
        ['methodName', 'testQuestion.saveScore'], ['courseLevelId', '3'], ['listen', '80'], ['speak', '70'], ['read', '60'],
        ['write', '50'], ['spelling', '40'], ['totalScore', '100'], ['score', '65'], ['year', '2024'], ['month', '5'],
        ['levelId', 'l2'], ['categoryId', 'c1'],
      ],
    ],
    [
      'a published video: title, activity and tags in wire order',
      () => Api.publishVideo('image/v.mp4', '我的视频', undefined, '', '[]', 't'),
      [['methodName', 'video.push'], ['videoPath', 'image/v.mp4'], ['videoDesc', '我的视频'], ['title', 't'], ['tagMap', '[]'], ['coreWord', '']],
    ],
    [
      'a transfer with an empty remark',
      () => Api.transferMoney('u7', '10.00', ''),
      [['methodName', 'user.transfer'], ['id', 'u7'], ['money', '10.00'], ['remark', '']],
    ],
    [
      'a goods price check without address and remark',
      () => Api.goodsCheckoutBalanceCouponMoney('0', '20.00', '2', 'a,b', '1,2', ''),
      [['methodName', 'order.newMoneyCheck'], ['balanceMoneyMark', '0'], ['money', '20.00'], ['category', '2'], ['id', 'a,b'], ['buyNum', '1,2'], ['couponId', '']],
    ],
    ['the wallet, its action alone', () => Api.getWalletDetailInfo(), [['methodName', 'user.wallet']]],
  ])('%s', async (_name, call, fields) => {
    await call();
    // These actions share one path, so `methodName` in the body is what tells them apart.
    expect(server.last.path).toBe('/api/router/forward');
    expect(ownFields()).toEqual(fields);
  });

  it('sends the course payment as JSON with the common fields and sign', async () => {
    // The JSON is labelled as HTML on purpose: the payment call must hand back the text itself,
    // neither parsed nor refused because of its content type.
    server.respond = () => ({ body: '{"alipay_params":"x"}', contentType: 'text/html' });
    expect(await Api.payClassOrder('88', 'alipay')).toBe('{"alipay_params":"x"}');
    expect(server.last.path).toBe('/api/payment/order-classtime');
    // The order of the keys is compared here, not just their presence: the call's own fields come
    // first, then the common ones.
    expect(Object.keys(JSON.parse(server.last.rawBody))).toEqual(['order_class_time_id', 'pay_type', ...COMMON]);
    await Api.payVIPOrder('9', 'wxpay');
    expect(ownJson()).toEqual({ vip_order_id: '9', pay_type: 'wxpay' });
  });

  it('builds a client and a transport for every call', async () => {
    // The spy only watches and the real method still runs, so both requests reach the server.
    const getTransport = vi.spyOn(BaseTransport.prototype, 'getTransport');
    await Promise.all([Api.getMallBanner(), Api.getMallBanner()]);
    expect(getTransport).toHaveBeenCalledTimes(2);
    // Two calls to `getTransport` alone would not rule out a shared object, so the returned
    // transports are compared by identity too.
    expect(getTransport.mock.results[0].value).not.toBe(getTransport.mock.results[1].value);
    // Nothing in this file's hooks restores spies, so this one is taken off the prototype here;
    // otherwise it would stay in place for the tests that follow.
    getTransport.mockRestore();
  });
});

describe('path-style requests', () => {
  // A function, because `server` is still unset when the describe body runs; its address is read
  // only once a test asks for a client.
  const client = () => HttpClient({ baseUrl: server.baseUrl });

  // Adding is a POST, so the common fields are stripped before comparing. The update is a PUT and
  // its raw body is compared whole, which also shows that no common field or sign was added.
  // Delete and set-default send an empty JSON object, not an empty body.
  it('addresses: six fields to add, seven to update with is_default a number, none to delete', async () => {
    await client().addAddress('张三', '13900000000', '中山路1号', '浙江', '杭州', '西湖');
    expect(ownJson()).toEqual({ consignee: '张三', mobile: '13900000000', address: '中山路1号', province: '浙江', city: '杭州', area: '西湖' });
    await client().addressUpdate(12, '张三', '13900000000', '中山路1号', '浙江', '杭州', '西湖', 1);
    expect(server.last).toMatchObject({ method: 'PUT', path: '/api/address/12' });
    expect(JSON.parse(server.last.rawBody)).toEqual({ consignee: '张三', mobile: '13900000000', address: '中山路1号', province: '浙江', city: '杭州', area: '西湖', is_default: 1 });
    await client().deleteAddress(7);
    expect(server.last).toMatchObject({ method: 'DELETE', path: '/api/address/7', rawBody: '{}' });
    await client().setDefaultAddress(7);
    expect(server.last).toMatchObject({ method: 'PUT', path: '/api/address/default/7', rawBody: '{}' });
  });

  // `keyword` is null and leaves no trace in the query, neither a bare key nor the text "null".
  // The caller query map in the next test is treated the other way round.
  it('the address list keeps its trailing slash and drops null entries of its query', async () => {
    server.respond = () => ({ body: '{"data":[]}' });
    await client().addressInfo({ params: { page: '1', per_page: '10', keyword: null } });
    expect(server.last.path).toBe('/api/address/');
    expect(server.last.query).toBe('page=1&per_page=10');
  });

  it('a caller query map goes unchanged and unfiltered, numbers in decimal', async () => {
    server.respond = () => ({ body: '[]' });
    await client().banner({ recommend: 101 });
    expect(server.last.query).toBe('recommend=101');
    server.respond = () => ({ body: '{}' });
    // A null entry is kept here: `play_time_id` arrives as a key whose parsed value is null.
    // Dropping nulls is therefore particular to some calls and not a rule for all queries.
    await client().playTimeQuestion({ order_class_time_id: '1', play_time_id: null });
    expect(parsePairs(server.last.query)).toEqual([['order_class_time_id', '1'], ['play_time_id', null]]);
  });

  it('profile edits travel in the query only; feedback pictures as asset[]', async () => {
    await client().editUserInfo({ name: '小明' });
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/editinfo', query: 'name=%E5%B0%8F%E6%98%8E' });
    // The body of this POST holds the common fields alone, which proves that the name went into
    // the query and was not sent twice.
    expect(Object.keys(JSON.parse(server.last.rawBody))).toEqual(COMMON);
    await client().feedback({ content: 'x', asset: ['a', 'b'] });
    // `%5B%5D` is the encoded form of `[]`. The key is repeated once for each element, in the
    // order of the array, so two pictures give two `asset[]` pairs.
    expect(server.last.query).toBe('content=x&asset%5B%5D=a&asset%5B%5D=b');
  });

  // The comparison is strict about types: ids and the mobile number must arrive as JSON numbers,
  // while the login code and `star` stay text. In the reading upload, `star` is the text "3" but
  // `book_star` is the number 2, taken from the optional `bookStar` argument.
  it('study history, answers and login keep their JSON types', async () => {
    await client().repostCourseStudyHistorSummary(42);
    expect(ownJson()).toEqual({ course_node_id: 42 });
    await client().readMsg([5]);
    expect(ownJson()).toEqual({ ids: [5] });
    await client().phoneLogin(13800138000, '1234');
    expect(ownJson()).toEqual({ mobile: 13800138000, code: '1234' });
    await client().upLoadGenDuData('b1', 'c2', '3', 'audio/x.mp3', { bookStar: 2 });
    expect(ownJson()).toEqual({ picture_book_id: 'b1', content_id: 'c2', star: '3', audio_result: 'audio/x.mp3', book_star: 2 });
  });

  // The last column is the number of own keys in the body: eight required ones plus one for each
  // id given, so 8, 9 and 10. An id that is left out must add no key at all, not even a null one.
  it.each<[string, { courseSubsectionId?: string; courseNodeId?: string }, number]>([
    ['test', {}, 8],
    ['quiz', { courseNodeId: 'n' }, 9],
    ['subsection', { courseSubsectionId: 's', courseNodeId: 'n' }, 10],
  ])('a %s answer sends %j after the eight required fields', async (type, named, count) => {
    // The question result is itself JSON text and must arrive as one string, not as a nested
    // object.
    await client().courseSaveAnswer(type, 'c', 'o', 'h', 'q', '1', '3', '{"starLevel":3}', named);
    const body = ownJson();
    expect(Object.keys(body)).toHaveLength(count);
    expect(body).toMatchObject({ type, score: '3', question_result: '{"starLevel":3}' });
  });
});

describe('reading answers', () => {
  const client = () => HttpClient({ baseUrl: server.baseUrl });

  // The class is checked as well as the fields, since a plain parsed object with the same values
  // would pass `toMatchObject` alone.
  it('reads a typed envelope with its record', async () => {
    server.respond = () => ({ body: '{"code":200,"message":"ok","data":{"mobile":"13800138000","name":"小明"}}' });
    const answer = await Api.getUserInfo('');
    expect(answer).toBeInstanceOf(ResponseUserInfo);
    expect(answer.data).toBeInstanceOf(MUserDetailInfo);
    expect(answer.data).toMatchObject({ mobile: '13800138000', name: '小明' });
  });

  // A code other than 200 under HTTP status 200 resolves instead of rejecting, so callers have to
  // look at `code` themselves. The four calls return different answer types, and each must accept
  // null data without losing the code and message.
  it('keeps code and message of an envelope whose data is null', async () => {
    server.respond = () => ({ body: '{"code":100600,"message":"已下架","data":null}' });
    expect(await Api.goodsDetailInfo('1')).toMatchObject({ code: 100600, message: '已下架', data: null });
    expect(await Api.getLogistics('1')).toMatchObject({ code: 100600, message: '已下架', data: null });
    expect(await Api.orderStatusCheck('f')).toMatchObject({ code: 100600, data: null });
    expect(await Api.shareToInvitation()).toMatchObject({ code: 100600, message: '已下架', data: null });
  });

  it('reads the data of an envelope of one record', async () => {
    server.respond = () => ({ body: '{"code":200,"data":{"flowId":"f1","status":"0"}}' });
    // `toEqual` compares fields and ignores the class, so the invitation check below tests the
    // class instead.
    expect((await Api.orderStatusCheck('f1')).data).toEqual(new MOrderStateData({ flowId: 'f1', status: '0' }));
    server.respond = () => ({ body: '{"code":200,"data":{"inviterUrl":"https://x"}}' });
    expect((await Api.shareToInvitation()).data).toBeInstanceOf(MInvitationData);
  });

  // The mixed array shows that no element is converted or rejected by type.
  it('hands raw data through as it came', async () => {
    server.respond = () => ({ body: '{"code":200,"data":[1,"x"]}' });
    expect((await Api.createOrder('1')).data).toEqual([1, 'x']);
  });

  // The null row stays in its place, so the list keeps its length and code that draws it has to
  // expect null.
  it('reads text rows of the hot words, a null row kept', async () => {
    server.respond = () => ({ body: '{"code":200,"data":{"results":["绘本",null]}}' });
    const answer = await Api.getMallSearchKeyList();
    expect(answer).toBeInstanceOf(ResponseGoodsSearchList);
    expect(answer.data?.results).toEqual(['绘本', null]);
  });

  it('reads lists element by element, an empty array as an empty list', async () => {
    // The second element has no name and is still read, so one incomplete element does not fail
    // the whole list.
    server.respond = () => ({ body: '[{"id":1,"name":"L1"},{"id":2}]' });
    const levels = await client().courseLevel();
    expect(levels.map((level) => level.id)).toEqual([1, 2]);
    expect(levels[0]).toBeInstanceOf(CourseLevel);
    server.respond = () => ({ body: '[]' });
    expect(await client().courseLevel()).toEqual([]);
  });

  it('gives text answers unchanged: JSON, empty, and UTF-8 with a broken byte', async () => {
    // The JSON content type must not cause parsing here: the caller receives the text with its
    // braces and quotes.
    server.respond = () => ({ body: '{"unread":3}', contentType: 'application/json' });
    expect(await client().unreadMsg()).toBe('{"unread":3}');
    server.respond = () => ({ body: '' });
    expect(await client().appStart()).toBe('');
    // The first three bytes are the UTF-8 form of 中, 0xff can never occur in UTF-8 and becomes the
    // replacement character U+FFFD, and 0x41 is A. A broken byte thus costs one character and not
    // the whole answer.
    server.respond = () => ({ body: Buffer.from([0xe4, 0xb8, 0xad, 0xff, 0x41]), contentType: 'text/plain' });
    expect(await client().unreadMsg()).toBe('中\uFFFDA');
  });

  // The readers do not coerce: a code of "200" as text is refused rather than turned into a
  // number, and an array is not taken for a record with no fields. The three cases end in the same
  // record, without a code, because no usable one was received.
  it.each([
    ['a code given as text', '{"code":"200"}'],
    ['a typed envelope whose data is an array', '{"code":200,"data":[]}'],
    ['an answer that is not JSON', '<html>'],
  ])('fails on %s with a readable record', async (_name, body) => {
    server.respond = () => ({ body });
    // Turns the rejection into a value that can be inspected. If the call resolved instead,
    // `failure` would hold the answer and the class check would fail.
    const failure = await Api.getUserInfo('').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(OtherError);
    expect(failure).toMatchObject({ code: undefined, message: '服务返回的数据无法识别' });
  });

  // An object without entries must not pass for an empty list, which would show the user "nothing
  // here" when the answer was in fact unreadable.
  it('fails on an object where a list is expected', async () => {
    server.respond = () => ({ body: '{}' });
    await expect(client().courseLevel()).rejects.toMatchObject({ message: '服务返回的数据无法识别' });
  });
});

describe('failed requests', () => {
  // The count of logouts is checked twice. It is one after the 401 and still one after the 404, so
  // the second failure added none.
  it('reject with the error records: 401 logs out, 404 does not', async () => {
    server.respond = () => ({ status: 401 });
    await expect(Api.getOrderList('1', 1, 20)).rejects.toBeInstanceOf(NeedLogin);
    expect(logout).toHaveBeenCalledOnce();
    server.respond = () => ({ status: 404 });
    await expect(HttpClient().courseShow({ order_class_time_id: '1' })).rejects.toBeInstanceOf(NotFound);
    expect(logout).toHaveBeenCalledOnce();
  });

  it('a 5xx never reads as an empty success', async () => {
    // The body alone would read as a success with code 200; the HTTP status has to decide before
    // the body is considered.
    server.respond = () => ({ status: 503, body: '{"code":200}' });
    await expect(Api.getWalletDetailInfo()).rejects.toMatchObject({ message: '网络请求错误' });
  });
});

describe('phone number text', () => {
  // Only plain digits without a leading zero are accepted, because the number is sent as a JSON
  // number: "0138" would turn into 138 and lose a digit. Spaces, a plus sign or trailing letters
  // make the text invalid instead of being stripped. Sixteen ones are refused although that value
  // still fits a JavaScript integer exactly, so the limit is tighter than the number type
  // requires.
  it.each<[string | null, number | undefined]>([
    ['13800138000', 13800138000],
    ['138 0013 8000', undefined],
    ['138abc', undefined],
    ['0138', undefined],
    ['+8613800138000', undefined],
    ['', undefined],
    [null, undefined],
    ['1'.repeat(16), undefined],
  ])('%j gives %j', (text, mobile) => {
    expect(mobileNumberFromText(text)).toBe(mobile);
  });
});

describe('start-up wiring', () => {
  // Start-up code registers the requests in a holder that the session reads, so this test goes
  // through `getProfileService` and not through the client. That covers the registration as well
  // as the two requests.
  it('gives the session its profile and unread-count requests', async () => {
    const { installApiServices } = await import('./installApiServices');
    const { getProfileService, setProfileService } = await import('@/foundation/session/profileService');
    // The toast and loading callbacks do nothing here, as no screen exists to show them.
    installApiServices({ showCenterToast: () => undefined, dismissLoading: () => undefined });
    server.respond = () => ({ body: '{"unread":2}' });
    expect(await getProfileService()?.unreadMsg()).toBe('{"unread":2}');
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/unread' });
    server.respond = () => ({ body: '{"code":200,"data":{"mobile":"13800138000"}}' });
    expect(await getProfileService()?.getUserInfo('')).toMatchObject({ code: 200, data: { mobile: '13800138000' } });
    // The profile service and the feedback callbacks outlive the test, so both are cleared by
    // hand; `afterEach` resets only the API environment and the logout spy.
    setProfileService(null);
    LHttpRequest.setFeedback(null);
  });
});
