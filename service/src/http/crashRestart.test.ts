/*
 * Runs the service as a child process on a database file, kills it without warning, starts it
 * again on the same file and sends it the same signed bodies a second time. The single test needs
 * that order: log in, spend, crash, restart, replay. `startMain` records each child in `running`,
 * which `crash` is given and the cleanup kills, and `dir` holds the database file shared by both
 * runs.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { AesUtils } from '../../../app/src/foundation/crypto/AesUtils';
import { AppLikeClient, formText, signedBody } from '../testing/AppLikeClient';
import { call } from '../testing/appCalls';
import { loginAs } from '../testing/loginFlow';

const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));
let dir: string;
let running: ChildProcess | undefined;
afterEach(() => {
  running?.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** The service as `npm start` runs it, on a file store, with its test hooks; its address once it listens. */
function startMain(dbPath: string): Promise<string> {
  // Port 0 lets the system pick a free port, so the address can only be learned from the child's
  // output, which is why stdout is piped.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, DB_PATH: dbPath, PORT: '0', STANDIN_TEST_HOOKS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Set before the address is known, so that the cleanup also kills a child that never got as far
  // as listening.
  running = child;
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      // Output is gathered because one chunk may end in the middle of the address line.
      text += chunk;
      const address = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(text)?.[1];
      if (address) resolve(address);
    });
    // Makes a failed start end the test at once instead of at its time limit. After the address
    // has resolved the promise, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
}

/** kill -9: the process saves nothing. */
function crash(child: ChildProcess | undefined): Promise<void> {
  // Waits for the exit so that the next start does not overlap the old process on the same file.
  // The child must be a started one: with undefined the promise would never settle.
  return new Promise((resolve) => {
    child?.once('exit', () => resolve());
    child?.kill('SIGKILL');
  });
}

describe('a crash', () => {
  it('serves no money request twice that was dated ahead of the clock, and honest requests go on at once', async () => {
    dir = mkdtempSync(join(tmpdir(), 'crash-'));
    const dbPath = join(dir, 'service.db');
    let baseUrl = await startMain(dbPath);
    let demo = await loginAs(baseUrl, '13800138000');
    // This and `send` read `baseUrl` and `demo` when called, so after the restart they reach the
    // new process.
    const balance = async () => (await call(demo, 'getWalletDetailInfo')).data?.surplusMoney;
    const send = async (body: string) => {
      const response = await fetch(`${baseUrl}/api/router/forward`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${demo.session.token}` },
        body,
      });
      return ((await response.json()) as { message: string }).message;
    };
    // a phone 80 s fast: inside the skew the service allows
    const ahead = Date.now() + 80_000;
    // Built once and kept as text, so the replay is byte for byte the first request. The dates are
    // 80 s ahead and the test may last 60 s, so they are still in the future when replayed.
    const captured = [
      formText(signedBody({ methodName: 'user.checkPassword', password: AesUtils.encrypt('123456') }, demo.session.phone, undefined, ahead)),
      formText(signedBody({ methodName: 'user.transfer', id: '2', money: '10', remark: '' }, demo.session.phone, undefined, ahead + 1)),
    ];
    expect([await send(captured[0]), await send(captured[1]), await balance()]).toEqual(['验证成功', '转账成功', '878.00']);

    await crash(running);
    baseUrl = await startMain(dbPath);
    demo = new AppLikeClient(baseUrl, demo.session);
    expect([await send(captured[0]), await send(captured[1])]).toEqual(['请求重复,请勿重复提交', '请求重复,请勿重复提交']);
    // the session and the money are as they were, and a fresh request is served at once
    expect(await balance()).toBe('878.00');
  }, 60_000);
});
