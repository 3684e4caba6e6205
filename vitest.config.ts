import { defineConfig } from 'vitest/config';
import type { TestCase } from 'vitest/node';
import react from '@vitejs/plugin-react';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * React's scheduler and antd-mobile's own toast roots can still have a frame queued when a
 * jsdom test file ends; it then runs in plain node and meets no window. That is the torn-down
 * page, not a fault of the code under test, so exactly that error is not counted.
 */
function isWorkAfterTeardown(error: { name?: string; message?: string; stack?: string }): boolean {
  const fromLibrary = /node_modules\/(react-dom|scheduler)\//.test(error.stack ?? '');
  const windowGone =
    (error.name === 'ReferenceError' && /^(window|document) is not defined$/.test(error.message ?? '')) ||
    // React's unmount of a leftover root looks up the window's element classes, gone with the window
    (error.name === 'TypeError' && /^Right-hand side of 'instanceof' is not an object$/.test(error.message ?? ''));
  return fromLibrary && windowGone;
}

/** A test that passed only on its second run is named at the end, as the journeys name theirs "flaky". */
function sayRetried(testCase: TestCase): void {
  const retries = testCase.diagnostic()?.retryCount ?? 0;
  if (retries > 0 && testCase.result().state === 'passed') console.log(`flaky (passed on run ${retries + 1}): ${relative(process.cwd(), testCase.module.moduleId)} > ${testCase.fullName}`);
}

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./app/src', import.meta.url)) } },
  test: {
    // a loaded machine (CI, parallel runs) can take seconds over a lazy import or a scrypt check
    testTimeout: 15_000,
    // a stray `it.only` would make CI run one test and pass
    allowOnly: !process.env.CI,
    // as the journeys do: on CI a failed test runs once more, and one that passes only then is
    // reported as retried rather than turning a loaded machine's stumble into a red run
    retry: process.env.CI ? 1 : 0,
    reporters: ['default', { onTestCaseResult: sayRetried }],
    onUnhandledError: (error) => (isWorkAfterTeardown(error) ? false : undefined),
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['app/src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['app/src/testSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'service',
          include: ['service/**/*.test.ts', 'bench/**/*.test.ts', 'lint/**/*.test.ts', 'app/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
