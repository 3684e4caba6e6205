// `npm run dev`: the stand-in service on PORT (8080 unless set, as for `npm start`) and Vite with hot
// reload on :5173, whose proxied service addresses go to that port. HOST is the service's too.
// Both stop together: on Ctrl-C, or when either of them ends.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT || '8080';
const service = `http://localhost:${port}`;

/** Sends every proxied address of the app's Vite config to the service's port. */
const toServicePort = {
  name: 'proxy-to-service-port',
  config(config) {
    const proxy = config.server?.proxy ?? {};
    for (const path of Object.keys(proxy)) proxy[path] = service;
  },
};

const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: port } });
const vite = await createServer({ configFile: fileURLToPath(new URL('../app/vite.config.ts', import.meta.url)), plugins: [toServicePort] });
await vite.listen();
vite.printUrls();

let stopping = false;
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  if (child.exitCode === null) child.kill('SIGTERM');
  await vite.close();
  process.exitCode = code;
}

child.on('exit', (code) => void stopAll(code ?? 1));
child.on('error', (error) => {
  console.error(error);
  void stopAll(1);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stopAll(0));
