import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { serveRepository, type HarnessServer } from './harnessServer';

/** The stand-in's paths the app calls: the service, the pictures and sounds, and object storage. */
const SERVICE_PATHS = ['/api', '/common', '/__test', '/media', '/oss'];

/**
 * Serves the community harness page: the app's own routes behind a shelf that opens the radio, a
 * picture book or the user's works, with the stand-in service behind the same origin.
 */
export async function startCommunityHarness(): Promise<HarnessServer> {
  const servicePort = process.env.E2E_PORT;
  if (!servicePort) throw new Error('E2E_PORT is not set: the harness needs the stand-in service of the test run');
  const service = `http://127.0.0.1:${servicePort}`;
  return serveRepository({
    publicDir: fileURLToPath(new URL('../../app/public', import.meta.url)),
    cacheDir: fileURLToPath(new URL('../../node_modules/.vite/community-harness', import.meta.url)),
    plugins: [react()],
    optimizeDeps: { entries: ['e2e/harness/community.html'] },
    server: { proxy: Object.fromEntries(SERVICE_PATHS.map((path) => [path, service])), warmup: { clientFiles: ['e2e/harness/community.tsx'] } },
  });
}
