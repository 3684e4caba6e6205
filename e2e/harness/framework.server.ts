import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { serveRepository, type HarnessServer } from './harnessServer';

/** The stand-in's address paths the app calls, and the pictures it serves ("/media/..."). */
const SERVICE_PATHS = ['/api', '/common', '/__test', '/media'];

/**
 * Serves the screen-framework harness page, with the app's public assets at "/assets/..." and the
 * stand-in service (the test run's web server) behind the same origin, as the built app has it.
 */
export async function startFrameworkHarness(): Promise<HarnessServer> {
  const servicePort = process.env.E2E_PORT;
  if (!servicePort) throw new Error('E2E_PORT is not set: the harness needs the stand-in service of the test run');
  const service = `http://127.0.0.1:${servicePort}`;
  return serveRepository({
    publicDir: fileURLToPath(new URL('../../app/public', import.meta.url)),
    // Its own prepared imports, so harnesses of other specs starting at the same time do not overwrite them.
    cacheDir: fileURLToPath(new URL('../../node_modules/.vite/framework-harness', import.meta.url)),
    plugins: [react()],
    optimizeDeps: { entries: ['e2e/harness/framework.html'] },
    server: { proxy: Object.fromEntries(SERVICE_PATHS.map((path) => [path, service])), warmup: { clientFiles: ['e2e/harness/framework.tsx'] } },
  });
}
