// A bounded load run of the stand-in service on loopback: signed gateway reads, a path read and a
// write at 50 connections beside a bare Fastify "hello" of the same run, then the reads again while
// users check their pay passwords in a loop (each within its limit, so the checks are accepted
// ones), then a sustained signed read of seven minutes, past the replay window, minute by
// minute. The servers and the load run in child processes of their own, so that no figure is the
// client's. A budget that fails sets a non-zero exit code.
import { spawn, type ChildProcess } from 'node:child_process';
import { createCipheriv } from 'node:crypto';
import { Agent, request } from 'node:http';
import { closeSync, mkdtempSync, openSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SIGN_SALT } from '../service/src/config.ts';
import { DEFAULT_PAY_PASSWORD_KEY } from '../service/src/domains/wallet/payPassword.ts';
import type { JsonObject } from '../service/src/http/json.ts';
import { signatureOf } from '../service/src/http/sign.ts';
import { loadAverage } from './report.ts';
import { formText } from '../service/src/testing/AppLikeClient.ts';

const thisFile = fileURLToPath(import.meta.url);
const CONNECTIONS = 50;
/** Load processes; each drives its share of the connections. */
const LOADERS = 4;
const SECONDS = 2;
/** Each figure is the best of this many runs, so that one stall of a busy machine does not decide it. */
const ROUNDS = 3;
/** A run stops at this many requests even before its time is up. */
const MAX_REQUESTS = 400_000;
const READER = '13900139000';
/** Signed-in accounts whose reads take turns, as many users' would. */
const READERS = 50;
/**
 * The same run on the same machine, quiet, before goods cards were kept beside the goods and
 * profiles read for a whole list at once, for comparison.
 */
const BEFORE =
  '"hello" 41856 req/s (25 µs), goods.list 8893 req/s p99 13.3 ms (117 µs, 21%), video.list 4254 req/s p99 26.0 ms (259 µs, 9%)';
/** The same run, quiet, before list pages were kept between writes. */
const BEFORE_KEPT_PAGES =
  '"hello" 32428 req/s (32 µs), goods.list 9386 req/s p99 15.3 ms (128 µs, 25%), video.list 4118 req/s p99 26.3 ms (265 µs, 12%)';
/** Payers of the pay-password loop, each checking within its limit of a minute. */
const PAYERS = 40;
const PAY_PASSWORD = '123456';
/** The sustained read: past the replay window (five minutes and the skew), bounded in time and count. */
const SUSTAINED_SECONDS = 420;
const SUSTAINED_MAX_REQUESTS = 8_000_000;
const SIGN_SALT = process.env.SIGN_SALT || DEFAULT_SIGN_SALT;

interface Caller {
  token: string;
  phone: string;
}

interface Target {
  port: number;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  token?: string;
  phone?: string;
  /** Gateway fields, signed afresh for every request. */
  form?: JsonObject;
  /** Callers taken in turn, one a request, instead of `token` and `phone`. */
  callers?: Caller[];
  /** An attacker's unsigned JSON body of this many keys, without a login. */
  wideJsonKeys?: number;
  /** The loopback address the connections come from (127.0.0.2, say): another client than the reader. */
  localAddress?: string;
}

interface LoadResult {
  count: number;
  errors: number;
  seconds: number;
  latenciesMs: number[];
  /** Answers finished in each minute of the run. */
  perMinute: number[];
  /** CPU time of the server process per request, in microseconds. */
  serverCpuUs?: number;
}

// room for the wide-body attackers' connections of one loader too
const agent = new Agent({ keepAlive: true, maxSockets: 2 * CONNECTIONS });

