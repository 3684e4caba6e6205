import { BaseModel } from './common';
import {
  any,
  compileField,
  int,
  isJsonObject,
  JsonReadError,
  jsonKindOf,
  readField,
  readRecord,
  text,
  type CompiledField,
  type JsonObject,
  type Kind,
  type ReadableClass,
} from './schema';

const ID = compileField('id', any());
const EXTRA = compileField('extra', any());
const CODE = compileField('code', int());
const MESSAGE = compileField('message', text());

export interface CommonListInit<T> {
  id?: unknown;
  extra?: unknown;
  results?: (T | null)[] | null;
}

/** The rows of one page of a list answer; further keys of the page (totals) are not read. */
export class CommonListData<T = unknown> extends BaseModel {
  /** The rows in the service's order; none when the page has no "results". */
  results: (T | null)[] | null = null;

  constructor(init?: CommonListInit<T>) {
    super();
    if (init) Object.assign(this, init);
  }

  /** Reads a page; `readRow` turns each element (null included) into a row. */
  static fromJson<T>(json: unknown, readRow: (element: unknown) => T | null): CommonListData<T> {
    if (!isJsonObject(json)) {
      throw new JsonReadError('CommonListData', null, `expected an object, got ${jsonKindOf(json)}`);
    }
    const page = new CommonListData<T>();
    page.id = readField(json, ID, 'CommonListData');
    page.extra = readField(json, EXTRA, 'CommonListData');
    const results = Object.hasOwn(json, 'results') ? json.results : undefined;
    if (results == null) return page;
    if (!Array.isArray(results)) {
      throw new JsonReadError('CommonListData', 'results', `expected an array, got ${jsonKindOf(results)}`);
    }
    page.results = results.map((element: unknown) => readRow(element));
    return page;
  }
}

export interface ResponseInit<T> {
  id?: unknown;
  extra?: unknown;
  code?: number | null;
  data?: T | null;
  message?: string | null;
}

/** The envelope codes the app acts on. */
export const ResponseCode = {
  success: 200,
  /** Refused, with a message meant for the user. */
  userMessage: 100600,
  /** The login is no longer valid. */
  loginExpired: 100615,
  /** The user has not taken the level test. */
  notTested: 100616,
  /** The user follows nobody. */
  followsNobody: 100617,
  /** The user keeps the collection private. */
  collectionHidden: 100619,
  /** A balance payment asked for, but no pay password set. */
  noPayPassword: 100620,
} as const;

/** The envelope of a gateway answer. A code other than 200 is a normal answer, not a failure. */
export class BaseResponse<T = unknown> extends BaseModel {
  /** Codes for which a refreshing or paged screen shows its own free-style view instead of an error. */
  static readonly freeStyleWidgetFlag: readonly number[] = [ResponseCode.notTested, ResponseCode.followsNobody, ResponseCode.collectionHidden];

  code: number | null = null;
  data: T | null = null;
  message: string | null = null;

  constructor(init?: ResponseInit<T>) {
    super();
    if (init) Object.assign(this, init);
  }

  /**
   * Reads an answer with the caller's payload reader, which is called also when "data" is absent
   * or null (and then gets null).
   */
  static fromJson<T>(json: unknown, readData: (value: unknown) => T | null): BaseResponse<T> {
    const envelope = new BaseResponse<T>();
    readHead(envelope, json, 'BaseResponse');
    const raw = Object.hasOwn(json, 'data') ? json.data : undefined;
    try {
      envelope.data = readData(raw ?? null);
    } catch (error) {
      throw error instanceof JsonReadError ? error.within('BaseResponse.data') : error;
    }
    return envelope;
  }
}

/** The envelope whose `data` is one page of rows. */
export class BaseResponseList<T = unknown> extends BaseResponse<CommonListData<T>> {}

type EnvelopeHead = BaseModel & { code: number | null; message: string | null };

