import type { JsonValue } from './json';

export type ReplayVerdict = 'fresh' | 'stale' | 'replayed';

/** `createTime` as the app sends it: epoch milliseconds, a number or its decimal text. */
export function createTimeOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Refuses a signed request made too far from this service's clock, or whose signature was already
 * seen. A signature is remembered until its `createTime` leaves the window, so the memory holds one
 * window of traffic. Past `capacity` the oldest are dropped, and every request made no later than
 * one of them is from then on refused as stale: a full memory narrows the window, it never lets a
 * replay through.
 */
export class ReplayGuard {
  private readonly _seen = new Map<string, number>();
  private _floor = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _windowMs: number,
    private readonly _capacity: number,
  ) {}

  admit(signature: string, createTime: number | undefined, nowMs: number): ReplayVerdict {
    this._forgetOld(nowMs);
    if (createTime === undefined || Math.abs(createTime - nowMs) > this._windowMs || createTime <= this._floor) return 'stale';
    if (this._seen.has(signature)) return 'replayed';
    if (this._seen.size >= this._capacity) {
      const [oldest, time] = this._seen.entries().next().value as [string, number];
      this._seen.delete(oldest);
      this._floor = Math.max(this._floor, time);
      if (createTime <= this._floor) return 'stale';
    }
    this._seen.set(signature, createTime);
    return 'fresh';
  }

  private _forgetOld(nowMs: number): void {
    for (const [signature, time] of this._seen) {
      if (time >= nowMs - this._windowMs) break;
      this._seen.delete(signature);
    }
  }
}

export const STALE_REQUEST_MESSAGE = '请求已过期,请检查手机时间后重试';
export const REPLAYED_REQUEST_MESSAGE = '请求重复,请勿重复提交';
