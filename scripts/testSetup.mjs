// Runs before `npm test`: the journeys need the system's Chromium, and the screenshots CJK fonts.
// What is missing is installed through apt-get when this machine allows it (root, or sudo without a
// password); otherwise one line says what to run.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    if (!dir) return false;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const hasChromium = () => Boolean(process.env.CHROMIUM_PATH) || onPath('chromium') || onPath('chromium-browser');

function hasCjkFonts() {
  if (!onPath('fc-list')) return false;
  return /Noto (Sans|Serif) CJK/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
}

/** The command prefix that may install packages, or none. */
function installer() {
  if (!onPath('apt-get')) return null;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return ['sudo', '-n'];
  return null;
}

const missing = [];
if (!hasChromium()) missing.push('chromium');
if (!hasCjkFonts()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  const prefix = installer();
  if (prefix === null) {
    console.error(`npm test needs ${missing.join(' and ')}: run "sudo apt-get install -y ${missing.join(' ')}" (or set CHROMIUM_PATH), then npm test again`);
    // without the fonts the journeys still run; only their screenshots show boxes for Chinese
    process.exit(missing.includes('chromium') ? 1 : 0);
  }
  console.log(`installing ${missing.join(', ')} through apt-get`);
  const run = (args) => {
    const [command, ...rest] = [...prefix, ...args];
    const result = spawnSync(command, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (result.status !== 0) process.exit(result.status ?? 1);
  };
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', ...missing]);
}
