import type { Axios, AxiosRequestConfig } from 'axios';
import { isAxiosError } from '@/foundation/http/axiosCore';
import { ResponseCode } from '@/models/response';
import { isJsonObject } from '@/models/schema';
import { apiEnvironment } from './apiEnvironment';
import { BaseTransport, FORM_BODY } from './BaseTransport';
import type { JsonValue } from './json';
import { familyOf, loadedFamily, loadFamily, type OperationName, type Operations } from './operationFamilies';
import type { FieldSpec, FieldValue, OperationMethod, OperationSpec, QueryMap } from './operationRow';
import { AnswerReadError, ArgumentError, encodeForm, joinAddress } from './wire';

export const GATEWAY_PATH = '/api/router/forward';

export type HttpClientOperations = { readonly [K in keyof Operations]: OperationMethod<Operations[K]> };

/** Throws unless a given value has the field's kind; none is accepted here and tested by the caller. */
function checkKind(field: FieldSpec, value: unknown): void {
  switch (field.kind) {
    case 'text':
      if (typeof value !== 'string') throw new ArgumentError(field.name, 'Must be a text');
      if (field.oneOf && !field.oneOf.includes(value)) {
        throw new ArgumentError(field.name, `Must be one of ${field.oneOf.join(', ')}`);
      }
      return;
    case 'int':
      if (!Number.isSafeInteger(value)) throw new ArgumentError(field.name, 'Must be an integer');
      return;
    case 'intList':
      if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id))) {
        throw new ArgumentError(field.name, 'Must be a list of integers');
      }
      return;
    case 'query':
      if (!isJsonObject(value)) throw new ArgumentError(field.name, 'Must be a map');
  }
}

/** Pairs every field with the caller's value: required ones positionally, optional ones by name. */
function bindArguments(spec: OperationSpec, args: readonly unknown[]): Map<FieldSpec, FieldValue | undefined> {
  const required = spec.fields.filter((field) => field.required);
  const named = args[required.length];
  if (named !== undefined && named !== null && !isJsonObject(named)) {
    throw new ArgumentError('named arguments', 'Must be a map');
  }
  const bound = new Map<FieldSpec, FieldValue | undefined>();
  let position = 0;
  for (const field of spec.fields) {
    const value = field.required ? args[position++] : isJsonObject(named) ? named[field.name] : undefined;
    if (value === null || value === undefined) {
      if (field.required) throw new ArgumentError(field.name);
      bound.set(field, undefined);
      continue;
    }
    checkKind(field, value);
    bound.set(field, value as FieldValue);
  }
  return bound;
}

function copyQuery(map: QueryMap, dropNullEntries: boolean): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (dropNullEntries && (value === null || value === undefined)) continue;
    copy[key] = value;
  }
  return copy;
}

function prepare(spec: OperationSpec, baseUrl: string, args: readonly unknown[]): AxiosRequestConfig {
  const rest = spec.style === 'gateway' ? args.slice(1) : args;
  if (spec.style === 'gateway') {
    const methodName = args[0];
    if (methodName === null || methodName === undefined) throw new ArgumentError('methodName');
    if (methodName !== spec.action) throw new ArgumentError('methodName', `Must be "${spec.action}"`);
  }
  const bound = bindArguments(spec, rest);
  // the caller's entries in the caller's order; ids in paths only as checked integers
  let query: Record<string, unknown> = {};
  let path = spec.style === 'gateway' ? GATEWAY_PATH : spec.path;
  const body: Record<string, unknown> = spec.style === 'gateway' ? { methodName: spec.action } : {};
  for (const [field, value] of bound) {
    if (value === undefined) continue;
    if (field.place === 'query') query = copyQuery(value as QueryMap, field.dropNullEntries === true);
    else if (field.place === 'path') path += (value as number).toFixed(0);
    else body[field.key] = value;
  }
  const verb = spec.style === 'gateway' ? 'POST' : spec.verb;
  const config: AxiosRequestConfig = {
    method: verb,
    url: joinAddress(baseUrl, path),
    data: verb === 'GET' ? undefined : body,
  };
  if (Object.keys(query).length > 0) {
    config.params = query;
    config.paramsSerializer = { serialize: encodeForm };
  }
  if (spec.style === 'gateway') config.transformRequest = FORM_BODY;
  return config;
}

