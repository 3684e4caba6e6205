// Cost of preparing and signing one gateway request: the whole client road of `Api.getOrderList`
// (argument checks, login header, common fields, signature, form encoding, envelope reading), with
// the network replaced by an adapter that answers at once.
import axios, { type AxiosAdapter } from 'axios';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const answer = new TextEncoder().encode('{"code":200,"message":"ok","data":{"results":[]}}');

const instantAnswer: AxiosAdapter = async (config) => ({
  data: answer.buffer,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

export async function measureSignedRequest(iterations: number): Promise<number> {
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
    return Number(process.hrtime.bigint() - start) / iterations;
  } finally {
    axios.defaults.adapter = previousAdapter;
    await vite.close();
  }
}
