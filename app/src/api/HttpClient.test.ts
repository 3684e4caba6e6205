// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseResponse } from '@/models';
import { configureApi, resetApiEnvironment } from './apiEnvironment';
import { HttpClient } from './HttpClient';
import { operations, type OperationName } from './operations';
import type { FieldSpec, OperationSpec } from './operationRow';
import { signatureOf } from './EncryptUtils';
import { CaptureServer, parsePairs, type CannedAnswer, type CapturedRequest } from './testing/CaptureServer';
import { ArgumentError } from './wire';

/**
 * The literal signatures in the last block depend on this salt and on PHONE; the run over the
 * operation table recomputes its signatures instead.
 */
const SALT = 'Lz7#kQ2vR9mX4p';
const PHONE = '13800138000';
/**
 * Listed in the order HeaderInterceptor appends them to a POST body, because the key check below
 * compares positions as well as names.
 */
const COMMON = ['osversion', 'terminalType', 'deviceName', 'clientVersion', 'createTime'];
/**
 * Covers a text, a number, a list and a null: the list must arrive as repeated `asset[]` pairs,
 * and the null is kept or dropped according to the field's `dropNullEntries`.
 */
const QUERY = { page: '1', per_page: 20, asset: ['a b', '图'], empty: null };

/**
 * One server serves every test here. A test sets `respond` before sending and reads `last` or
 * `requests` afterwards; since requests pile up across tests, a count needs either the earlier
 * length or an emptied list.
 */
let server: CaptureServer;

beforeAll(async () => {
  server = await CaptureServer.start();
});
afterAll(() => server.close());
// A test may call configureApi again on top of this: the byte-for-byte cases pass only `now` and
// still expect this token and salt. The reset after each test keeps such a fixed clock from
// reaching the next one.
beforeEach(() => {
  configureApi({
    signSalt: () => SALT,
    baseUrl: () => server.baseUrl,
    commonParams: () => ({ osversion: '14', terminalType: 'Android', deviceName: 'Pixel 8', clientVersion: '2.1.0' }),
    session: { token: () => 'tok', tokenType: () => 'Bearer', phoneNum: () => PHONE, logout: () => undefined },
  });
});
afterEach(() => resetApiEnvironment());

const entries = Object.entries(operations) as [OperationName, OperationSpec][];

function sampleValue(field: FieldSpec): unknown {
  switch (field.kind) {
    case 'text':
      // A field with a fixed choice must get one of its listed values or the call is rejected.
      // Other texts carry non-ASCII characters, a blank, `&`, `=` and `+`, which a form body has
      // to escape to survive the trip.
      return field.oneOf ? field.oneOf[0] : `${field.name} 值&=+`;
    case 'int':
      // The path check below relies on this number as the id at the end of the path.
      return 7;
    case 'intList':
      return [5, 6];
    case 'query':
      return QUERY;
  }
}

/**
 * Builds the call's argument order: the action for a gateway operation, then the required fields
 * in table order, then one object holding the optional fields by name. getOrderList, for instance,
 * takes its action, status, page number and page size.
 */
function sampleArguments(spec: OperationSpec, withOptional: boolean): unknown[] {
  const args: unknown[] = spec.style === 'gateway' ? [spec.action] : [];
  for (const field of spec.fields) if (field.required) args.push(sampleValue(field));
  if (withOptional) {
    args.push(Object.fromEntries(spec.fields.filter((f) => !f.required).map((f) => [f.name, sampleValue(f)])));
  }
  return args;
}

/**
 * Gives the smallest answer each kind can be decoded from. The text answer contains JSON on
 * purpose, to show that it is handed back unparsed.
 */
function cannedAnswer(spec: OperationSpec): CannedAnswer {
  switch (spec.answer.kind) {
    case 'record':
      return { body: '{}' };
    case 'list':
      return { body: '[{}]' };
    case 'text':
      return { body: 'plain 文本 {"a":1}', contentType: 'text/plain' };
    default:
      return { body: '{"code":200,"message":"好"}' };
  }
}

/** The body as the service sees it: form pairs as texts, JSON as decoded. */
function sentBody(request: CapturedRequest): [string, unknown][] {
  if (request.form.length > 0) return request.form;
  // An empty body must be caught first, as JSON.parse fails on an empty text.
  return request.rawBody === '' ? [] : Object.entries(JSON.parse(request.rawBody) as Record<string, unknown>);
}

