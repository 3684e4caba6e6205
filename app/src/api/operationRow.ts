import type { JsonValue } from './json';

/** A value a caller may put into a query map. */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryMap = Readonly<Record<string, QueryValue>>;

export type FieldKind = 'text' | 'int' | 'intList' | 'query';
/** Where an argument goes: a body field, the query (a caller's map) or the path's last segment. */
export type FieldPlace = 'body' | 'query' | 'path';

export interface FieldSpec<N extends string = string, K extends FieldKind = FieldKind, R extends boolean = boolean> {
  /** The argument's name, as callers pass it. */
  readonly name: N;
  /** The name on the wire (snake_case in JSON bodies, the argument's own name in gateway forms). */
  readonly key: string;
  readonly kind: K;
  readonly required: R;
  readonly place: FieldPlace;
  /** The only texts the field accepts, when the service knows no others. */
  readonly oneOf?: readonly string[];
  /** Drop the caller's null entries from a query map (the address list does). */
  readonly dropNullEntries?: boolean;
}

export type Maybe<T> = T | null | undefined;

type ValueOf<K extends FieldKind> = K extends 'text'
  ? string
  : K extends 'int'
    ? number
    : K extends 'intList'
      ? readonly number[]
      : QueryMap;

export type FieldValue = ValueOf<FieldKind>;

export const text = <const N extends string>(name: N, key: string = name): FieldSpec<N, 'text', true> => ({
  name,
  key,
  kind: 'text',
  required: true,
  place: 'body',
});

export const optText = <const N extends string>(name: N, key: string = name): FieldSpec<N, 'text', false> => ({
  name,
  key,
  kind: 'text',
  required: false,
  place: 'body',
});

export const oneOfText = <const N extends string>(name: N, choices: readonly string[], key: string = name): FieldSpec<N, 'text', true> => ({
  ...text(name, key),
  oneOf: choices,
});

export const int = <const N extends string>(name: N, key: string = name): FieldSpec<N, 'int', true> => ({
  name,
  key,
  kind: 'int',
  required: true,
  place: 'body',
});

export const optInt = <const N extends string>(name: N, key: string = name): FieldSpec<N, 'int', false> => ({
  name,
  key,
  kind: 'int',
  required: false,
  place: 'body',
});

export const intList = <const N extends string>(name: N, key: string = name): FieldSpec<N, 'intList', true> => ({
  name,
  key,
  kind: 'intList',
  required: true,
  place: 'body',
});

/** The caller's query map, sent entry by entry in the caller's order. */
export const query = <const N extends string>(name: N): FieldSpec<N, 'query', true> => ({
  name,
  key: name,
  kind: 'query',
  required: true,
  place: 'query',
});

export const optQueryWithoutNulls = <const N extends string>(name: N): FieldSpec<N, 'query', false> => ({
  name,
  key: name,
  kind: 'query',
  required: false,
  place: 'query',
  dropNullEntries: true,
});

/** An integer id written in decimal after the operation's path. */
export const pathId = <const N extends string>(name: N): FieldSpec<N, 'int', true> => ({
  name,
  key: name,
  kind: 'int',
  required: true,
  place: 'path',
});

export type AnswerKind = 'envelope' | 'rawEnvelope' | 'envelopeOf' | 'record' | 'list' | 'text';

export interface AnswerSpec<R> {
  readonly kind: AnswerKind;
  /** The class the answer is read into, for tests and diagnostics. */
  readonly className: string;
  /** Turns the decoded answer (JSON for every kind but text) into the operation's result. */
  readonly read: (answer: JsonValue) => R;
}

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface GatewaySpec<A extends string = string, F extends readonly FieldSpec[] = readonly FieldSpec[], R = unknown> {
  readonly style: 'gateway';
  readonly action: A;
  readonly fields: F;
  readonly answer: AnswerSpec<R>;
}

export interface PathSpec<F extends readonly FieldSpec[] = readonly FieldSpec[], R = unknown> {
  readonly style: 'path';
  readonly verb: Verb;
  readonly path: string;
  readonly fields: F;
  readonly answer: AnswerSpec<R>;
}

export type OperationSpec = GatewaySpec | PathSpec;

export const gateway = <const A extends string, const F extends readonly FieldSpec[], R>(
  action: A,
  fields: F,
  answer: AnswerSpec<R>,
): GatewaySpec<A, F, R> => ({ style: 'gateway', action, fields, answer });

export const route = <const F extends readonly FieldSpec[], R>(
  verb: Verb,
  path: string,
  fields: F,
  answer: AnswerSpec<R>,
): PathSpec<F, R> => ({ style: 'path', verb, path, fields, answer });

type Positional<F extends readonly FieldSpec[]> = F extends readonly [infer H, ...infer T extends readonly FieldSpec[]]
  ? H extends { required: true; kind: infer K extends FieldKind }
    ? [Maybe<ValueOf<K>>, ...Positional<T>]
    : Positional<T>
  : [];

/** The optional arguments, passed by name after the required ones. */
export type Named<F extends readonly FieldSpec[]> = {
  [S in F[number] as S['required'] extends false ? S['name'] : never]?: Maybe<ValueOf<S['kind']>>;
};

type Arguments<F extends readonly FieldSpec[]> = [...Positional<F>, named?: Named<F>];

type ResultOf<S> = S extends { answer: AnswerSpec<infer R> } ? R : never;

/** The method a table row becomes: required arguments in order, then the optional ones by name. */
export type OperationMethod<S> = S extends GatewaySpec<infer A, infer F>
  ? (methodName: Maybe<A>, ...args: Arguments<F>) => Promise<ResultOf<S>>
  : S extends PathSpec<infer F>
    ? (...args: Arguments<F>) => Promise<ResultOf<S>>
    : never;
