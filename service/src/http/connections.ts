import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from '../config';
import { addressKey } from './clientAddress';

/** Descriptors a process may hold when the limit cannot be read: the usual soft limit. */
const USUAL_DESCRIPTOR_LIMIT = 1024;

/** The process's soft limit of open files, from /proc on Linux; the usual one elsewhere. */
export function descriptorLimit(limitsText?: string): number {
  let text = limitsText;
  if (text === undefined) {
    try {
      text = readFileSync('/proc/self/limits', 'utf8');
    } catch {
      return USUAL_DESCRIPTOR_LIMIT;
    }
  }
  const soft = /^Max open files\s+(\d+|unlimited)/m.exec(text)?.[1];
  if (soft === undefined) return USUAL_DESCRIPTOR_LIMIT;
  return soft === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(soft);
}

/**
 * Connections this process may hold in all: below its descriptor limit, leaving a tenth (and 64 at
 * least) for the store, static files and uploads being written.
 */
export function connectionCap(limit: number): number {
  return Math.max(16, Math.min(1_000_000, Math.floor(limit * 0.9) - 64));
}

export interface ConnectionLimits {
  connectionsPerAddress: number;
  maxConnections: number;
  /** The last connections of `maxConnections`, kept for addresses that hold fewer than `reservePerAddress`. */
  reservedConnections: number;
  reservePerAddress: number;
}

/**
 * Connections held per client address and in all. A new connection is refused (closed at once) when
 * its address holds its share, when the service holds its cap, and in the reserved part of the cap
 * unless its address holds only a few: a new client still gets in while others hold the rest.
 */
export class ConnectionCounts {
  private readonly _byAddress = new Map<string, number>();
  private _open = 0;

  constructor(private readonly _limits: ConnectionLimits) {}

  get open(): number {
    return this._open;
  }

  /** Counts a connection from `address` in; false (and nothing counted) when it must be refused. */
  admit(address: string): boolean {
    const { connectionsPerAddress, maxConnections, reservedConnections, reservePerAddress } = this._limits;
    const held = this._byAddress.get(address) ?? 0;
    if (held >= connectionsPerAddress || this._open >= maxConnections) return false;
    if (this._open >= maxConnections - reservedConnections && held >= reservePerAddress) return false;
    this._byAddress.set(address, held + 1);
    this._open += 1;
    return true;
  }

  release(address: string): void {
    const held = this._byAddress.get(address) ?? 0;
    if (held <= 1) this._byAddress.delete(address);
    else this._byAddress.set(address, held - 1);
    this._open -= 1;
  }
}

const TIMED_OUT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/** Whether a request comes with a body to wait for. */
function hasBody(request: IncomingMessage): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

/**
 * The Node server options that cut slow headers: every connection must have sent a request's whole
 * head within `headersTimeoutMs`, checked often enough for that to hold. A request's body is timed
 * by `guardConnections` (uploads may take longer than other bodies).
 */
export function httpTimeouts(config: ServiceConfig) {
  return {
    http: { headersTimeout: config.headersTimeoutMs, connectionsCheckingInterval: Math.max(50, Math.min(1000, config.headersTimeoutMs / 4)) },
    requestTimeout: 0,
    keepAliveTimeout: config.keepAliveTimeoutMs,
  };
}

/**
 * Guards the server against clients that hold connections: counts them per address and in all
 * (`ConnectionCounts`), and closes a connection whose request's body has not all come within
 * `bodyTimeoutMs` (plus, for a body larger than `smallBodyBytes`, an upload, the time of its declared
 * length at `uploadMinBytesPerSecond`), answering 408.
 */
export function guardConnections(app: FastifyInstance, config: ServiceConfig, smallBodyBytes: number): void {
  const maxConnections = config.maxConnections ?? connectionCap(descriptorLimit());
  const counts = new ConnectionCounts({
    connectionsPerAddress: config.connectionsPerAddress,
    maxConnections,
    reservedConnections: config.reservedConnections ?? Math.ceil(maxConnections / 10),
    reservePerAddress: config.reservePerAddress,
  });
  app.server.on('connection', (socket: Socket) => {
    const address = addressKey(socket.remoteAddress ?? '');
    if (!counts.admit(address)) {
      socket.destroy();
      return;
    }
    socket.once('close', () => counts.release(address));
  });

  // a listener of the server's own, beside the app's handler: no hook of the app runs for it, and
  // the timer lives as long as its request, so nothing of the request is kept for longer
  app.server.on('request', (raw: IncomingMessage, answer: ServerResponse) => {
    // a small body nearly always comes in the packet of its head, parsed after this event: the
    // timer is set once that read is over, so that a body already in is never timed
    if (hasBody(raw) && !raw.complete) setImmediate(timeBody, raw, answer);
  });

  function timeBody(raw: IncomingMessage, answer: ServerResponse): void {
    if (raw.complete || raw.destroyed) return;
    const declared = Number(raw.headers['content-length'] ?? 0);
    const uploadMs = declared > smallBodyBytes ? ((declared - smallBodyBytes) / config.uploadMinBytesPerSecond) * 1000 : 0;
    const timer = setTimeout(() => {
      if (raw.complete) return;
      const { socket } = raw;
      if (socket.writable && !answer.headersSent) socket.end(TIMED_OUT, () => socket.destroy());
      else socket.destroy();
    }, config.bodyTimeoutMs + uploadMs);
    timer.unref();
    raw.once('end', () => clearTimeout(timer));
    raw.once('close', () => clearTimeout(timer));
  }
}