function expectedWireValue(spec: OperationSpec, field: FieldSpec): unknown {
  const value = sampleValue(field);
  // Form values travel as text, so the 7 given to a gateway call arrives as '7', while a JSON body
  // keeps the number.
  return spec.style === 'gateway' ? String(value) : value;
}

describe('the operation table', () => {
  it('holds the 134 operations: 77 gateway, 36 GET, 18 POST, 2 PUT, 1 DELETE', () => {
    // These totals must be updated together with the operation table. Both splits add up to 134,
    // by style and verb as well as by answer kind, so an operation with an unlisted kind would
    // leave the second sum short.
    const count = (pick: (spec: OperationSpec) => boolean) => entries.filter(([, spec]) => pick(spec)).length;
    expect(entries).toHaveLength(134);
    expect(count((s) => s.style === 'gateway')).toBe(77);
    expect(count((s) => s.style === 'path' && s.verb === 'GET')).toBe(36);
    expect(count((s) => s.style === 'path' && s.verb === 'POST')).toBe(18);
    expect(count((s) => s.style === 'path' && s.verb === 'PUT')).toBe(2);
    expect(count((s) => s.style === 'path' && s.verb === 'DELETE')).toBe(1);
    const kinds = Object.fromEntries(
      ['envelope', 'rawEnvelope', 'envelopeOf', 'record', 'list', 'text'].map((kind) => [kind, count((s) => s.answer.kind === kind)]),
    );
    expect(kinds).toEqual({ envelope: 49, rawEnvelope: 25, envelopeOf: 3, record: 21, list: 16, text: 20 });
  });
});

// Each operation runs twice, with and without its optional fields, and is called by name through a
// loosely typed client; everything expected is derived from its table row.
describe.each(entries)('%s on the wire', (name, spec) => {
  it.each([true, false])('with optional arguments given: %s', async (withOptional) => {
    server.respond = () => cannedAnswer(spec);
    const client = HttpClient() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const result = await client[name](...sampleArguments(spec, withOptional));
    const request = server.last;

    const verb = spec.style === 'gateway' ? 'POST' : spec.verb;
    const hasId = spec.fields.some((f) => f.place === 'path');
    // Gateway calls share one path and are told apart by `methodName` in the body. For the others
    // a leading slash in the row is optional and the id goes last: `a/` with an id gives `/a/7`.
    const path = spec.style === 'gateway' ? '/api/router/forward' : `/${spec.path.replace(/^\//, '')}${hasId ? '7' : ''}`;
    expect(request.method).toBe(verb);
    expect(request.path).toBe(path);
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.headers.accept).toBe('application/json');

    const contentType = request.headers['content-type'];
    // HeaderInterceptor puts the JSON type on a request that has none yet. The form transform then
    // replaces it for gateway calls, and encodeBody removes it when there is no body, as for GET.
    if (spec.style === 'gateway') expect(contentType).toBe('application/x-www-form-urlencoded');
    else if (verb === 'GET') expect(contentType).toBeUndefined();
    else expect(contentType).toBe('application/json; charset=utf-8');

    const sentFields = spec.fields.filter((f) => f.place === 'body' && (f.required || withOptional));
    // Arguments are passed under `name` but sent under `key`, so the expected pairs use the key.
    const own: [string, unknown][] = sentFields.map((f) => [f.key, expectedWireValue(spec, f)]);
    if (spec.style === 'gateway') own.unshift(['methodName', spec.action]);
    const body = sentBody(request);
    if (verb === 'GET') {
      expect(request.rawBody).toBe('');
    } else if (verb === 'POST') {
      // Having `sign` last shows that signing ran after the common fields were added; the other
      // order would leave them out of the digest.
      expect(body.map(([key]) => key)).toEqual([...own.map(([key]) => key), ...COMMON, 'sign']);
      expect(body.slice(0, own.length)).toEqual(own);
      // The signature is recomputed from what arrived, without `sign` itself. This works for form
      // bodies too, because the number 7 and the text '7' both give `7` in the signing text.
      const unsigned = Object.fromEntries(body.slice(0, -1)) as Parameters<typeof signatureOf>[0];
      expect(body.at(-1)?.[1]).toBe(signatureOf(unsigned, SALT, PHONE));
    } else {
      // Both interceptors touch the body of a POST only, so PUT and DELETE carry just their own
      // fields, without common fields or signature.
      expect(body).toEqual(own);
    }

    const queryField = spec.fields.find((f) => f.place === 'query');
    const queryGiven = queryField && (queryField.required || withOptional);
    const expectedQuery: [string, string | null][] = [
      ['page', '1'],
      ['per_page', '20'],
      ['asset[]', 'a b'],
      ['asset[]', '图'],
      ...(queryField?.dropNullEntries ? [] : [['empty', null] as [string, null]]),
    ];
    // Pairs are compared in order, repeated names included; an operation given no query map must
    // send no query at all.
    expect(parsePairs(request.query)).toEqual(queryGiven ? expectedQuery : []);

    switch (spec.answer.kind) {
      case 'text':
        expect(result).toBe('plain 文本 {"a":1}');
        break;
      case 'list':
        expect(result).toHaveLength(1);
        break;
      case 'record':
        expect(result).toBeTypeOf('object');
        break;
      default:
        expect(result).toBeInstanceOf(BaseResponse);
        // The canned envelope has no `data`, which must read as null in the decoded record.
        expect(result).toMatchObject({ code: 200, message: '好', data: null });
    }
  });
});

