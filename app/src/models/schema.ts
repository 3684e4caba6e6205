/**
 * One reader/writer for every record of the service.
 *
 * A record is declared once, as an ordered object of fields (member name → how its JSON value is
 * read); `defineRecord` turns that into a class whose instance type, `fromJson`, `toJson` and debug
 * text all come from the declaration. Reading is strict: a value of another JSON kind than declared
 * fails the whole reading with a `JsonReadError`; nothing is ever converted. Members a record keeps
 * only in memory are declared as ordinary class fields of the subclass and so are never read or
 * written.
 */

/** A decoded JSON object as the reader sees it. */
export type JsonObject = Record<string, unknown>;

export type Kind =
  | { readonly tag: 'any' }
  | { readonly tag: 'text' }
  | { readonly tag: 'int' }
  | { readonly tag: 'bool' }
  | { readonly tag: 'record'; readonly of: () => ReadableClass }
  | { readonly tag: 'list'; readonly of: Kind };

/** How a member shows in the debug text: as it is, left out, or masked (credentials). */
export type LogMode = 'show' | 'omit' | 'mask';

/** One declared field; `T` is the member's type in memory. */
export interface Field<T> {
  readonly key: string | undefined;
  readonly kind: Kind;
  /** What a null or absent value reads as. */
  readonly absentAs: T;
  /** What a record built in code starts with. */
  readonly initial: T;
  readonly log: LogMode;
  /** Type carrier only; never set. */
  readonly _type?: T;
}

export type Fields = Record<string, Field<unknown>>;

export type Values<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface CompiledField {
  readonly member: string;
  readonly key: string;
  readonly kind: Kind;
  readonly absentAs: unknown;
  readonly initial: unknown;
  readonly log: LogMode;
}

/** What every declared record can do in memory. */
export interface JsonRecord {
  toJson(): JsonObject;
  /** Lets `JSON.stringify` write a record (also one kept in an `extra`) through its own writer. */
  toJSON(): JsonObject;
  toString(): string;
}

/** The static side shared by every declared record class. */
export interface RecordMeta {
  readonly recordName: string;
  readonly fields: readonly CompiledField[];
}

/** A record class as nested fields refer to it. */
export interface ReadableClass<T = unknown> extends RecordMeta {
  new (): T;
}

type AnyCtor = abstract new () => object;

export interface WritableRecordClass<F extends Fields, I extends object> extends RecordMeta {
  new (init?: Partial<Values<F>>): I & Values<F> & JsonRecord;
}

export interface RecordClass<F extends Fields, I extends object> extends WritableRecordClass<F, I> {
  /** Reads a record from a decoded JSON object; fails with `JsonReadError`. */
  fromJson<T>(this: new () => T, json: unknown): T;
}

/** A reading failure: names the innermost record and key, and the way down to them. */
export class JsonReadError extends TypeError {
  /** The outer records, keys and list positions above the failing one, outermost first. */
  readonly path: string[] = [];

  constructor(
    readonly record: string,
    /** The key whose value failed, or null when the value given for the record itself is not an object. */
    readonly key: string | null,
    readonly detail: string,
  ) {
    super('');
    this.name = 'JsonReadError';
    this.message = this.describe();
  }

  /** Records one more step outwards; the readers call it while the failure travels up. */
  within(step: string): this {
    this.path.unshift(step);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const at = this.key === null ? this.record : `${this.record}.${this.key}`;
    const via = this.path.length > 0 ? ` (in ${this.path.join(' > ')})` : '';
    return `${at}: ${this.detail}${via}`;
  }
}

