/** A bucket's level and when it was last filled. */
interface Bucket {
  level: number;
  at: number;
}

/**
 * Token buckets by key (a client's address, say): `perMinute` requests a minute on average, at most
 * `burst` at once. Buckets that have filled up again say nothing and are dropped when the map
 * grows, so memory follows the keys active in the last moments, not every key ever seen.
 */
export class RateLimiter {
  private readonly _buckets = new Map<string, Bucket>();
  private readonly _perMs: number;
  private _sweepAt: number;

  constructor(
    perMinute: number,
    private readonly _burst: number,
    private readonly _sweepSize = 10_000,
  ) {
    this._perMs = perMinute / 60_000;
    this._sweepAt = _sweepSize;
  }

  /** Takes one request from `key`'s bucket; false when it is empty. */
  take(key: string, nowMs: number): boolean {
    let bucket = this._buckets.get(key);
    if (!bucket) {
      if (this._buckets.size >= this._sweepAt) this._sweep(nowMs);
      bucket = { level: this._burst, at: nowMs };
      this._buckets.set(key, bucket);
    }
    bucket.level = Math.min(this._burst, bucket.level + Math.max(0, nowMs - bucket.at) * this._perMs);
    bucket.at = nowMs;
    if (bucket.level < 1) return false;
    bucket.level -= 1;
    return true;
  }

  /** Whether `key`'s bucket has less than one request left now; takes nothing. */
  isEmpty(key: string, nowMs: number): boolean {
    const bucket = this._buckets.get(key);
    return bucket !== undefined && Math.min(this._burst, bucket.level + Math.max(0, nowMs - bucket.at) * this._perMs) < 1;
  }

  /** Drops the full buckets; the next sweep waits until the map has doubled what is left. */
  private _sweep(nowMs: number): void {
    for (const [key, bucket] of this._buckets) {
      if (bucket.level + (nowMs - bucket.at) * this._perMs >= this._burst) this._buckets.delete(key);
    }
    this._sweepAt = Math.max(this._sweepSize, 2 * this._buckets.size);
  }
}
