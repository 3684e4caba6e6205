import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it reached the wire. */
export interface CapturedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw query text after "?", or '' when there is none. */
  query: string;
  headers: IncomingMessage['headers'];
  rawBody: string;
  /** A form body's pairs in wire order; a bare key has the value null. */
  form: [string, string | null][];
}

export interface CannedAnswer {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  /** Wait this long before answering, to make the client time out. */
  delayMs?: number;
}

export type Responder = (request: CapturedRequest) => CannedAnswer;

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Splits form or query text into its pairs without merging repeated keys. */
export function parsePairs(text: string): [string, string | null][] {
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [decodeComponent(pair), null] : [decodeComponent(pair.slice(0, at)), decodeComponent(pair.slice(at + 1))];
  });
}

/** A local HTTP server on a free port that records every request and answers what it is told. */
export class CaptureServer {
  readonly requests: CapturedRequest[] = [];
  respond: Responder = () => ({ body: '{"code":200,"message":"ok"}' });
  private readonly _server: Server;

  private constructor() {
    this._server = createServer((req, res) => this._handle(req, res));
  }

  static async start(): Promise<CaptureServer> {
    const capture = new CaptureServer();
    await new Promise<void>((resolve) => capture._server.listen(0, '127.0.0.1', resolve));
    return capture;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}/`;
  }

  get last(): CapturedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('no request reached the server');
    return last;
  }

  close(): Promise<void> {
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }

  private _handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const rawBody = Buffer.concat(chunks).toString('utf8');
      const url = req.url ?? '/';
      const at = url.indexOf('?');
      const captured: CapturedRequest = {
        method: req.method ?? '',
        path: at < 0 ? url : url.slice(0, at),
        query: at < 0 ? '' : url.slice(at + 1),
        headers: req.headers,
        rawBody,
        form: String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded') ? parsePairs(rawBody) : [],
      };
      this.requests.push(captured);
      const answer = this.respond(captured);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json; charset=utf-8' });
        res.end(answer.body ?? '');
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  }
}