/** The JSON kind of a value, as reading errors word it. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

const expected: Record<Kind['tag'], string> = {
  any: 'any value',
  text: 'text',
  int: 'an integer',
  bool: 'a boolean',
  record: 'an object',
  list: 'an array',
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mismatch(kind: Kind, value: unknown, record: string, key: string): JsonReadError {
  if (kind.tag === 'int' && typeof value === 'number' && Number.isInteger(value)) {
    return new JsonReadError(record, key, `the integer ${value} is outside the range this app can hold exactly`);
  }
  return new JsonReadError(record, key, `expected ${expected[kind.tag]}, got ${jsonKindOf(value)}`);
}

/** Reads one non-null value by its kind; `record` and `key` name the place for errors. */
export function readValue(kind: Kind, value: unknown, record: string, key: string): unknown {
  switch (kind.tag) {
    case 'any':
      return value;
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      if (Number.isSafeInteger(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    case 'record':
      if (isJsonObject(value)) {
        try {
          return readRecord(kind.of(), value);
        } catch (error) {
          throw error instanceof JsonReadError ? error.within(`${record}.${key}`) : error;
        }
      }
      break;
    case 'list':
      if (Array.isArray(value)) return readList(kind.of, value, record, key);
      break;
  }
  throw mismatch(kind, value, record, key);
}

function readList(of: Kind, values: readonly unknown[], record: string, key: string): unknown[] {
  const out = new Array<unknown>(values.length);
  let i = 0;
  try {
    for (; i < values.length; i++) {
      const element = values[i];
      if (element == null) out[i] = null;
      else if (of.tag !== 'record') out[i] = readValue(of, element, record, key);
      else if (isJsonObject(element)) out[i] = readRecord(of.of(), element);
      else throw mismatch(of, element, record, key);
    }
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(`${record}.${key}[${i}]`) : error;
  }
  return out;
}

/** Reads the field `key` of a JSON object: null or absent gives `absentAs`. */
export function readField(json: JsonObject, field: CompiledField, record: string): unknown {
  const raw = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
  return raw == null ? field.absentAs : readValue(field.kind, raw, record, field.key);
}

/** Writes one non-null value by its kind. */
export function writeValue(kind: Kind, value: unknown): unknown {
  switch (kind.tag) {
    case 'record':
      return (value as JsonRecord).toJson();
    case 'list':
      return (value as readonly unknown[]).map((element) => (element == null ? null : writeValue(kind.of, element)));
    default:
      return value;
  }
}

function debugValue(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(debugValue).join(', ')}]`;
  if (typeof value === 'object') {
    return typeof (value as Partial<JsonRecord>).toJson === 'function' ? String(value) : JSON.stringify(value);
  }
  return String(value);
}

/** Reads a record of class `cls` from `json`; the heart of every `fromJson`. */
export function readRecord<T>(cls: RecordMeta & (new () => T), json: unknown): T {
  if (!isJsonObject(json)) {
    throw new JsonReadError(cls.recordName, null, `expected an object, got ${jsonKindOf(json)}`);
  }
  const record = new (cls as unknown as new (init: typeof READING) => Record<string, unknown>)(READING);
  const name = cls.recordName;
  for (const field of cls.fields) record[field.member] = readField(json, field, name);
  return record as T;
}

/** Fixes a declared field under its member name; done once per record, never per reading. */
export function compileField(member: string, field: Field<unknown>): CompiledField {
  return {
    member,
    key: field.key ?? member,
    kind: field.kind,
    absentAs: field.absentAs,
    initial: field.initial,
    log: field.log,
  };
}

function compile(fields: Fields): CompiledField[] {
  return Object.entries(fields).map(([member, field]) => compileField(member, field));
}

class PlainRecord {}

/** Tells a record's constructor that the reader will set its fields. */
const READING: unique symbol = Symbol('reading');

function buildClass(name: string, fields: Fields, base: AnyCtor, readable: boolean) {
  const compiled = compile(fields);
  const Base = base as new () => object;
  class Declared extends Base {
    static readonly recordName = name;
    static readonly fields: readonly CompiledField[] = compiled;

    constructor(init?: Record<string, unknown> | typeof READING) {
      super();
      // The reader sets every field itself, in the same order.
      if (init === READING) return;
      const self = this as unknown as Record<string, unknown>;
      for (const field of compiled) {
        const given = init?.[field.member];
        self[field.member] = given === undefined ? field.initial : given;
      }
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const field of compiled) {
        const value = self[field.member];
        out[field.key] = value == null ? null : writeValue(field.kind, value);
      }
      return out;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    override toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts: string[] = [];
      for (const field of compiled) {
        if (field.log === 'omit') continue;
        const value = self[field.member];
        parts.push(`${field.member}: ${field.log === 'mask' && value != null ? '***' : debugValue(value)}`);
      }
      return `${name}{${parts.join(', ')}}`;
    }
  }
  if (readable) {
    Object.defineProperty(Declared, 'fromJson', {
      value: function fromJson(this: RecordMeta & (new () => object), json: unknown) {
        return readRecord(this, json);
      },
      writable: true,
      configurable: true,
    });
  }
  return Declared;
}

/**
 * Declares a record with a reader and a writer. Fields keep their declaration order, which is the
 * writer's order. `base` is a plain base class (`BaseModel`, `BaseSelectModel`); its fields must be
 * declared too (spread `baseModelFields` first).
 */
/* @__NO_SIDE_EFFECTS__ */
export function defineRecord<F extends Fields, B extends AnyCtor = typeof PlainRecord>(
  name: string,
  fields: F,
  base?: B,
): RecordClass<F, InstanceType<B>> {
  return buildClass(name, fields, base ?? PlainRecord, true) as unknown as RecordClass<F, InstanceType<B>>;
}

/** Declares a record that the app only sends: a writer and no reader. */
/* @__NO_SIDE_EFFECTS__ */
export function defineWriteOnlyRecord<F extends Fields>(name: string, fields: F): WritableRecordClass<F, object> {
  return buildClass(name, fields, PlainRecord, false) as unknown as WritableRecordClass<F, object>;
}

interface ScalarOptions<T> {
  /** What a record built in code starts with (none unless given). */
  initial?: T;
  log?: LogMode;
}

function field<T>(kind: Kind, key: string | undefined, absentAs: T, options?: ScalarOptions<T>): Field<T> {
  return { key, kind, absentAs, initial: options?.initial ?? absentAs, log: options?.log ?? 'show' };
}

const ANY: Kind = { tag: 'any' };
const TEXT: Kind = { tag: 'text' };
const INT: Kind = { tag: 'int' };
const BOOL: Kind = { tag: 'bool' };

/** Any JSON value, kept unchanged (`id` and `extra` of `BaseModel`). */
/* @__NO_SIDE_EFFECTS__ */
export function any(key?: string): Field<unknown> {
  return field<unknown>(ANY, key, null);
}

/* @__NO_SIDE_EFFECTS__ */
export function text(key?: string, options?: ScalarOptions<string>): Field<string | null> {
  return field<string | null>(TEXT, key, null, options);
}

/** A JSON integer within the safe range; a floating value or an unsafe integer fails. */
/* @__NO_SIDE_EFFECTS__ */
export function int(key?: string, options?: ScalarOptions<number>): Field<number | null> {
  return field<number | null>(INT, key, null, options);
}

/* @__NO_SIDE_EFFECTS__ */
export function bool(key?: string, options?: ScalarOptions<boolean>): Field<boolean | null> {
  return field<boolean | null>(BOOL, key, null, options);
}

/** A boolean that reads false when absent or null, and so is never none. */
/* @__NO_SIDE_EFFECTS__ */
export function flag(key?: string): Field<boolean> {
  return field<boolean>(BOOL, key, false);
}

/** A nested record; `of` is a thunk so that records may refer to ones declared later, or to themselves. */
/* @__NO_SIDE_EFFECTS__ */
export function record<T>(of: () => ReadableClass<T>, key?: string): Field<T | null> {
  return field<T | null>({ tag: 'record', of }, key, null);
}

/** A list of records; a null element stays a none element. */
/* @__NO_SIDE_EFFECTS__ */
export function list<T>(of: () => ReadableClass<T>, key?: string): Field<(T | null)[] | null> {
  return field<(T | null)[] | null>({ tag: 'list', of: { tag: 'record', of } }, key, null);
}

/** A list of texts; a null element stays a none element. */
/* @__NO_SIDE_EFFECTS__ */
export function textList(key?: string): Field<(string | null)[] | null> {
  return field<(string | null)[] | null>({ tag: 'list', of: TEXT }, key, null);
}