function send(target: Target, body: string | undefined, type?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (target.token) headers.Authorization = `Bearer ${target.token}`;
    if (body !== undefined && type) {
      headers['Content-Type'] = type;
      headers['Content-Length'] = String(Buffer.byteLength(body));
    }
    const { localAddress } = target;
    const req = request({ host: '127.0.0.1', port: target.port, method: target.method, path: target.path, headers, agent, localAddress }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

let sequence = 0;

/** The app's form with fresh common fields; `deviceName` tells apart requests of one millisecond. */
function signedForm(fields: JsonObject, phone: string | undefined): string {
  sequence += 1;
  const body: JsonObject = {
    ...fields,
    osversion: null,
    terminalType: 'WEB',
    deviceName: `bench-${process.pid}-${sequence}`,
    clientVersion: null,
    createTime: Date.now(),
  };
  return formText({ ...body, sign: signatureOf(Object.entries(body), SIGN_SALT, phone ?? 'null') });
}

let turn = 0;

function fire(target: Target): Promise<{ status: number; text: string }> {
  const caller = target.callers?.[turn++ % target.callers.length];
  const sent = caller ? { ...target, ...caller } : target;
  if (sent.wideJsonKeys) return send(sent, wideJson(sent.wideJsonKeys), 'application/json');
  if (!sent.form) return send(sent, undefined);
  return send(sent, signedForm(sent.form, sent.phone), 'application/x-www-form-urlencoded');
}

/**
 * Loader side: `connections` loops against the target until the time or the count runs out. A
 * sustained run keeps no latencies, only its count per minute.
 */
async function drive(target: Target, connections: number, seconds: number, maxRequests: number, keepLatencies = true): Promise<LoadResult> {
  const latenciesMs: number[] = [];
  const perMinute: number[] = [];
  let count = 0;
  let errors = 0;
  const started = performance.now();
  const deadline = started + seconds * 1000;
  const loop = async () => {
    while (performance.now() < deadline && count < maxRequests) {
      const sent = performance.now();
      try {
        const answer = await fire(target);
        if (answer.status !== 200 || (target.form && !answer.text.includes('"code":200'))) errors += 1;
      } catch {
        errors += 1;
      }
      const done = performance.now();
      count += 1;
      const minute = Math.floor((done - started) / 60_000);
      perMinute[minute] = (perMinute[minute] ?? 0) + 1;
      if (keepLatencies) latenciesMs.push(done - sent);
    }
  };
  await Promise.all(Array.from({ length: connections }, loop));
  return { count, errors, seconds: (performance.now() - started) / 1000, latenciesMs, perMinute: Array.from(perMinute, (n) => n ?? 0) };
}

/** A child running this file; a server child also answers CPU-time questions over IPC. */
function child(args: string[]): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', thisFile, ...args], { stdio: ['ignore', 'pipe', 'inherit', 'ipc'] });
}

/** A server child, its stdout (its log) going to `log`; answers its port over IPC. */
function serverChild(kind: string, log: number): { proc: ChildProcess; port: Promise<number> } {
  const proc = spawn(process.execPath, ['--import', 'tsx', thisFile, 'serve', kind], { stdio: ['ignore', log, 'inherit', 'ipc'] });
  const port = new Promise<number>((resolve, reject) => {
    proc.once('message', (message: { port: number }) => resolve(message.port));
    proc.once('close', (code) => reject(new Error(`the ${kind} server exited with ${code} before listening`)));
  });
  return { proc, port };
}

interface ServerUsage {
  /** CPU time (user and system, every thread) used so far, in microseconds. */
  cpuUs: number;
  rssMb: number;
}

function usageOf(server: ChildProcess): Promise<ServerUsage> {
  return new Promise((resolve) => {
    server.once('message', (usage: NodeJS.CpuUsage & { rss: number }) => resolve({ cpuUs: usage.user + usage.system, rssMb: usage.rss / 1024 / 1024 }));
    server.send('usage');
  });
}

/** The CPU time a server child has used, in microseconds. */
async function cpuOf(server: ChildProcess): Promise<number> {
  return (await usageOf(server)).cpuUs;
}

/** The first line a child prints, as JSON. */
function firstLine<T>(proc: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    let text = '';
    proc.stdout?.setEncoding('utf8');
    proc.stdout?.on('data', (chunk: string) => {
      text += chunk;
      const end = text.indexOf('\n');
      if (end >= 0) resolve(JSON.parse(text.slice(0, end)) as T);
    });
    proc.once('close', (code) => reject(new Error(`child exited with ${code} before answering`)));
  });
}

