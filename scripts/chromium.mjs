// The system's Chromium that the journeys drive: CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. Nothing is downloaded.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync, realpathSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first executable of `names` on PATH, or null. */
export function onPath(...names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  return null;
}

/** Where the browser is looked for, or null when there is none. */
export function chromiumPath() {
  return process.env.CHROMIUM_PATH || onPath('chromium', 'chromium-browser');
}

/** True for Ubuntu's `chromium` package, a script that hands over to the snap of the same name. */
function isSnapWrapper(path) {
  try {
    if (realpathSync(path).startsWith('/snap/')) return true;
    const start = readFileSync(path).subarray(0, 4096).toString('latin1');
    return start.startsWith('#!') && /\/snap\/bin\/chromium|snap install chromium/.test(start);
  } catch {
    return false;
  }
}

/**
 * Null when `path` starts as a browser (it answers `--version`), else one line that says why not
 * and what to do.
 */
export function chromiumProblem(path) {
  const answer = spawnSync(path, ['--version'], { encoding: 'utf8', timeout: 30_000 });
  if (answer.status === 0 && /chrom/i.test(answer.stdout)) return null;
  const setPath = 'set CHROMIUM_PATH to a Chromium or Chrome that runs here (for example CHROMIUM_PATH=/usr/bin/google-chrome npm test)';
  if (isSnapWrapper(path)) return `${path} is Ubuntu's wrapper of the chromium snap, which cannot run here: ${setPath}`;
  return `${path} does not start as a browser (--version ${answer.error ? `failed: ${answer.error.message}` : `answered ${answer.status}`}): ${setPath}`;
}
