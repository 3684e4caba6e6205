import type { JsonValue } from './json';

export type ReplayVerdict = 'fresh' | 'stale' | 'replayed' | 'busy';

/** `createTime` as the app sends it: epoch milliseconds, a number or its decimal text. */
export function createTimeOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** One signer's share of the memory: how many of the remembered signatures are its own. */
interface SignerMemory {
  readonly name: string;
  held: number;
}

const SECOND_MS = 1000;

/**
 * Refuses a signed request made too far from this service's clock (`windowMs` back, only
 * `futureSkewMs` ahead, and never before `notBeforeMs`, when this process started: what an earlier
 * process served is not known here), or whose signature was already seen, whoever sends it again.
 *
 * Each signature is remembered until its own `createTime` leaves the window, in a wheel of
 * one-second slots by `createTime`, so that forgetting costs the same per request whatever arrives.
 * Nothing one sender sends moves the window of another: there is no shared floor, and each signer
 * (an account, or a guest's address) may hold at most its own cap of signatures; past it that
 * signer alone is refused as busy until its oldest leave the window.
 */
export class ReplayGuard {
  /** Signature digest → the signer that holds it. */
  private readonly _seen = new Map<string, SignerMemory>();
  private readonly _signers = new Map<string, SignerMemory>();
  /** Slot i holds the digests whose `createTime` falls in a second ≡ i modulo the slot count. */
  private readonly _slots: string[][];
  /** Every second before this one has been forgotten. */
  private _nextSecond = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly _windowMs: number,
    private readonly _futureSkewMs: number,
    private readonly _notBeforeMs = Number.NEGATIVE_INFINITY,
  ) {
    const seconds = Math.ceil((_windowMs + _futureSkewMs) / SECOND_MS) + 2;
    this._slots = Array.from({ length: seconds }, () => []);
  }

  /** Signatures remembered now, over every signer. */
  get size(): number {
    return this._seen.size;
  }

  /** Signers that hold at least one signature now. */
  get signers(): number {
    return this._signers.size;
  }

  admit(signer: string, cap: number, signature: string, createTime: number | undefined, nowMs: number): ReplayVerdict {
    this._forgetBefore(Math.floor((nowMs - this._windowMs) / SECOND_MS));
    if (
      createTime === undefined ||
      createTime < nowMs - this._windowMs ||
      createTime > nowMs + this._futureSkewMs ||
      createTime < this._notBeforeMs
    ) {
      return 'stale';
    }
    // 16 bytes instead of 32 hex digits, and a string of its own rather than a slice of the body
    const digest = Buffer.from(signature, 'hex').toString('latin1');
    if (this._seen.has(digest)) return 'replayed';
    if ((this._signers.get(signer)?.held ?? 0) >= cap) return 'busy';
    this._hold(signer, digest, Math.floor(createTime / SECOND_MS));
    return 'fresh';
  }

  /** Every signature held, with its signer and the second of its `createTime`: what a restart must keep. */
  *held(): Generator<{ signer: string; digest: Buffer; second: number }> {
    if (!Number.isFinite(this._nextSecond)) return;
    for (let second = this._nextSecond; second < this._nextSecond + this._slots.length; second++) {
      for (const digest of this._slots[this._slotOf(second)]) {
        const memory = this._seen.get(digest);
        if (memory) yield { signer: memory.name, digest: Buffer.from(digest, 'latin1'), second };
      }
    }
  }

  /** Takes back a signature `held` gave out before a restart. */
  restore(signer: string, digest: Buffer, second: number, nowMs: number): void {
    this._forgetBefore(Math.floor((nowMs - this._windowMs) / SECOND_MS));
    const key = digest.toString('latin1');
    if (second >= this._nextSecond && !this._seen.has(key)) this._hold(signer, key, second);
  }

  private _hold(signer: string, digest: string, second: number): void {
    let memory = this._signers.get(signer);
    if (!memory) {
      memory = { name: signer, held: 0 };
      this._signers.set(signer, memory);
    }
    memory.held += 1;
    this._seen.set(digest, memory);
    this._slots[this._slotOf(second)].push(digest);
  }

  private _slotOf(second: number): number {
    const count = this._slots.length;
    return ((second % count) + count) % count;
  }

  /** Forgets every signature made in a second before `second`, each slot once. */
  private _forgetBefore(second: number): void {
    if (second <= this._nextSecond) return;
    // a clock that jumps further than the wheel spans clears every slot once
    const from = Math.max(this._nextSecond, second - this._slots.length);
    for (let s = from; s < second; s++) {
      const slot = this._slots[this._slotOf(s)];
      for (const digest of slot) {
        const memory = this._seen.get(digest);
        if (!memory) continue;
        this._seen.delete(digest);
        memory.held -= 1;
        if (memory.held === 0) this._signers.delete(memory.name);
      }
      slot.length = 0;
    }
    this._nextSecond = second;
  }
}

export const STALE_REQUEST_MESSAGE = '请求已过期,请检查手机时间后重试';
export const REPLAYED_REQUEST_MESSAGE = '请求重复,请勿重复提交';
export const BUSY_MESSAGE = '请求过于频繁,请稍后再试';
