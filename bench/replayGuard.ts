// The replay guard under a sustained stream well past its window: 3000 signed requests a second of a
// simulated clock, from 300 accounts and 200 guest addresses, for 15 minutes (three windows). Each
// minute's cost per request and the memory after it are printed; the budgets hold the last minutes'
// cost to twice, and the memory to 1.1 times, those of the first full window, so that neither grows
// with time (the memory it replaces cost 40 to 600 times as much per request once full).
import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { serviceConfig } from '../service/src/config.ts';
import { ReplayGuard } from '../service/src/http/replay.ts';
import { median, record } from './report.ts';

const PER_SECOND = 3000;
const MINUTES = 15;
const ACCOUNTS = 300;
const GUESTS = 200;

/** Signatures made ahead, so that the figure is the guard's, not MD5's. */
function signatures(count: number): string[] {
  const bytes = randomBytes(16 * count);
  return Array.from({ length: count }, (_, i) => bytes.subarray(16 * i, 16 * i + 16).toString('hex').toUpperCase());
}

// a collection before each heap figure, so that it is what is held, not what waits to be collected
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function heapMb(): number {
  collect();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

export function replayGuardFigures(): void {
  const config = serviceConfig();
  const start = Date.UTC(2026, 11, 21, 2, 0, 0);
  // started a minute before the stream, so that its first requests are not older than the process
  const guard = new ReplayGuard(config.signWindowMs, config.signFutureSkewMs, start - 60_000);
  const pool = signatures(PER_SECOND * 60);
  const minutes: { nsPerRequest: number; heap: number; held: number }[] = [];
  let refused = 0;
  for (let minute = 0; minute < MINUTES; minute++) {
    // fresh signatures for every minute: the pool's bytes, made distinct by the minute
    const suffix = minute.toString(16).padStart(2, '0').toUpperCase();
    const started = process.hrtime.bigint();
    for (let i = 0; i < PER_SECOND * 60; i++) {
      const now = start + minute * 60_000 + Math.floor(i / PER_SECOND) * 1000 + (i % 1000);
      const signer = i % 5 < 3 ? `u ${i % ACCOUNTS}` : `g 10.0.${(i >> 8) % GUESTS}.1`;
      // honest clocks: most a little behind, some a little ahead
      const createTime = now - (i % 7) * 1500 + (i % 11 === 0 ? 20_000 : 0);
      const signature = `${pool[i].slice(0, 30)}${suffix}`;
      if (guard.admit(signer, signer.startsWith('u') ? config.replayPerUser : config.replayPerGuest, signature, createTime, now) !== 'fresh') refused += 1;
    }
    const ns = Number(process.hrtime.bigint() - started) / (PER_SECOND * 60);
    minutes.push({ nsPerRequest: ns, heap: heapMb(), held: guard.size });
  }
  for (const [index, figure] of minutes.entries()) {
    console.log(`  minute ${String(index + 1).padStart(2)}: ${figure.nsPerRequest.toFixed(0).padStart(5)} ns/request, ${String(figure.held).padStart(7)} signatures held, heap ${figure.heap.toFixed(0)} MB`);
  }
  // minutes 7 to 9 are the first whose memory holds a whole window; each cost is the median of three minutes
  const settledNs = median(minutes.slice(6, 9).map((figure) => figure.nsPerRequest));
  const lastNs = median(minutes.slice(-3).map((figure) => figure.nsPerRequest));
  const settled = minutes[6];
  const last = minutes[minutes.length - 1];
  record(
    {
      name: 'replay guard: cost per request, last minutes',
      value: `${lastNs.toFixed(0)} ns`,
      budget: `≤ ${(2 * settledNs).toFixed(0)} ns`,
      method: `2× minutes 7-9, ${PER_SECOND} req/s for ${MINUTES} simulated minutes, ${refused} refused`,
      withinBudget: lastNs <= 2 * settledNs && refused === 0,
    },
    {
      name: 'replay guard: signatures held, last minute',
      value: String(last.held),
      budget: `≤ ${Math.round(1.1 * settled.held)}`,
      method: 'one window of traffic, whatever has passed before',
      withinBudget: last.held <= 1.1 * settled.held,
    },
    {
      name: 'replay guard: heap, last minute',
      value: `${last.heap.toFixed(0)} MB`,
      budget: `≤ ${(1.1 * settled.heap).toFixed(0)} MB`,
      method: 'heap after a collection',
      withinBudget: last.heap <= 1.1 * settled.heap,
    },
  );
}

if (process.argv[1] === new URL(import.meta.url).pathname) replayGuardFigures();
