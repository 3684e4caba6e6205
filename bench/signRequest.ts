// Cost of preparing and signing one gateway request: the whole client road of `Api.getOrderList`
// (argument checks, login header, common fields, signature, form encoding, envelope reading), with
// the network replaced by an adapter that answers at once.
import axios, { Axios, mergeConfig, type AxiosAdapter, type AxiosRequestConfig } from 'axios';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { md5 } from '@noble/hashes/legacy.js';
import { record } from './report.ts';

/**
 * Encoded once and returned as the same buffer for every call, so building the reply adds nothing
 * to the timed roads; code that wrote into it would change the later replies too.
 */
const answer = new TextEncoder().encode('{"code":200,"message":"ok","data":{"results":[]}}');

const instantAnswer: AxiosAdapter = async (config) => ({
  data: answer.buffer,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

/**
 * The first three figures are each the lowest average among the rounds, while the last two are
 * averages over one long run.
 */
interface SigningCost {
  /** Nanoseconds per call. */
  readonly request: number;
  /** axios's own request road on a bare instance (no interceptors, a ready form body). */
  readonly axiosRoad: number;
  /** axios.create with the app's settings and three interceptors, as the old road made per call. */
  readonly axiosCreate: number;
  readonly signature: number;
  readonly bareMd5: number;
}

/**
 * Swaps the adapter on the global `axios.defaults` while it runs, so other axios work in the same
 * process would get the canned answer meanwhile. `iterations` has to be positive, because it
 * becomes a divisor.
 */
export async function measureSignedRequest(iterations: number): Promise<SigningCost> {
  // the app reads its configuration through Vite, so its modules load through Vite too
  const vite = await createServer({
    configFile: fileURLToPath(new URL('../app/vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'silent',
  });
  const previousAdapter = axios.defaults.adapter;
  try {
    const { Api } = (await vite.ssrLoadModule('/src/api/Api.ts')) as typeof import('../app/src/api/Api');
    const { configureApi } = (await vite.ssrLoadModule('/src/api/apiEnvironment.ts')) as typeof import('../app/src/api/apiEnvironment');
    configureApi({
      baseUrl: () => 'http://127.0.0.1:8080/',
      commonParams: () => ({ osversion: '17.2', terminalType: 'IOS', deviceName: 'iPhone15,2', clientVersion: '2.1.0' }),
      session: { token: () => 'bench-token', tokenType: () => 'Bearer', phoneNum: () => '13800138000', logout: () => undefined },
    });
    // Settings merged from the defaults before this point would keep the earlier adapter, so the
    // swap comes before the bare instance is built and before the first `Api` call.
    axios.defaults.adapter = instantAnswer;
    const bare = new Axios(mergeConfig(axios.defaults as unknown as AxiosRequestConfig, { adapter: instantAnswer }));
    // The identity `transformRequest` replaces axios's default one, so the ready string passes
    // through without being examined or serialised.
    const form = { method: 'POST', url: 'http://127.0.0.1:8080/api/router/forward', data: 'methodName=order.list&status=1', transformRequest: [(data: unknown) => data] };
    // the machine is shared: rounds of each road take turns, and the best round of each counts
    const rounds = 5;
    // Rounds up: 20000 gives 4000 calls a round, and 20001 gives 4001, or 20005 in total.
    const perRound = Math.ceil(iterations / rounds);
    const best = { request: Infinity, axiosRoad: Infinity, axiosCreate: Infinity };
    // Calls run one after another, so the result is the average time of a single call.
    const round = async (run: () => unknown) => {
      const from = process.hrtime.bigint();
      for (let i = 0; i < perRound; i++) await run();
      return Number(process.hrtime.bigint() - from) / perRound;
    };
    const create = () => {
      const made = axios.create({ timeout: 66000, headers: { 'Content-Type': 'application/json; charset=utf-8' }, responseType: 'arraybuffer' });
      for (let i = 0; i < 2; i++) made.interceptors.request.use((config) => config);
      made.interceptors.response.use((answer) => answer);
      return made;
    };
    // Untimed calls take first-use work and JIT compilation out of the first `Api` round.
    for (let i = 0; i < 500; i++) await Api.getOrderList('1', 1, 20);
    for (let r = 0; r < rounds; r++) {
      best.request = Math.min(best.request, await round(() => Api.getOrderList('1', 1, 20)));
      best.axiosRoad = Math.min(best.axiosRoad, await round(() => bare.request(form)));
      best.axiosCreate = Math.min(best.axiosCreate, await round(create));
    }
    const { request, axiosRoad, axiosCreate } = best;
    const { signatureOf, signingText } = (await vite.ssrLoadModule('/src/api/EncryptUtils.ts')) as typeof import('../app/src/api/EncryptUtils');
    const body = { methodName: 'order.list', status: '1', page: 1, limit: 20, osversion: '17.2', terminalType: 'IOS', deviceName: 'iPhone15,2', clientVersion: '2.1.0', createTime: 1766700000000 };
    // Text building and UTF-8 encoding happen here, before the clock starts, so `bareMd5` times
    // the hash alone.
    const bytes = new TextEncoder().encode(`${signingText(body)}salt13800138000`);
    // Has no `await`, unlike `round`, because a microtask turn per call would distort such short
    // synchronous work. The 2000 warm-up calls stay outside the measured span.
    const perCall = (run: () => unknown) => {
      for (let i = 0; i < 2000; i++) run();
      const from = process.hrtime.bigint();
      for (let i = 0; i < iterations; i++) run();
      return Number(process.hrtime.bigint() - from) / iterations;
    };
    const signature = perCall(() => signatureOf(body, 'salt', '13800138000'));
    const bareMd5 = perCall(() => md5(bytes));
    return { request, axiosRoad, axiosCreate, signature, bareMd5 };
  } finally {
    // Runs after a failure as well, so a broken measurement leaves neither the canned adapter in
    // the global defaults nor the Vite server open.
    axios.defaults.adapter = previousAdapter;
    await vite.close();
  }
}

/**
 * The 20000 here is what yields the 5 rounds of 4000 and the mean of 20000 that the method texts
 * state as plain words, so they have to change together.
 */
export async function signingCost(): Promise<void> {
  const { request, axiosRoad, axiosCreate, signature, bareMd5 } = await measureSignedRequest(20000);
  const us = (ns: number) => `${(ns / 1000).toFixed(1)} µs`;
  record({
    name: 'prepare and sign one gateway request',
    value: us(request),
    budget: '≤ 50 µs',
    method: 'Api.getOrderList through the whole client road, network replaced by an instant answer; best of 5 rounds of 4000 in Node, taking turns with the two lines below',
    withinBudget: request <= 50_000,
  });
  // The remainder printed here subtracts two separately chosen best rounds: 30,000 ns against
  // 12,000 ns reads as 18.0 µs.
  record({
    name: '  of which axios\'s own request road',
    value: us(axiosRoad),
    budget: '-',
    method: `a bare axios instance sending a ready form body to the same answer; the rest, ${us(request - axiosRoad)}, is the app's own share (arguments, headers, common fields, signature, form, envelope) less what the transports' leaner settings save axios's per-request merge`,
  });
  record({
    name: '  axios.create per call, as before',
    value: us(axiosCreate),
    budget: '-',
    method: "axios.create with the transports' settings and three interceptors; a transport is now an Axios over settings merged once",
  });
  record({
    name: 'signature / bare MD5 of the same bytes',
    value: `${(signature / bareMd5).toFixed(1)}×`,
    budget: '-',
    method: `signatureOf ${us(signature)} against md5 of its text ${us(bareMd5)}; mean of 20000`,
  });
}
