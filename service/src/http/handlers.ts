import type { ServiceConfig } from '../config';
import type { Domain } from '../domains/types';
import type { Db } from '../store/db';
import type { Envelope } from './envelope';
import type { Fields } from './fields';
import type { JsonValue } from './json';
import type { RateLimiter } from './rateLimit';
import type { ReplayGuard } from './replay';

/** The signed-in user a request acts for, known only from its login token. */
export interface ActingUser {
  id: number;
  mobile: string;
}

export interface Services {
  config: ServiceConfig;
  /** Every domain of the service, for the hooks one domain offers another. */
  domains: readonly Domain[];
  /** "Sends" an SMS code: it goes to the log instead of a phone. */
  sendSms(mobile: string, code: string): void;
  /** The last code sent to `mobile`; only kept while the test hooks are on. */
  lastSms(mobile: string): string | undefined;
  /** A line for the operator (a limit crossed): never a code, a token or a phone number. */
  notice(line: string): void;
  now(): Date;
  /** The signatures of the last few minutes, so that no signed request is served twice. */
  replays: ReplayGuard;
  /** Signed requests without a valid login, by client address. */
  guestRequests: RateLimiter;
  /** Unsigned API requests, by client address. */
  unsignedRequests: RateLimiter;
}

export interface RequestContext<User> {
  db: Db;
  user: User;
  /** Gateway: the form fields. Path style: the JSON body of a POST, PUT or DELETE. */
  fields: Fields;
  /** The query string, in its order. */
  query: Fields;
  /** The named segments of a path-style address. */
  params: Readonly<Record<string, string>>;
  services: Services;
  /** "http://host:port" as the caller reached this service, for absolute addresses in answers. */
  origin: string;
  /** The client's address (an IPv6 client's /64), for limits per client. */
  client: string;
}

type Answer<T> = T | Promise<T>;

/** One row of the gateway's action table: `required` actions only ever see a signed-in user. */
export type GatewayAction =
  | { auth: 'required'; handle(ctx: RequestContext<ActingUser>): Answer<Envelope> }
  | { auth: 'optional'; handle(ctx: RequestContext<ActingUser | null>): Answer<Envelope> };

/** A domain's gateway actions, keyed by `methodName` ("domain.action"). */
export type ActionTable = Readonly<Record<string, GatewayAction>>;

/** A path-style answer that is not JSON: an HTML page or a picture. */
export class RawAnswer {
  constructor(
    readonly contentType: string,
    readonly body: string,
  ) {}
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

type PathAnswer = Answer<JsonValue | RawAnswer>;

/**
 * One path-style endpoint. `url` uses ":name" segments; the answer is sent as JSON unless it is a
 * `RawAnswer`. A `testHook` route exists only while the test hooks are switched on.
 */
export type PathRoute = { method: HttpMethod; url: string; testHook?: boolean } & (
  | { auth: 'required'; handle(ctx: RequestContext<ActingUser>): PathAnswer }
  | { auth: 'optional'; handle(ctx: RequestContext<ActingUser | null>): PathAnswer }
);
