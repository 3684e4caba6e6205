// `npm test`: the typecheck, lint, unit and component tests and the app's build run side by side,
// then the journeys drive Chromium against the built app. Every part runs whatever the others
// give, each reports in full, and the run fails when any part fails or the journeys cannot run.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { prepareForTests } from './testSetup.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

/**
 * Runs one part. Parts that run side by side keep their output until they end, so that each one's
 * report reads in one piece; a part alone writes as it goes.
 */
function runPart(name, command, args, { alone = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...colour }, stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const finish = (ok, note = '') => {
      const seconds = (Date.now() - started) / 1000;
      const report = Buffer.concat(output);
      if (!alone) {
        process.stdout.write(`\n── ${name}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s ──\n`);
        process.stdout.write(report);
        if (note) process.stdout.write(`${note}\n`);
      }
      resolve({ name, ok, seconds, note, output: report.toString() });
    };
    child.on('error', (error) => finish(false, String(error)));
    child.on('exit', (code, signal) => finish(code === 0, signal ? `ended by ${signal}` : ''));
  });
}

/** The lines of a part's report that name a failure: vitest's FAIL and × lines, errors, tsc's and eslint's. */
function failureLines(text) {
  const plain = text.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
  const picked = plain.split('\n').filter((line) => /(^|\s)(FAIL|×|✗)\s|^\s*[A-Z]\w*Error:|error TS\d+|^\s+\d+:\d+\s+error\s/.test(line));
  return [...new Set(picked.map((line) => line.trimEnd()))].slice(0, 40);
}

const started = Date.now();
const blocked = prepareForTests();
const [build, ...checks] = await Promise.all([
  runPart('build', bin('vite'), ['build', '--config', 'app/vite.config.ts']),
  runPart('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']),
  runPart('lint', bin('eslint'), ['.']),
  runPart('unit', bin('vitest'), ['run']),
]);

let journeys;
if (blocked) journeys = { name: 'journeys', ok: false, seconds: 0, note: `not run: ${blocked}` };
else if (!build.ok) journeys = { name: 'journeys', ok: false, seconds: 0, note: 'not run: the app did not build' };
else {
  process.stdout.write('\n── journeys ──\n');
  journeys = await runPart('journeys', bin('playwright'), ['test'], { alone: true });
}

const parts = [...checks, build, journeys];
process.stdout.write('\nnpm test:\n');
for (const part of parts) {
  process.stdout.write(`  ${part.name.padEnd(10)} ${(part.ok ? 'passed' : 'FAILED').padEnd(7)} ${part.seconds.toFixed(1).padStart(6)} s${part.note ? `  ${part.note}` : ''}\n`);
}
process.stdout.write(`  ${'in all'.padEnd(18)} ${((Date.now() - started) / 1000).toFixed(1).padStart(6)} s\n`);
// a log read from its end (CI keeps only the tail) still says which tests failed and why, and
// which passed only when run again
const retried = parts.flatMap((part) => (part.output ?? '').split('\n').filter((line) => line.startsWith('flaky (')));
if (retried.length) process.stdout.write(`\npassed only when run again:\n${retried.join('\n')}\n`);
for (const part of parts) {
  if (part.ok || !part.output) continue;
  const lines = failureLines(part.output);
  if (lines.length) process.stdout.write(`\n${part.name} failed at:\n${lines.join('\n')}\n`);
}
process.exitCode = parts.every((part) => part.ok) ? 0 : 1;