async function serve(kind: string): Promise<void> {
  let listen: () => Promise<string>;
  if (kind === 'bare') {
    const { default: Fastify } = await import('fastify');
    const app = Fastify();
    app.get('/', async () => ({ hello: 'world' }));
    // the ceiling of a gateway read: a form in, an envelope of goods.list's size out, no work between
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    const rows = Array.from({ length: 18 }, (_, i) => ({ id: String(1000 + i), title: `儿童英语绘本套装第${i}册`, photoUrl: `http://127.0.0.1/media/mall/goods-${i}.png`, money: '19.90' }));
    app.post('/', async () => ({ code: 200, message: '操作成功', data: { results: rows, pageNum: 1, pageSize: 20, total: 18 } }));
    listen = () => app.listen({ port: 0, host: '127.0.0.1' });
  } else {
    const { buildServer } = await import('../service/src/server.ts');
    // the load stands for many clients, but comes from one address: its shares are theirs together
    // the wide-body attackers come from an address of their own: what slows them is the real service's rule
    const config = { replayPerUser: 10_000_000, unsignedRequestsPerMinute: 100_000_000, guestRequestsPerMinute: 100_000_000, refusedBodiesPerMinute: 60 };
    // its log on at the level `npm start` gives it, written to a file as an operator's would be
    const app = buildServer({ dbPath: ':memory:', testHooks: true, logSms: () => undefined, signSalt: SIGN_SALT, config, logger: { level: 'info' } });
    listen = () => app.listen({ port: 0, host: '127.0.0.1' });
  }
  const address = await listen();
  process.once('SIGTERM', () => process.exit(0));
  process.on('message', () => process.send?.({ ...process.cpuUsage(), rss: process.memoryUsage().rss }));
  // stdout is the server's log: the port goes over the IPC channel
  process.send?.({ port: Number(new URL(address).port) });
}

async function loaderMain(): Promise<void> {
  const target = JSON.parse(process.argv[3]) as Target;
  const [connections, seconds, maxRequests, keepLatencies] = process.argv.slice(4).map(Number);
  const result = await drive(target, connections, seconds, maxRequests, keepLatencies === 1);
  // a pipe is written asynchronously: leave only once the line is out
  await new Promise<void>((resolve) => process.stdout.write(`${JSON.stringify(result)}\n`, () => resolve()));
  agent.destroy();
  process.disconnect?.();
}

async function load(target: Target, seconds = SECONDS, maxRequests = MAX_REQUESTS, keepLatencies = true): Promise<LoadResult> {
  const loaders = Array.from({ length: LOADERS }, (_, index) => {
    const connections = Math.floor(CONNECTIONS / LOADERS) + (index < CONNECTIONS % LOADERS ? 1 : 0);
    return child(['load', JSON.stringify(target), String(connections), String(seconds), String(Math.ceil(maxRequests / LOADERS)), keepLatencies ? '1' : '0']);
  });
  const parts = await Promise.all(loaders.map((proc) => firstLine<LoadResult>(proc)));
  const minutes = Math.max(...parts.map((part) => part.perMinute.length));
  return {
    count: parts.reduce((sum, part) => sum + part.count, 0),
    errors: parts.reduce((sum, part) => sum + part.errors, 0),
    seconds: Math.max(...parts.map((part) => part.seconds)),
    latenciesMs: parts.flatMap((part) => part.latenciesMs),
    perMinute: Array.from({ length: minutes }, (_, minute) => parts.reduce((sum, part) => sum + (part.perMinute[minute] ?? 0), 0)),
  };
}

