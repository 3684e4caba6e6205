import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Axios, AxiosError, axiosBaseSettings, isAxiosError } from '@/foundation/http/axiosCore';
import { apiEnvironment, type CommonParamValues } from './apiEnvironment';
import {
  BAD_ARGUMENT_MESSAGE,
  BaseError,
  NETWORK_ERROR_MESSAGE,
  NeedLogin,
  NotFound,
  OtherError,
  PARAMS_ERROR_FALLBACK_MESSAGE,
  ParamsError,
  UNREADABLE_ANSWER_MESSAGE,
} from './BaseError';
import { EncryptUtils } from './EncryptUtils';
import { isJsonObject } from '@/models/schema';
import { jsonCopy, type JsonMap } from './json';
import { AnswerReadError, ArgumentError, encodeForm } from './wire';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

function isPost(config: InternalAxiosRequestConfig): boolean {
  return config.method?.toUpperCase() === 'POST';
}

// Bodies an interceptor has already copied: the next one may change them in place.
const copiedBodies = new WeakSet<object>();

/**
 * A plain map of texts, finite numbers, booleans and nones — what the client's own bodies nearly
 * always are. JSON text would carry each of them as it stands (a -0 is written "0" on either road),
 * so a shallow copy is the same copy.
 */
function flatCopy(data: object): JsonMap | undefined {
  if (Object.getPrototypeOf(data) !== Object.prototype) return undefined;
  const copy: JsonMap = {};
  for (const key of Object.keys(data)) {
    const value: unknown = (data as Record<string, unknown>)[key];
    const flat = typeof value === 'string' || typeof value === 'boolean' || value === null || (typeof value === 'number' && Number.isFinite(value));
    // "__proto__" would set the copy's prototype instead of a field: the JSON road keeps it a field
    if (!flat || key === '__proto__') return undefined;
    copy[key] = value;
  }
  return copy;
}

/** The body as a fresh JSON object; a POST always carries one, possibly empty. */
function copiedBody(config: InternalAxiosRequestConfig): JsonMap {
  const data: unknown = config.data;
  if (data !== null && typeof data === 'object' && copiedBodies.has(data)) return data as JsonMap;
  const copy = (data !== null && typeof data === 'object' ? flatCopy(data) : undefined) ?? jsonCopy(data ?? {});
  if (copy === undefined || copy === null || typeof copy !== 'object' || Array.isArray(copy)) {
    throw new AxiosError('request body is not a JSON object', AxiosError.ERR_BAD_OPTION_VALUE, config);
  }
  copiedBodies.add(copy);
  return copy;
}

let lastCreateTime = 0;

/**
 * The clock's milliseconds, but never the same value twice in a row, so that two identical requests
 * of one millisecond still differ in their signature (the service refuses a signature it has seen).
 * A clock set back by more than a second starts the count afresh.
 */
function freshCreateTime(now: number): number {
  const time = Math.trunc(now);
  lastCreateTime = time > lastCreateTime || lastCreateTime - time > 1000 ? time : lastCreateTime + 1;
  return lastCreateTime;
}

/** Login header on every request; device facts and creation time on every POST body. */
export class HeaderInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // first, where the transports' own header used to stand; a form body's transform names its own
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', JSON_CONTENT_TYPE);
    const env = apiEnvironment();
    const token = env.session.token();
    // an empty token is what a logout leaves behind: no session, so no header at all
    if (token) config.headers.set('Authorization', `${env.session.tokenType() || 'Bearer'} ${token}`);
    else config.headers.delete('Authorization');
    config.headers.set('Accept', 'application/json');
    this._addCommonParams(config);
    return config;
  }

  private _addCommonParams(config: InternalAxiosRequestConfig): void {
    if (!isPost(config)) return;
    const env = apiEnvironment();
    const common: CommonParamValues = env.commonParams();
    const body = copiedBody(config);
    body.osversion = common.osversion;
    body.terminalType = common.terminalType;
    body.deviceName = common.deviceName;
    body.clientVersion = common.clientVersion;
    body.createTime = freshCreateTime(env.now());
    config.data = body;
  }
}

/** Adds `sign` over the finished POST body, common fields included. */
export class RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this._beforeRequestProcess(config);
    return config;
  }

  private _beforeRequestProcess(config: InternalAxiosRequestConfig): void {
    if (!isPost(config)) return;
    const body = copiedBody(config);
    const sign = EncryptUtils.encrypt(body);
    if (!('sign' in body)) body.sign = sign;
    config.data = body;
  }
}

/** Answers pass unchanged; decoding belongs to each operation. */
export class ResponseInInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}

// decoding without `stream` keeps no state between calls, so one decoder serves every answer
const utf8 = new TextDecoder('utf-8');

/** Bytes of an answer as text; malformed UTF-8 is replaced rather than failing the request. */
function decodeUtf8(data: unknown): unknown {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return utf8.decode(data);
  return data;
}

/**
 * Encodes the body map once the interceptors are done with it: as a form when the request says so,
 * else as JSON. The transports' settings hold no header map, which axios would merge into every
 * request: the content type is set per request.
 */
