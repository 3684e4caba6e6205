import { expect } from 'vitest';
import { operations } from '../../../app/src/api/operations';
import type { JsonObject, JsonValue } from '../http/json';
import type { AppLikeClient } from './AppLikeClient';

type Operations = typeof operations;
type GatewayName = { [K in keyof Operations]: Operations[K] extends { style: 'gateway' } ? K : never }[keyof Operations];
type PathName = { [K in keyof Operations]: Operations[K] extends { style: 'path' } ? K : never }[keyof Operations];
type Answer<K extends keyof Operations> = ReturnType<Operations[K]['answer']['read']>;

/**
 * Calls a gateway operation of the app's operation table with its action, as the app sends it,
 * and reads the answer with the app's own reader: a shape the app cannot read fails the test.
 */
export async function call<K extends GatewayName>(client: AppLikeClient, name: K, fields: JsonObject = {}): Promise<Answer<K>> {
  const spec = operations[name];
  const answer = await client.gateway(spec.action, fields);
  expect(answer.status).toBe(200);
  return spec.answer.read(answer.body as JsonValue) as Answer<K>;
}

/** Reads the answer of a path-style operation with the app's reader. */
export function readPath<K extends PathName>(name: K, body: unknown): Answer<K> {
  return operations[name].answer.read(body as JsonValue) as Answer<K>;
}

/** The app's list pages: fields of page one, twenty rows. */
export const firstPage = { pageNum: 1, pageSize: 20 } as const;