/** A budget of the run: its name, whether it held, and the figure it was held to. */
type Budget = [string, boolean, string];

interface Run {
  target: Target;
  server: ChildProcess;
  /** Sent back to back on one connection for as long as the run lasts; its answers are tallied in `side`. */
  alongside?: Target;
}

/** What the `alongside` loops of some runs sent, and how many of those were refused or failed. */
interface SideTally {
  count: number;
  errors: number;
}

/**
 * Each run `ROUNDS` times, the rounds taken in turn (every run once, then again), so that the load of
 * a shared machine weighs on all of them alike. Each keeps its best rate and its least server CPU
 * time per request: on a shared machine the rate depends on what else runs, the CPU a request costs
 * far less.
 */
async function inTurn(runs: readonly Run[], side: SideTally = { count: 0, errors: 0 }): Promise<LoadResult[]> {
  const kept: (LoadResult | undefined)[] = runs.map(() => undefined);
  const leastCpu = runs.map(() => Number.POSITIVE_INFINITY);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, { target, server, alongside }] of runs.entries()) {
      const before = await cpuOf(server);
      const [result, sideResult] = await Promise.all([load(target), alongside && drive(alongside, 1, SECONDS, MAX_REQUESTS)]);
      const used = (await cpuOf(server)) - before;
      if (sideResult) {
        side.count += sideResult.count;
        side.errors += sideResult.errors;
      }
      leastCpu[index] = Math.min(leastCpu[index], used / Math.max(1, result.count));
      const best = kept[index];
      if (!best || rate(result) > rate(best)) kept[index] = result;
    }
  }
  return kept.map((result, index) => ({ ...(result as LoadResult), serverCpuUs: leastCpu[index] }));
}

function rate(result: LoadResult): number {
  return result.count / result.seconds;
}

function p50(result: LoadResult): number {
  const sorted = Float64Array.from(result.latenciesMs).sort();
  return sorted.length === 0 ? Number.POSITIVE_INFINITY : sorted[Math.floor(sorted.length / 2)];
}

function p99(result: LoadResult): number {
  const sorted = Float64Array.from(result.latenciesMs).sort();
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
}

/** One figure; `share` is its rate per CPU time against the bare "hello". */
function line(name: string, result: LoadResult, share?: string): string {
  const errors = result.errors > 0 ? `  (${result.errors} failed)` : '';
  const cpu = result.serverCpuUs === undefined ? '' : `  server CPU ${result.serverCpuUs.toFixed(0).padStart(5)} µs/req`;
  const ratio = share === undefined ? '' : `  ${share.padStart(4)} of "hello"`;
  return `  ${name.padEnd(34)} ${rate(result).toFixed(0).padStart(7)} req/s  p99 ${p99(result).toFixed(1).padStart(6)} ms${cpu}${ratio}${errors}`;
}

/** How many requests a second one core could serve at this CPU cost. */
function capacity(result: LoadResult): number {
  return 1e6 / (result.serverCpuUs ?? Number.POSITIVE_INFINITY);
}

/** Logs in by SMS code through the test hook; the token. */
async function logIn(port: number, mobile: string): Promise<string> {
  const json = (text: string) => JSON.parse(text) as Record<string, string>;
  const post = (path: string, fields: JsonObject) => {
    const body: JsonObject = { ...fields, osversion: null, terminalType: 'WEB', deviceName: null, clientVersion: null, createTime: Date.now() };
    const text = JSON.stringify({ ...body, sign: signatureOf(Object.entries(body), SIGN_SALT, 'null') });
    return send({ port, method: 'POST', path }, text, 'application/json');
  };
  await post('/common/sendsms', { mobile: Number(mobile) });
  const { code } = json((await send({ port, method: 'GET', path: `/__test/sms?mobile=${mobile}` }, undefined)).text);
  return json((await post('/api/mobile-login', { mobile: Number(mobile), code })).text).token;
}

