import { JsonBytes, type JsonValue } from './json';

/** The result codes the app acts on, plus the two this service adds for malformed gateway calls. */
export const ResultCode = {
  success: 200,
  /** Refused, with a message for the user (the app shows it as a toast). */
  refused: 100600,
  /** The login is missing or no longer valid; the app clears its session. */
  loginExpired: 100615,
  /** The user has not taken the level test. */
  noLevelTest: 100616,
  /** The user follows nobody. */
  followsNobody: 100617,
  /** The viewed user's collection is not public. */
  collectionPrivate: 100619,
  /** No pay password has been set. */
  noPayPassword: 100620,
  /** `methodName` names no action of this service. */
  unknownAction: 100404,
} as const;

export interface Envelope {
  code: number;
  message: string;
  data: JsonValue | JsonBytes;
}

export function ok(data: JsonValue | JsonBytes = null, message = '操作成功'): Envelope {
  return { code: ResultCode.success, message, data };
}

export function refused(message: string): Envelope {
  return { code: ResultCode.refused, message, data: null };
}

export function failure(code: number, message: string): Envelope {
  return { code, message, data: null };
}

export const loginExpiredMessage = '登录信息已失效,请重新登录';

/** One page of rows as the gateway lists carry it; the app reads `results`, the rest helps paging. */
export function listPage(
  results: JsonValue[] | JsonBytes,
  paging: { pageNum: number; pageSize: number; total: number },
): Envelope {
  if (!(results instanceof JsonBytes)) return ok({ results, pageNum: paging.pageNum, pageSize: paging.pageSize, total: paging.total });
  const rest = `,"pageNum":${paging.pageNum},"pageSize":${paging.pageSize},"total":${paging.total}}`;
  return ok(new JsonBytes(RESULTS_OPEN, ...results.parts, Buffer.from(rest)));
}

/** A list the service answers whole, as its one page. */
export function wholeList(results: JsonValue[]): Envelope {
  return listPage(results, { pageNum: 1, pageSize: results.length, total: results.length });
}

const RESULTS_OPEN = Buffer.from('{"results":');
const ENVELOPE_CLOSE = Buffer.from('}');

/** Bytes of envelopes kept and sent many times (a list page kept between writes), made once each. */
const madeBodies = new WeakMap<Envelope, string | Buffer>();

/** `envelope` with its bytes made now, once for every time it is sent; it must not change after. */
export function keptEnvelope(envelope: Envelope): Envelope {
  madeBodies.set(envelope, bodyOf(envelope));
  return Object.freeze(envelope);
}

/** The envelope as the gateway sends it. */
export function envelopeBody(envelope: Envelope): string | Buffer {
  return madeBodies.get(envelope) ?? bodyOf(envelope);
}

function bodyOf(envelope: Envelope): string | Buffer {
  const { code, message, data } = envelope;
  if (!(data instanceof JsonBytes)) return JSON.stringify(envelope);
  return Buffer.concat([Buffer.from(`{"code":${code},"message":${JSON.stringify(message)},"data":`), ...data.parts, ENVELOPE_CLOSE]);
}
