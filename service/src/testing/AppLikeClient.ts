import { request } from 'node:http';
import qs from 'qs';
import { DEFAULT_SIGN_SALT } from '../config';
import type { JsonObject, JsonValue } from '../http/json';
import { signatureOf } from '../http/sign';
import { createTimeFor } from './serviceClock';

/** What the app stores about its session; `phone` is what it signs with (none before any login). */
export interface ClientSession {
  token?: string;
  tokenType?: string;
  phone?: string | null;
}

export interface ClientAnswer {
  status: number;
  body: unknown;
}

/** The five fields the app adds to every POST body, as a browser sends them. */
export function commonFields(now = Date.now()): JsonObject {
  return { osversion: null, terminalType: 'WEB', deviceName: null, clientVersion: null, createTime: now };
}

/** Adds the common fields and `sign` the way the app's interceptors do. */
export function signedBody(fields: JsonObject, phone: string | null | undefined, salt = DEFAULT_SIGN_SALT, now = Date.now()): JsonObject {
  const body: JsonObject = { ...fields, ...commonFields(now) };
  return { ...body, sign: signatureOf(Object.entries(body), salt, phone ?? 'null') };
}

/** The app's form encoding: a null as the bare key, a list as "k[]" parameters. */
export function formText(fields: JsonObject): string {
  return qs.stringify(fields, { strictNullHandling: true, arrayFormat: 'brackets', format: 'RFC1738' });
}

/**
 * A caller that talks to the service over real HTTP as the app does: login header, common fields,
 * signature, form-encoded gateway calls and JSON path-style calls.
 */
export class AppLikeClient {
  /**
   * `localAddress` is the loopback address this client connects from (127.0.0.2, say), so that a
   * test has several clients the service tells apart by address.
   */
  constructor(
    private readonly baseUrl: string,
    public session: ClientSession = {},
    readonly localAddress?: string,
  ) {}

  private headers(contentType?: string): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (contentType) headers['Content-Type'] = contentType;
    if (this.session.token !== undefined) headers.Authorization = `${this.session.tokenType ?? 'null'} ${this.session.token}`;
    return headers;
  }

  private async send(method: string, path: string, body: string | undefined, contentType?: string): Promise<ClientAnswer> {
    const { status, text } = await sendHttp(`${this.baseUrl}${path}`, method, this.headers(contentType), body, this.localAddress);
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // a text answer stays text
    }
    return { status, body: parsed };
  }

  gateway(methodName: string, fields: JsonObject = {}): Promise<ClientAnswer> {
    const body = signedBody({ methodName, ...fields }, this.session.phone, DEFAULT_SIGN_SALT, createTimeFor(this.baseUrl));
    return this.send('POST', '/api/router/forward', formText(body), 'application/x-www-form-urlencoded');
  }

  post(path: string, fields: JsonObject = {}, query?: JsonObject): Promise<ClientAnswer> {
    const body = JSON.stringify(signedBody(fields, this.session.phone, DEFAULT_SIGN_SALT, createTimeFor(this.baseUrl)));
    return this.send('POST', withQuery(path, query), body, 'application/json; charset=utf-8');
  }

  put(path: string, fields: JsonObject = {}): Promise<ClientAnswer> {
    return this.send('PUT', path, JSON.stringify(fields), 'application/json; charset=utf-8');
  }

  delete(path: string): Promise<ClientAnswer> {
    return this.send('DELETE', path, '{}', 'application/json; charset=utf-8');
  }

  get(path: string, query?: JsonObject): Promise<ClientAnswer> {
    return this.send('GET', withQuery(path, query), undefined);
  }
}

function withQuery(path: string, query: Record<string, JsonValue> | undefined): string {
  if (!query || Object.keys(query).length === 0) return path;
  return `${path}?${formText(query)}`;
}

/** One HTTP exchange from `localAddress` (any of this machine's by default); the answer as text. */
export function sendHttp(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  localAddress?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const length = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    const sent = request(
      { host: target.hostname, port: target.port, path: `${target.pathname}${target.search}`, method, headers: { ...headers, ...length }, localAddress },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}
