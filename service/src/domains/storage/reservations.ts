import { StorageError } from './policy';

export const quotaExceeded = () => new StorageError(403, 'QuotaExceeded', 'The objects of this user would exceed their storage quota.');
const slowDown = () => new StorageError(503, 'SlowDown', 'Too many uploads of this user are under way; try again when one has finished.');
const diskFull = () => new StorageError(507, 'InsufficientStorage', 'There is no space left to store the object.');

/** One upload's hold on its user's quota and on the disk, given back once it has ended. */
export interface Reservation {
  readonly bytes: number;
  /** Whether the user's room, not the object's own limit, set `bytes`. */
  readonly quotaBinds: boolean;
  release(): void;
}

export interface UploadAsk {
  userId: number;
  /** What the user keeps already (the object being replaced left out). */
  keptBytes: number;
  quotaBytes: number;
  /** The object's own limit: the policy's and the storage's. */
  limitBytes: number;
  /** The request's declared length, when it has one: the file is no larger. */
  declaredBytes: number | undefined;
  maxInFlight: number;
  /** What the disk may still take, less what must stay free; none for a store in memory. */
  freeDiskBytes: number | null;
}

/**
 * Uploads under way. Each holds, while it streams, the bytes it may write (its declared length
 * within the object's limit and the user's room), so parallel uploads of one user share one quota
 * and all of them one disk; and one user has at most a few under way.
 */
export class UploadReservations {
  private readonly _byUser = new Map<number, { count: number; bytes: number }>();
  private _bytes = 0;

  /** Holds room for one upload, or throws the storage's refusal. */
  reserve(ask: UploadAsk): Reservation {
    const held = this._byUser.get(ask.userId) ?? { count: 0, bytes: 0 };
    if (held.count >= ask.maxInFlight) throw slowDown();
    const room = ask.quotaBytes - ask.keptBytes - held.bytes;
    if (room <= 0) throw quotaExceeded();
    const bytes = Math.min(ask.limitBytes, room, ask.declaredBytes ?? Number.POSITIVE_INFINITY);
    if (ask.freeDiskBytes !== null && bytes > ask.freeDiskBytes - this._bytes) throw diskFull();
    held.count += 1;
    held.bytes += bytes;
    this._byUser.set(ask.userId, held);
    this._bytes += bytes;
    let released = false;
    return {
      bytes,
      quotaBinds: room < ask.limitBytes && room <= (ask.declaredBytes ?? Number.POSITIVE_INFINITY),
      release: () => {
        if (released) return;
        released = true;
        held.count -= 1;
        held.bytes -= bytes;
        this._bytes -= bytes;
        if (held.count === 0) this._byUser.delete(ask.userId);
      },
    };
  }
}