function readHead(envelope: EnvelopeHead, json: unknown, name: string): asserts json is JsonObject {
  if (!isJsonObject(json)) throw new JsonReadError(name, null, `expected an object, got ${jsonKindOf(json)}`);
  envelope.id = readField(json, ID, name);
  envelope.extra = readField(json, EXTRA, name);
  envelope.code = readField(json, CODE, name) as number | null;
  envelope.message = readField(json, MESSAGE, name) as string | null;
}

/** Reads "data" of a typed envelope: absent or null gives none, anything but an object fails. */
function readTypedData<T>(json: JsonObject, name: string, readPayload: (value: JsonObject) => T): T | null {
  const raw = Object.hasOwn(json, 'data') ? json.data : undefined;
  if (raw == null) return null;
  if (!isJsonObject(raw)) throw new JsonReadError(name, 'data', `expected an object, got ${jsonKindOf(raw)}`);
  try {
    return readPayload(raw);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(`${name}.data`) : error;
  }
}

/** The static side of a typed envelope read from JSON. */
export interface EnvelopeClass<E> {
  readonly envelopeName: string;
  new (init?: ResponseInit<never>): E;
  fromJson(json: unknown): E;
}

/**
 * The envelope classes as constructors only: a typed envelope replaces the generic two-argument
 * `fromJson` by its own one-argument reader, which TypeScript would otherwise hold against the
 * inherited static side.
 */
type ResponseCtor<T> = new (init?: ResponseInit<T>) => BaseResponse<T>;
type ResponseListCtor<T> = new (init?: ResponseInit<CommonListData<T>>) => BaseResponseList<T>;

/**
 * Declares an envelope whose `data` is one record. The class's `fromJson` reads the payload only
 * when "data" holds a value.
 */
/* @__NO_SIDE_EFFECTS__ */
export function objectEnvelope<T>(name: string, payload: () => ReadableClass<T>) {
  return class ObjectEnvelope extends (BaseResponse as ResponseCtor<T>) {
    static readonly envelopeName = name;
    /** How "data" is read when it holds a value. */
    static readonly payloadKind: Kind = { tag: 'record', of: payload };

    static fromJson<E extends BaseResponse<T>>(this: new () => E, json: unknown): E {
      const envelope = new this();
      readHead(envelope, json, name);
      envelope.data = readTypedData(json, name, (value) => readRecord(payload(), value));
      return envelope;
    }
  };
}

function rowReader(row: Kind): (page: JsonObject) => CommonListData<never> {
  const results: CompiledField = { ...compileField('results', any()), kind: { tag: 'list', of: row } };
  return (value) => {
    const page = new CommonListData<never>();
    page.id = readField(value, ID, 'CommonListData');
    page.extra = readField(value, EXTRA, 'CommonListData');
    page.results = readField(value, results, 'CommonListData') as never[] | null;
    return page;
  };
}

/** Declares an envelope whose `data` is a page of record rows; a null row stays a none row. */
/* @__NO_SIDE_EFFECTS__ */
export function listEnvelope<T>(name: string, row: () => ReadableClass<T>) {
  return pageEnvelope<T>(name, { tag: 'record', of: row });
}

/** Declares an envelope whose `data` is a page of text rows. */
/* @__NO_SIDE_EFFECTS__ */
export function textListEnvelope(name: string) {
  return pageEnvelope<string>(name, { tag: 'text' });
}

function pageEnvelope<T>(name: string, row: Kind) {
  const readPage = rowReader(row);
  return class ListEnvelope extends (BaseResponseList as ResponseListCtor<T>) {
    static readonly envelopeName = name;
    /** How one row of the page is read. */
    static readonly rowKind: Kind = row;

    static fromJson<E extends BaseResponseList<T>>(this: new () => E, json: unknown): E {
      const envelope = new this();
      readHead(envelope, json, name);
      envelope.data = readTypedData(json, name, readPage) as CommonListData<T> | null;
      return envelope;
    }
  };
}

/** A payload reader for `BaseResponse.fromJson` that gives none for none and reads a record otherwise. */
export function readOrNone<T>(cls: ReadableClass<T>): (value: unknown) => T | null {
  return (value) => (value == null ? null : readRecord(cls, value));
}