/** A user who has a pay password, for the pay-password loop. */
async function payer(port: number, mobile: string): Promise<Caller> {
  const token = await logIn(port, mobile);
  const set = await send({ port, method: 'PUT', path: '/__test/wallet', token }, JSON.stringify({ pay_password: PAY_PASSWORD }), 'application/json');
  if (set.status !== 200) throw new Error(`the pay password of ${mobile} could not be set: ${set.text}`);
  return { token, phone: mobile };
}

function payPasswordCipher(digits: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(process.env.PAY_PASSWORD_KEY ?? DEFAULT_PAY_PASSWORD_KEY, 'latin1'), null);
  return Buffer.concat([cipher.update(digits, 'latin1'), cipher.final()]).toString('base64');
}

/** Connections of the wide-body attackers, as the figures of the slow service were taken. */
const WIDE_ATTACKERS = [20, 64];

/**
 * Keys of the wide body: as many as the body cap lets through (227 KB of 17000, unsigned and without
 * a login, made every request wait before the cap and the key count).
 */
const WIDE_KEYS = Number(process.env.BENCH_WIDE_KEYS ?? 4_900);
let wideText: string | undefined;

function wideJson(keys: number): string {
  wideText ??= JSON.stringify(Object.fromEntries(Array.from({ length: keys }, (_, i) => [`k${i}`, i])));
  return wideText;
}

/**
 * One reader's signed goods.list alone and beside each count of wide-body attackers on another
 * address, in turn; each keeps its least p50. Answers the lines and whether each attacked p50 is
 * within twice the quiet one.
 */
async function wideBodyFigures(port: number, reader: Caller): Promise<{ lines: string[]; held: boolean; summary: string }> {
  const read: Target = { port, method: 'POST', path: '/api/router/forward', ...reader, form: { methodName: 'goods.list', pageNum: 1, pageSize: 20, name: '' } };
  const attack: Target = { port, method: 'POST', path: '/common/sendsms', wideJsonKeys: WIDE_KEYS, localAddress: '127.0.0.2' };
  const runOne = () => child(['load', JSON.stringify(read), '1', String(SECONDS), String(MAX_REQUESTS), '1']);
  const best = [0, ...WIDE_ATTACKERS].map(() => ({ p50: Number.POSITIVE_INFINITY, count: 0, attacks: 0 }));
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, attackers] of [0, ...WIDE_ATTACKERS].entries()) {
      const attackerProc = attackers > 0 ? child(['load', JSON.stringify(attack), String(attackers), String(SECONDS + 1), String(MAX_REQUESTS), '0']) : undefined;
      const attackerResult = attackerProc && firstLine<LoadResult>(attackerProc);
      // the attackers are under way before the reader starts
      if (attackerProc) await new Promise((resolve) => setTimeout(resolve, 500));
      const result = await firstLine<LoadResult>(runOne());
      const attacks = attackerResult ? (await attackerResult).count : 0;
      if (p50(result) < best[index].p50) best[index] = { p50: p50(result), count: result.count, attacks };
    }
  }
  const [quiet, ...attacked] = best;
  const lines = [
    `  goods.list, one reader, alone             p50 ${quiet.p50.toFixed(2).padStart(6)} ms  (${quiet.count} reads)`,
    ...attacked.map(
      (run, index) =>
        `  beside ${String(WIDE_ATTACKERS[index]).padStart(2)} connections of wide JSON   p50 ${run.p50.toFixed(2).padStart(6)} ms  (${run.count} reads; ${run.attacks} bodies of ${WIDE_KEYS} keys, ${(wideJson(WIDE_KEYS).length / 1024).toFixed(0)} KB)`,
    ),
  ];
  const summary = `p50 ${quiet.p50.toFixed(2)} ms alone, ${attacked.map((run) => run.p50.toFixed(2)).join(' / ')} ms beside ${WIDE_ATTACKERS.join(' / ')} connections`;
  return { lines, held: attacked.every((run) => run.p50 <= 2 * quiet.p50), summary };
}