function decodeAnswer(spec: OperationSpec, body: unknown): unknown {
  const textBody = typeof body === 'string' ? body : '';
  if (spec.answer.kind === 'text') return spec.answer.read(textBody);
  let json: JsonValue;
  try {
    json = JSON.parse(textBody) as JsonValue;
  } catch (cause) {
    throw new AnswerReadError(`answer of ${spec.answer.className} is not JSON`, { cause });
  }
  try {
    return spec.answer.read(json);
  } catch (cause) {
    if (cause instanceof AnswerReadError) throw cause;
    throw new AnswerReadError(`answer does not read as ${spec.answer.className}`, { cause });
  }
}

const currentToken = (): string => apiEnvironment().session.token() ?? '';

/** True when a session exists now that is not the one a request went out with. */
function sessionChangedSince(sentWith: string): boolean {
  const now = currentToken();
  return now !== '' && now !== sentWith;
}

function isLoginRefusal(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { code?: unknown }).code === ResponseCode.loginExpired;
}

function isUnauthorized(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 401;
}

/**
 * One client: its own transport and base address, nothing else. Build one per call and drop it.
 * A call whose arguments break the table rejects with an `ArgumentError` before anything is sent;
 * a failed request rejects with one of the error records (`BaseTransport.getTransportError`).
 */
export class _HttpClient {
  constructor(
    private readonly _transport: Axios,
    readonly baseUrl: string,
  ) {}

  /** Sends the table row `name` with the caller's arguments and reads its answer. */
  async call(name: OperationName, args: readonly unknown[]): Promise<unknown> {
    const spec: OperationSpec = (loadedFamily(familyOf[name]) ?? (await this._arrivingRows(name)))[name];
    // a bad argument is the caller's mistake, not a failed request: it keeps its own error
    const config = prepare(spec, this.baseUrl, args);
    const sentWith = currentToken();
    try {
      const answer = decodeAnswer(spec, (await this._transport.request<unknown>(config)).data);
      // Asked without the session that exists now (a sign-in landed meanwhile): the refusal speaks
      // of a session that is gone and must not end the new one, so the request goes again with it.
      if (isLoginRefusal(answer) && sessionChangedSince(sentWith)) return await this._again(spec, args);
      return answer;
    } catch (error) {
      if (isUnauthorized(error) && sessionChangedSince(sentWith)) return await this._again(spec, args);
      throw BaseTransport.getInstance().getTransportError(error);
    }
  }

  private async _again(spec: OperationSpec, args: readonly unknown[]): Promise<unknown> {
    try {
      return decodeAnswer(spec, (await this._transport.request<unknown>(prepare(spec, this.baseUrl, args))).data);
    } catch (error) {
      throw BaseTransport.getInstance().getTransportError(error);
    }
  }

  /** A family whose code cannot be fetched fails like a request that never reached the service. */
  private async _arrivingRows(name: OperationName): Promise<Readonly<Record<string, OperationSpec>>> {
    try {
      return await loadFamily(familyOf[name]);
    } catch (error) {
      throw BaseTransport.getInstance().getTransportError(error);
    }
  }
}

export type HttpClient = _HttpClient & HttpClientOperations;

type ClientClass = new (transport: Axios, baseUrl: string) => HttpClient;
let clientClass: ClientClass | null = null;

/** A client class with one method per table row, made once: building a client then costs one object. */
function withOperations(): ClientClass {
  if (clientClass) return clientClass;
  class Client extends _HttpClient {}
  for (const name of Object.keys(familyOf) as OperationName[]) {
    Object.defineProperty(Client.prototype, name, {
      value(this: _HttpClient, ...args: unknown[]) {
        return this.call(name, args);
      },
      writable: true,
      configurable: true,
    });
  }
  clientClass = Client as unknown as ClientClass;
  return clientClass;
}

/** Builds a client with a fresh transport over `baseUrl`, by default the configured service. */
export function HttpClient(options: { baseUrl?: string | null } = {}): HttpClient {
  const Client = withOperations();
  return new Client(BaseTransport.getInstance().getTransport(), options.baseUrl ?? apiEnvironment().baseUrl());
}
