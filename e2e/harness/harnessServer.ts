import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

/**
 * Serves the repository with Vite so a test can load a page under e2e/harness/
 * that drives one foundation module in the real browser, apart from the app.
 */
export async function startHarnessServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('../..', import.meta.url)),
    logLevel: 'error',
    // Only the harness pages need their imports prepared, and nothing is edited during a run.
    optimizeDeps: { entries: ['e2e/harness/*.html'] },
    server: { host: '127.0.0.1', port: 0, watch: null },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}