describe('argument rules', () => {
  // A function rather than a constant, so that the client is built inside the test, after
  // beforeEach has configured the API.
  const client = () => HttpClient() as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;

  it.each<[string, OperationName, unknown[], string]>([
    ['a missing required text', 'getOrderList', ['order.list', null, 1, 20], 'status: Must not be null'],
    ['a missing action', 'getOrderList', [undefined, '1', 1, 20], 'methodName: Must not be null'],
    ['another action', 'getOrderList', ['order.other', '1', 1, 20], 'methodName: Must be "order.list"'],
    ['a page number that is not an integer', 'getOrderList', ['order.list', '1', 1.5, 20], 'pageNum: Must be an integer'],
    ['a path id that is not an integer', 'deleteAddress', [Number.NaN], 'id: Must be an integer'],
    ['a path id given as text', 'addressDetail', ['7/../../admin'], 'id: Must be an integer'],
    ['an id list holding text', 'readMsg', [[5, '6']], 'ids: Must be a list of integers'],
    ['an exercise kind the service does not know', 'courseSaveAnswer', ['video', 'c', 'o', 'h', 'q', '1', '3', '{}'], 'type: Must be one of subsection, quiz, test'],
    ['a missing query map', 'courseShow', [undefined], 'params: Must not be null'],
    ['a phone number that is none', 'phoneLogin', [undefined, '1234'], 'mobile: Must not be null'],
    ['a fractional optional integer', 'upLoadGenDuData', ['1', '2', '3', 'a', { bookStar: 2.5 }], 'bookStar: Must be an integer'],
  ])('%s fails before anything is sent', async (_name, operation, args, message) => {
    const before = server.requests.length;
    // The failure has to arrive as a rejected promise: an error thrown directly would bypass this
    // catch. If the call succeeded, its answer would land here and fail the instance check.
    const failure = await client()[operation](...args).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ArgumentError);
    expect((failure as ArgumentError).message).toBe(message);
    expect(server.requests).toHaveLength(before);
  });
});

