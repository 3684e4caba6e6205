import { BaseResponse, readOrNone, type EnvelopeClass } from '@/models/response';
import type { ReadableClass } from '@/models/schema';
import type { JsonValue } from './json';
import type { AnswerSpec } from './operationRow';
import { AnswerReadError } from './wire';

type RecordClass = ReadableClass<object> & { fromJson(json: unknown): unknown };

/** A typed envelope (`Response...`): the class reads `data` itself. */
export function envelope<C extends EnvelopeClass<object>>(cls: C): AnswerSpec<InstanceType<C>> {
  return { kind: 'envelope', className: cls.envelopeName, read: (json) => cls.fromJson(json) as InstanceType<C> };
}

/** The untyped envelope: `data` is whatever JSON value came, none included. */
export const rawEnvelope: AnswerSpec<BaseResponse<JsonValue>> = {
  kind: 'rawEnvelope',
  className: 'BaseResponse',
  read: (json) => BaseResponse.fromJson<JsonValue>(json, (data) => data as JsonValue),
};

/** The envelope with `data` read as one record; a null or absent `data` keeps `code` and `message`. */
export function envelopeOf<C extends RecordClass>(cls: C): AnswerSpec<BaseResponse<InstanceType<C>>> {
  const readData = readOrNone(cls) as (value: unknown) => InstanceType<C> | null;
  return {
    kind: 'envelopeOf',
    className: `BaseResponse<${cls.recordName}>`,
    read: (json) => BaseResponse.fromJson(json, readData),
  };
}

/** A bare JSON object read as one record. */
export function record<C extends RecordClass>(cls: C): AnswerSpec<InstanceType<C>> {
  return { kind: 'record', className: cls.recordName, read: (json) => cls.fromJson(json) as InstanceType<C> };
}

/** A JSON array read element by element, in order. */
export function list<C extends RecordClass>(cls: C): AnswerSpec<InstanceType<C>[]> {
  return {
    kind: 'list',
    className: `${cls.recordName}[]`,
    read: (json) => {
      if (!Array.isArray(json)) throw new AnswerReadError(`expected a list of ${cls.recordName}`);
      return json.map((element) => cls.fromJson(element) as InstanceType<C>);
    },
  };
}

/** The body as it came, decoded as UTF-8 and never parsed. */
export const textAnswer: AnswerSpec<string> = {
  kind: 'text',
  className: 'text',
  read: (answer) => String(answer),
};