/**
 * A signed read for longer than the replay window, minute by minute, with the server's memory:
 * sampled each minute and once more as the load ends, each sample stamped with its time.
 */
async function sustainedFigures(goods: Target, standInServer: ChildProcess, bareHello: Target, hello: LoadResult): Promise<Budget[]> {
  const sustainedAt = performance.now();
  const sampled = async () => ({ ...(await usageOf(standInServer)), atS: (performance.now() - sustainedAt) / 1000 });
  const usage: (ServerUsage & { atS: number })[] = [await sampled()];
  const sampler = setInterval(() => void sampled().then((sample) => usage.push(sample)), 60_000);
  const sustained = await load(goods, SUSTAINED_SECONDS, SUSTAINED_MAX_REQUESTS, false).finally(() => clearInterval(sampler));
  usage.push(await sampled());
  const fullMinutes = sustained.perMinute.slice(0, Math.floor(sustained.seconds / 60));
  console.log(`  sustained signed goods.list, ${sustained.seconds.toFixed(0)} s at ${CONNECTIONS} connections (${sustained.errors} failed):`);
  // each minute's server CPU per request, between the samples nearest its ends (within 5 s): what
  // the budget holds, as the rates of a shared machine move with its load
  const sampleNear = (atS: number) => usage.find((sample) => Math.abs(sample.atS - atS) <= 5);
  const cpuPerRequest = fullMinutes.map((count, minute) => {
    const [before, after] = [sampleNear(minute * 60), sampleNear((minute + 1) * 60)];
    return before && after ? (after.cpuUs - before.cpuUs) / count : Number.POSITIVE_INFINITY;
  });
  for (const [minute, count] of fullMinutes.entries()) {
    const sample = sampleNear((minute + 1) * 60);
    const cpu = Number.isFinite(cpuPerRequest[minute]) && sample ? `, server CPU ${cpuPerRequest[minute].toFixed(0)} µs/req, ${sample.rssMb.toFixed(0)} MB resident` : ', no CPU sample at its ends';
    console.log(`    minute ${minute + 1}: ${(count / 60).toFixed(0).padStart(6)} req/s${cpu}`);
  }
  // the first minute against the last full minute that has samples at both ends
  const measured = cpuPerRequest.filter(Number.isFinite);
  const firstMinute = 1 / (cpuPerRequest[0] ?? Number.POSITIVE_INFINITY);
  const lastMinute = 1 / (measured.at(-1) ?? Number.POSITIVE_INFINITY);
  // the bare server once more: what the machine gave at the end of the sustained read
  const helloAfter = await load(bareHello);
  console.log(`  bare "hello" right after it: ${rate(helloAfter).toFixed(0)} req/s (${rate(hello).toFixed(0)} before); load average ${loadavg().map((n) => n.toFixed(1)).join(' ')}`);
  return [
    ['the sustained read lasts six minutes, its CPU sampled past the sixth', fullMinutes.length >= 6 && measured.length >= 6, `${measured.length} of ${fullMinutes.length} minutes sampled`],
    [
      'its last minute keeps 70% of its first rate per CPU time',
      lastMinute >= 0.7 * firstMinute && sustained.errors === 0,
      `the last sampled minute at ${(lastMinute / firstMinute).toFixed(2)}× minute 1, ${sustained.errors} failed`,
    ],
  ];
}

