import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

/** The system's Chromium (see scripts/chromium.mjs); nothing is downloaded. */
function systemChromium(): string {
  const path = chromiumPath();
  if (!path) throw new Error('No Chromium found: install it on PATH or set CHROMIUM_PATH');
  return path;
}

/** Asks the system for a free port, synchronously, as the config must be. */
function freePort(): string {
  const script = "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// Workers load this file again; the port chosen by the runner reaches them through the environment.
process.env.E2E_PORT ||= freePort();
const port = process.env.E2E_PORT;
const baseURL = `http://127.0.0.1:${port}`;

/**
 * Each journey has its own user and state, so they run side by side: one worker (a browser) per two
 * cores; E2E_WORKERS sets another number.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: fileURLToPath(new URL('./e2e', import.meta.url)),
  globalSetup: fileURLToPath(new URL('./e2e/globalSetup.ts', import.meta.url)),
  fullyParallel: true,
  workers,
  // a stray `test.only` would make CI run one journey and pass
  forbidOnly: Boolean(process.env.CI),
  // CI runs a failed journey once more, for its trace; one that passes only then is listed as flaky
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx service/src/main.ts',
    url: `${baseURL}/`,
    env: { PORT: port, DB_PATH: ':memory:', STANDIN_TEST_HOOKS: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
