// What `npm test` needs beyond node_modules: the system's Chromium for the journeys, and CJK fonts
// for readable screenshots. What is missing is installed through apt-get when this machine allows
// it (root, or sudo without a password); otherwise one line says what to run. A browser that is
// missing or cannot start stops only the journeys: the other parts run and report first.
import { execFileSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromiumPath, chromiumProblem, onPath } from './chromium.mjs';

function hasCjkFonts() {
  if (!onPath('fc-list')) return false;
  return /Noto (Sans|Serif) CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
}

/** The command prefix that may install packages, or null. */
function installer() {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return ['sudo', '-n'];
  return null;
}

/** Installs `packages` through apt-get; answers the step that failed, or null. */
function aptInstall(prefix, packages) {
  const steps = [
    ['update', ['apt-get', 'update', '-qq']],
    ['install', ['apt-get', 'install', '-y', '-qq', ...packages]],
  ];
  for (const [name, args] of steps) {
    const [command, ...rest] = [...prefix, ...args];
    const result = spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (result.status !== 0) return name;
  }
  return null;
}

/**
 * Makes the journeys' browser and fonts ready where it can. Answers null when the journeys can run,
 * else the one line that says why they cannot and what to do.
 */
export function prepareForTests() {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length > 0) {
    const what = missing.join(' and ');
    const yourself = `run "sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}"${missing.includes('chromium') ? ' (or set CHROMIUM_PATH)' : ''}, then npm test again`;
    const prefix = installer();
    if (prefix === null) {
      console.error(`npm test needs ${what}: ${yourself}`);
    } else {
      console.log(`installing ${missing.join(', ')} through apt-get`);
      const failed = aptInstall(prefix, missing);
      if (failed) console.error(`npm test could not install ${what}: "apt-get ${failed}" failed (its output is above); ${yourself}`);
    }
    // without the fonts the journeys still run; only their screenshots show boxes for Chinese
  }
  const browser = chromiumPath();
  if (!browser) return 'no Chromium on PATH and no CHROMIUM_PATH: install the chromium package or set CHROMIUM_PATH';
  return chromiumProblem(browser);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problem = prepareForTests();
  if (problem) console.error(problem);
  process.exit(problem ? 1 : 0);
}
