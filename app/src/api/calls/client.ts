import { apiEnvironment } from '../apiEnvironment';
import { HttpClient } from '../HttpClient';
import type { Maybe } from '../operationRow';

export type Text = Maybe<string>;
export type Int = Maybe<number>;

/** A client of its own for every call, on the configured service. */
export function client(): HttpClient {
  return HttpClient({ baseUrl: apiEnvironment().baseUrl() });
}