describe('a sign-in that lands while a request is out', () => {
  let token = '';
  let logouts = 0;
  // The session reads `token` through a closure, so assigning the variable in mid-request acts as
  // a sign-in. `logouts` counts how often the client ends the session.
  beforeEach(() => {
    token = '';
    logouts = 0;
    configureApi({
      signSalt: () => SALT,
      baseUrl: () => server.baseUrl,
      commonParams: () => ({ osversion: '14', terminalType: 'Android', deviceName: 'Pixel 8', clientVersion: '2.1.0' }),
      session: { token: () => token, tokenType: () => 'Bearer', phoneNum: () => PHONE, logout: () => void logouts++ },
    });
  });

  /** Refuses a request without the signed-in header; the first refusal arrives after the sign-in. */
  function refuseGuests(refusal: CannedAnswer) {
    server.respond = (request) => {
      if (request.headers.authorization === 'Bearer fresh') return { body: '{"code":200,"message":"ok","data":{"id":"7"}}' };
      return { ...refusal, delayMs: 60 };
    };
  }

  // The order of events is the point: the first request leaves without a token, the token appears
  // after 20 ms, and the refusal comes after 60 ms. By then the session differs from the one
  // refused, so the client repeats the request instead of logging out.
  it.each<[string, CannedAnswer, 'gateway' | 'route']>([
    ['an envelope refusal of a gateway read', { body: '{"code":100615,"message":"请登录"}' }, 'gateway'],
    ['a 401 of a path read', { status: 401, body: '{}' }, 'route'],
  ])('%s is asked again with the new session, and the new session stays', async (_, refusal, style) => {
    refuseGuests(refusal);
    server.requests.length = 0;
    const pending = style === 'gateway' ? HttpClient().getUserInfo('user.findByUserId', '') : HttpClient().unreadMsg();
    setTimeout(() => (token = 'fresh'), 20);
    const answer = await pending;
    // A missing header is written as '' here, so the list shows exactly one guest request followed
    // by one signed-in request.
    expect(server.requests.map((request) => request.headers.authorization ?? '')).toEqual(['', 'Bearer fresh']);
    if (style === 'gateway') expect((answer as BaseResponse).code).toBe(200);
    expect(logouts).toBe(0);
  });

  // The token does not change while the request is out, so a repeat would meet the same refusal.
  // One request and one logout are expected, and the call rejects.
  it('a refusal of the session that still holds is not asked again, and a 401 ends it', async () => {
    token = 'stale';
    server.respond = () => ({ status: 401, body: '{}' });
    server.requests.length = 0;
    await expect(HttpClient().unreadMsg()).rejects.toBeTruthy();
    expect(server.requests).toHaveLength(1);
    expect(logouts).toBe(1);
  });
});

describe('one signed request, byte for byte', () => {
  /** The headers the app decides, in the order they arrived. */
  const ownHeaders = (request: CapturedRequest) =>
    Object.entries(request.headers).filter(([name]) => !['host', 'connection', 'user-agent', 'accept-encoding'].includes(name));

  // Bodies are compared as raw text because parsing would hide differences in key order and
  // escaping: the blank in `Pixel 8` becomes `+` and the `&` in the status becomes `%26`. The
  // clock must be ahead of the last stamp or over 1000 ms behind it; otherwise createTime becomes
  // the last stamp plus one, and the signature changes with it.
  it.each<[string, number, (client: HttpClient) => Promise<unknown>, string, string]>([
    [
      'a gateway read as a form',
      1_766_700_000_000,
      (client) => client.getOrderList('order.list', '待 付&款', 1, 20),
      'application/x-www-form-urlencoded',
      'methodName=order.list&status=%E5%BE%85+%E4%BB%98%26%E6%AC%BE&pageNum=1&pageSize=20&osversion=14&terminalType=Android' +
        '&deviceName=Pixel+8&clientVersion=2.1.0&createTime=1766700000000&sign=10DB4BA648B59496A63943A98833050C',
    ],
    [
      'a path post with a list as JSON',
      1_766_700_100_000,
      (client) => client.readMsg([5, 6]),
      'application/json; charset=utf-8',
      '{"ids":[5,6],"osversion":"14","terminalType":"Android","deviceName":"Pixel 8","clientVersion":"2.1.0",' +
        '"createTime":1766700100000,"sign":"DA85B9D5F5BE8295948F87C9A18A8D99"}',
    ],
  ])('%s', async (_name, now, send, contentType, rawBody) => {
    // a stamp far from the last one is taken as it stands
    configureApi({ now: () => now });
    server.respond = () => ({ body: '{"code":200,"message":"ok"}' });
    await send(HttpClient());
    expect(server.last.rawBody).toBe(rawBody);
    // Order counts here as well: the content type comes first because HeaderInterceptor sets it
    // before the login and accept headers.
    expect(ownHeaders(server.last)).toEqual([
      ['content-type', contentType],
      ['authorization', 'Bearer tok'],
      ['accept', 'application/json'],
      ['content-length', String(Buffer.byteLength(rawBody))],
    ]);
  });
});
