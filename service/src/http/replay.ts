import type { JsonValue } from './json';

export type ReplayVerdict = 'fresh' | 'stale' | 'replayed' | 'busy';

/** `createTime` as the app sends it: epoch milliseconds, a number or its decimal text. */
export function createTimeOf(value: JsonValue | undefined): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** One signer's part of the memory: the signatures it sent that are still within the window. */
interface SignerMemory {
  readonly name: string;
  readonly seen: Set<string>;
}

const SECOND_MS = 1000;

/**
 * Refuses a signed request made too far from this service's clock (`windowMs` back, only
 * `futureSkewMs` ahead, and never before `notBeforeMs`, when this process started: what an earlier
 * process served is not known here), or that its signer (an account, or a guest's address) already
 * sent. Another signer's request with the same signature is served: before the app knows its
 * phone number, two phones that make the same request in the same millisecond sign it alike.
 *
 * Each signature is remembered until its own `createTime` leaves the window, in a wheel of
 * one-second slots by `createTime`, so that forgetting costs the same per request whatever arrives.
 * Nothing one sender sends moves the window of another: there is no shared floor, and each signer
 * may hold at most its own cap of signatures; past it that signer alone is refused as busy until
 * its oldest leave the window.
 */
export class ReplayGuard {
  private readonly _signers = new Map<string, SignerMemory>();
  /** Slot i holds the signatures whose `createTime` falls in a second ≡ i modulo the slot count, each with its signer. */
  private readonly _slots: { owners: SignerMemory[]; digests: string[] }[];
  private _size = 0;
  /** Every second before this one has been forgotten. */
  private _nextSecond = Number.NEGATIVE_INFINITY;

  /**
   * `onAhead` hears of each signature served that is dated after this service's clock: the only ones
   * a start after a crash would serve again (`_notBeforeMs` refuses the others), so a store keeps them.
   */
  constructor(
    private readonly _windowMs: number,
    private readonly _futureSkewMs: number,
    private readonly _notBeforeMs = Number.NEGATIVE_INFINITY,
    private readonly _onAhead?: (signer: string, digest: Buffer, second: number, nowMs: number) => void,
  ) {
    const seconds = Math.ceil((_windowMs + _futureSkewMs) / SECOND_MS) + 2;
    this._slots = Array.from({ length: seconds }, () => ({ owners: [], digests: [] }));
  }

  /** Signatures remembered now, over every signer. */
  get size(): number {
    return this._size;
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
    const memory = this._signers.get(signer);
    if (memory?.seen.has(digest)) return 'replayed';
    if ((memory?.seen.size ?? 0) >= cap) return 'busy';
    this._hold(signer, digest, Math.floor(createTime / SECOND_MS));
    if (createTime > nowMs) this._onAhead?.(signer, Buffer.from(digest, 'latin1'), Math.floor(createTime / SECOND_MS), nowMs);
    return 'fresh';
  }

  /** Every signature held, with its signer and the second of its `createTime`: what a restart must keep. */
  *held(): Generator<{ signer: string; digest: Buffer; second: number }> {
    if (!Number.isFinite(this._nextSecond)) return;
    for (let second = this._nextSecond; second < this._nextSecond + this._slots.length; second++) {
      const { owners, digests } = this._slots[this._slotOf(second)];
      for (let i = 0; i < digests.length; i++) yield { signer: owners[i].name, digest: Buffer.from(digests[i], 'latin1'), second };
    }
  }

  /** Takes back a signature `held` gave out before a restart. */
  restore(signer: string, digest: Buffer, second: number, nowMs: number): void {
    this._forgetBefore(Math.floor((nowMs - this._windowMs) / SECOND_MS));
    const key = digest.toString('latin1');
    if (second >= this._nextSecond && !this._signers.get(signer)?.seen.has(key)) this._hold(signer, key, second);
  }

  private _hold(signer: string, digest: string, second: number): void {
    let memory = this._signers.get(signer);
    if (!memory) {
      memory = { name: signer, seen: new Set() };
      this._signers.set(signer, memory);
    }
    memory.seen.add(digest);
    this._size += 1;
    const slot = this._slots[this._slotOf(second)];
    slot.owners.push(memory);
    slot.digests.push(digest);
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
      const { owners, digests } = this._slots[this._slotOf(s)];
      for (let i = 0; i < digests.length; i++) {
        const memory = owners[i];
        memory.seen.delete(digests[i]);
        if (memory.seen.size === 0) this._signers.delete(memory.name);
      }
      this._size -= digests.length;
      owners.length = 0;
      digests.length = 0;
    }
    this._nextSecond = second;
  }
}

export const STALE_REQUEST_MESSAGE = '请求已过期,请检查手机时间后重试';
export const REPLAYED_REQUEST_MESSAGE = '请求重复,请勿重复提交';
export const BUSY_MESSAGE = '请求过于频繁,请稍后再试';