/** Runs the load figures and checks their budgets; false (and a non-zero exit code) when one fails. */
export async function runServiceLoad({ sustainedRead = true }: { sustainedRead?: boolean } = {}): Promise<boolean> {
  const logDir = mkdtempSync(join(tmpdir(), 'bench-standin-'));
  const logFile = openSync(join(logDir, 'service.log'), 'w');
  const started = [serverChild('bare', openSync('/dev/null', 'w')), serverChild('standin', logFile)];
  const servers = started.map(({ proc }) => proc);
  const [bareServer, standInServer] = servers;
  try {
    const [bare, standIn] = (await Promise.all(started.map(({ port }) => port))).map((port) => ({ port }));
    const readerToken = await logIn(standIn.port, READER);
    // many signed-in readers, taken in turn: each request looks up a session of its own
    const readers: Caller[] = [];
    for (let i = 0; i < READERS; i++) {
      const phone = `139${String(i + 1).padStart(8, '0')}`;
      readers.push({ token: await logIn(standIn.port, phone), phone });
    }
    const payers: Caller[] = [];
    for (let i = 0; i < PAYERS; i++) payers.push(await payer(standIn.port, `137${String(i).padStart(8, '0')}`));
    const gateway = (form: JsonObject): Target => ({ port: standIn.port, method: 'POST', path: '/api/router/forward', token: readerToken, phone: READER, form, callers: readers });
    const goods = gateway({ methodName: 'goods.list', pageNum: 1, pageSize: 20, name: '' });
    const videos = gateway({ methodName: 'video.list', type: 'world', pageNum: 1, pageSize: 10 });

    console.log(`stand-in under load (${CONNECTIONS} connections, best of ${ROUNDS} runs of ${SECONDS} s taken in turn, loopback):`);
    const pathRead: Target = { port: standIn.port, method: 'GET', path: '/api/unread', token: readerToken };
    const write = gateway({ methodName: 'video.visitComplete', id: '1' });
    const views: SideTally = { count: 0, errors: 0 };
    const [hello, barePost, goodsRun, videoRun, pathRun, writeRun, videoWritten] = await inTurn(
      [
        { target: { port: bare.port, method: 'GET', path: '/' }, server: bareServer },
        { target: { ...goods, port: bare.port, path: '/' }, server: bareServer },
        { target: goods, server: standInServer },
        { target: videos, server: standInServer },
        { target: pathRead, server: standInServer },
        { target: write, server: standInServer },
        // every write drops the pages kept since the last one: this is the feed made afresh
        { target: videos, server: standInServer, alongside: write },
      ],
      views,
    );
    const share = (run: LoadResult) => `${((100 * capacity(run)) / capacity(hello)).toFixed(0)}%`;
    console.log(line('bare Fastify "hello"', hello));
    console.log(line('bare Fastify form POST, 2 KB answer', barePost, share(barePost)));
    console.log(line('gateway goods.list (signed)', goodsRun, share(goodsRun)));
    console.log(line('gateway video.list (signed)', videoRun, share(videoRun)));
    console.log(line('GET /api/unread (path read)', pathRun, share(pathRun)));
    console.log(line('video.visitComplete (write)', writeRun, share(writeRun)));
    console.log(line('video.list while views are written', videoWritten, share(videoWritten)));
    console.log(`  (one connection wrote ${views.count} views meanwhile, each dropping the kept pages)`);

    // users check their pay passwords back to back while the reads run, in turn, each within its
    // limit of a minute: each check is a real one (a key derivation), not a cheap refusal
    const checking: Target = {
      port: standIn.port,
      method: 'POST',
      path: '/api/router/forward',
      callers: payers,
      form: { methodName: 'user.checkPassword', password: payPasswordCipher(PAY_PASSWORD) },
    };
    // each read alone and beside the checks, in turn, so that both see the same machine
    const checks: SideTally = { count: 0, errors: 0 };
    const [goodsAlone, goodsBusy, videoAlone, videoBusy] = await inTurn(
      [
        { target: goods, server: standInServer },
        { target: goods, server: standInServer, alongside: checking },
        { target: videos, server: standInServer },
        { target: videos, server: standInServer, alongside: checking },
      ],
      checks,
    );
    console.log(line('goods.list alone (beside the next)', goodsAlone));
    console.log(line('goods.list while users check', goodsBusy));
    console.log(line('video.list alone (beside the next)', videoAlone));
    console.log(line('video.list while users check', videoBusy));
    console.log(`  (the pay-password loop of ${PAYERS} users sent ${checks.count} checks meanwhile, ${checks.count - checks.errors} of them accepted)`);

    // one reader beside clients that send bodies too wide to parse, from another address
    const wide = await wideBodyFigures(standIn.port, { token: readerToken, phone: READER });
    for (const text of wide.lines) console.log(text);

    const sustainedBudgets = sustainedRead ? await sustainedFigures(goods, standInServer, { port: bare.port, method: 'GET', path: '/' }, hello) : [];
    console.log(`  per CPU time, goods.list serves ${share(goodsRun)} and video.list ${share(videoRun)} of the bare "hello" rate`);
    console.log(`  (the bare form POST itself serves ${share(barePost)}: what HTTP costs a gateway read before any work)`);
    console.log(`  before the kept goods cards and the batched profiles: ${BEFORE}`);
    console.log(`  before list pages were kept between writes: ${BEFORE_KEPT_PAGES}`);
    // the read budgets are held by CPU cost: the wall-clock rates of a shared machine move with its load
    const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}%`;
    const budgets: Budget[] = [
      ['signed goods.list at least 25% of the bare server', capacity(goodsRun) >= 0.25 * capacity(hello), share(goodsRun)],
      ['signed video.list at least 25% of the bare server', capacity(videoRun) >= 0.25 * capacity(hello), share(videoRun)],
      ['goods.list keeps 80% of its rate beside a pay-password loop', rate(goodsBusy) >= 0.8 * rate(goodsAlone), percent(rate(goodsBusy), rate(goodsAlone))],
      ['video.list keeps 80% of its rate beside a pay-password loop', rate(videoBusy) >= 0.8 * rate(videoAlone), percent(rate(videoBusy), rate(videoAlone))],
      ['the pay-password loop is accepted checks (at least 95%)', checks.count > 0 && checks.count - checks.errors >= 0.95 * checks.count, percent(checks.count - checks.errors, Math.max(1, checks.count))],
      ["one reader's p50 beside wide JSON within twice its own", wide.held, wide.summary],
      ...sustainedBudgets,
    ];
    for (const [name, held, value] of budgets) console.log(`  ${held ? 'ok  ' : 'FAIL'} ${name}: ${value}  ${loadAverage()}`);
    const allHeld = budgets.every(([, held]) => held);
    if (!allHeld) process.exitCode = 1;
    return allHeld;
  } finally {
    for (const proc of servers) proc.kill();
    agent.destroy();
    console.log(`  (the stand-in's log at its default level: ${statSync(join(logDir, 'service.log')).size} bytes over the whole run)`);
    closeSync(logFile);
    rmSync(logDir, { recursive: true, force: true });
  }
}

/** The wide-body figures alone: `node --import tsx bench/serviceLoad.ts wide`. */
async function runWideBodies(): Promise<void> {
  const server = child(['serve', 'standin']);
  try {
    const { port } = await firstLine<{ port: number }>(server);
    const { lines, held } = await wideBodyFigures(port, { token: await logIn(port, READER), phone: READER });
    for (const text of lines) console.log(text);
    console.log(`  ${held ? 'ok  ' : 'FAIL'} the read's p50 beside wide JSON within twice its own`);
    if (!held) process.exitCode = 1;
  } finally {
    server.kill();
    agent.destroy();
  }
}

const mode = process.argv[1] === thisFile ? process.argv[2] : undefined;
if (mode === 'serve') await serve(process.argv[3]);
else if (mode === 'load') await loaderMain();
else if (mode === 'run') await runServiceLoad();
else if (mode === 'wide') await runWideBodies();