function encodeBody(this: InternalAxiosRequestConfig, data: unknown, headers: InternalAxiosRequestConfig['headers']): unknown {
  if (data === undefined) {
    headers.delete('Content-Type');
    return undefined;
  }
  const type = String(headers.getContentType() ?? '');
  if (type.startsWith(FORM_CONTENT_TYPE)) return encodeForm(data as Record<string, unknown>);
  if (!type) headers.setContentType(JSON_CONTENT_TYPE);
  return JSON.stringify(data);
}

/** The body transform of a request sent as a form (every gateway call): no header map to merge. */
export const FORM_BODY: NonNullable<AxiosRequestConfig['transformRequest']> = [
  function encodeFormBody(this: InternalAxiosRequestConfig, data: unknown, headers: InternalAxiosRequestConfig['headers']): unknown {
    if (data !== undefined) headers.setContentType(FORM_CONTENT_TYPE);
    return encodeBody.call(this, data, headers);
  },
];

function firstValidationMessage(body: unknown): string | undefined {
  let parsed: unknown = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      parsed = {};
    }
  }
  if (!isJsonObject(parsed)) return undefined;
  const errors = parsed.errors;
  if (isJsonObject(errors)) {
    for (const messages of Object.values(errors)) {
      if (Array.isArray(messages) && typeof messages[0] === 'string') return messages[0];
    }
  }
  return typeof parsed.message === 'string' && parsed.message !== '' ? parsed.message : undefined;
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
}

let settings: { readonly timeout: number; readonly merged: Readonly<AxiosRequestConfig> } | null = null;

/**
 * The transports' settings, made once per time-out; a transport only reads them. Only what a
 * transport uses is there: axios merges every key of them into every request and copies each list
 * and map among them. Left out of axios's defaults: its header maps (empty per verb; the Accept is
 * the interceptor's to set and the content type the body transform's), its `env` (read only by the
 * body transform ours replaces and by adapters a transport does not use), the XSRF cookie names (no
 * XSRF token is sent), the body size limits (-1, as when unset) and `transitional` (its JSON switches
 * are read only by the answer transform ours replaces; without it a time-out fails as ECONNABORTED
 * rather than ETIMEDOUT, and both read as a time-out here).
 */
function transportSettings(): Readonly<AxiosRequestConfig> {
  const timeout = apiEnvironment().requestTimeoutMs();
  if (settings?.timeout !== timeout) {
    const { adapter, validateStatus, withXSRFToken } = axiosBaseSettings();
    settings = {
      timeout,
      merged: Object.freeze({
        adapter,
        validateStatus,
        withXSRFToken,
        timeout,
        responseType: 'arraybuffer',
        transformRequest: [encodeBody],
        transformResponse: [decodeUtf8],
      }),
    };
  }
  return settings.merged;
}

/** Builds the configured transports and turns their failures into error records. */
export class BaseTransport {
  private static _instance: BaseTransport | undefined;

  static getInstance(): BaseTransport {
    BaseTransport._instance ??= new BaseTransport();
    return BaseTransport._instance;
  }

  /**
   * A new transport for one client, with its own interceptors: nothing is pooled or shared between
   * requests but the read-only settings. An axios instance without the callable wrapper that
   * `axios.create` adds, which the client does not use.
   */
  getTransport(): Axios {
    const transport = new Axios(transportSettings());
    // axios runs request interceptors last-registered first: signing must see the common fields
    const signing = new RequestInterceptor();
    const header = new HeaderInterceptor();
    // both steps are plain functions: run inline, not as two more promise hops before the send
    transport.interceptors.request.use((config) => signing.onRequest(config), undefined, { synchronous: true });
    transport.interceptors.request.use((config) => header.onRequest(config), undefined, { synchronous: true });
    const response = new ResponseInInterceptor();
    transport.interceptors.response.use((answer) => response.onResponse(answer));
    return transport;
  }

  /**
   * The record a screen shows for a failed request. Already-mapped records pass unchanged, so a
   * caller may map twice without logging the user out twice.
   */
  getTransportError(error: unknown): BaseError {
    if (error instanceof BaseError) return error;
    if (error instanceof ArgumentError) return new OtherError(undefined, BAD_ARGUMENT_MESSAGE);
    if (error instanceof AnswerReadError) return new OtherError(undefined, UNREADABLE_ANSWER_MESSAGE);
    if (!isAxiosError(error)) return new OtherError(undefined, NETWORK_ERROR_MESSAGE);
    const answer = error.response;
    if (answer) {
      switch (answer.status) {
        case 401:
          this._logout();
          return new NeedLogin();
        case 404:
          return new NotFound();
        case 422:
          return new ParamsError(answer.status, firstValidationMessage(decodeUtf8(answer.data)) ?? PARAMS_ERROR_FALLBACK_MESSAGE);
        default:
          // a refusal that says why is told in the service's own words
          return new OtherError(undefined, firstValidationMessage(decodeUtf8(answer.data)) ?? NETWORK_ERROR_MESSAGE, answer.status);
      }
    }
    if (error.code === AxiosError.ERR_CANCELED) return new OtherError(undefined, undefined);
    if (isTimeout(error)) return new OtherError(undefined, NETWORK_ERROR_MESSAGE);
    return new OtherError(100, NETWORK_ERROR_MESSAGE);
  }

  private _logout(): void {
    // the record is returned at once; a failing logout must not turn into an unhandled rejection
    try {
      Promise.resolve(apiEnvironment().session.logout()).catch(() => undefined);
    } catch {
      // the session holder reports its own failures
    }
  }
}
