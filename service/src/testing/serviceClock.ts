/** The clock of each running test service, by its address, so that its clients stamp requests by it. */
const clocks = new Map<string, () => Date>();
const lastStamps = new Map<string, number>();

export function registerServiceClock(baseUrl: string, now: () => Date): void {
  clocks.set(baseUrl, now);
}

export function forgetServiceClock(baseUrl: string): void {
  clocks.delete(baseUrl);
  lastStamps.delete(baseUrl);
}

/**
 * A `createTime` for a request to `baseUrl`: the service's clock, one millisecond past the last stamp
 * when that clock stands still, as the app's own stamps never repeat.
 */
export function createTimeFor(baseUrl: string): number {
  const now = (clocks.get(baseUrl) ?? (() => new Date()))().getTime();
  const last = lastStamps.get(baseUrl) ?? 0;
  const stamp = now > last || last - now > 1000 ? now : last + 1;
  lastStamps.set(baseUrl, stamp);
  return stamp;
}
