// Cost of preparing and signing one gateway request: the whole client road of `Api.getOrderList`
// (argument checks, login header, common fields, signature, form encoding, envelope reading), with
// the network replaced by an adapter that answers at once.
import axios, { type AxiosAdapter } from 'axios';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { md5 } from '@noble/hashes/legacy.js';
import { record } from './report.ts';

const answer = new TextEncoder().encode('{"code":200,"message":"ok","data":{"results":[]}}');

const instantAnswer: AxiosAdapter = async (config) => ({
  data: answer.buffer,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

interface SigningCost {
  /** Nanoseconds per call. */
  readonly request: number;
  readonly signature: number;
  readonly bareMd5: number;
}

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
    axios.defaults.adapter = instantAnswer;
    for (let i = 0; i < Math.min(iterations, 500); i++) await Api.getOrderList('1', 1, 20);
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) await Api.getOrderList('1', 1, 20);
    const request = Number(process.hrtime.bigint() - start) / iterations;
    const { signatureOf, signingText } = (await vite.ssrLoadModule('/src/api/EncryptUtils.ts')) as typeof import('../app/src/api/EncryptUtils');
    const body = { methodName: 'order.list', status: '1', page: 1, limit: 20, osversion: '17.2', terminalType: 'IOS', deviceName: 'iPhone15,2', clientVersion: '2.1.0', createTime: 1766700000000 };
    const bytes = new TextEncoder().encode(`${signingText(body)}salt13800138000`);
    const perCall = (run: () => unknown) => {
      for (let i = 0; i < 2000; i++) run();
      const from = process.hrtime.bigint();
      for (let i = 0; i < iterations; i++) run();
      return Number(process.hrtime.bigint() - from) / iterations;
    };
    const signature = perCall(() => signatureOf(body, 'salt', '13800138000'));
    const bareMd5 = perCall(() => md5(bytes));
    return { request, signature, bareMd5 };
  } finally {
    axios.defaults.adapter = previousAdapter;
    await vite.close();
  }
}

export async function signingCost(): Promise<void> {
  const { request, signature, bareMd5 } = await measureSignedRequest(20000);
  const us = (ns: number) => `${(ns / 1000).toFixed(1)} µs`;
  record({
    name: 'prepare and sign one gateway request',
    value: us(request),
    budget: '≤ 50 µs',
    method: 'Api.getOrderList through the whole client road, network replaced by an instant answer; mean of 20000 in Node',
    withinBudget: request <= 50_000,
  });
  record({
    name: 'signature / bare MD5 of the same bytes',
    value: `${(signature / bareMd5).toFixed(1)}×`,
    budget: '-',
    method: `signatureOf ${us(signature)} against md5 of its text ${us(bareMd5)}; mean of 20000`,
  });
}
