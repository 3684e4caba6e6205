// `npm run dev`: the stand-in service on :8080 and Vite with hot reload on :5173 (proxied to it).
// Both stop together: on Ctrl-C, or when either of them ends.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: '8080' } }),
  spawn(process.execPath, [vite, '--config', 'app/vite.config.ts'], { cwd: root, stdio: 'inherit' }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 1));
  child.on('error', (error) => {
    console.error(error);
    stopAll(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
