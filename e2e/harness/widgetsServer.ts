import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';

/**
 * Serves the repository with Vite for the widget and media harness pages, with the app's public
 * assets (pictures, the sample lesson video) at "/assets/...", as the built app has them.
 */
export async function startWidgetsHarness(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('../..', import.meta.url)),
    publicDir: fileURLToPath(new URL('../../app/public', import.meta.url)),
    plugins: [react()],
    logLevel: 'error',
    optimizeDeps: { entries: ['e2e/harness/widgets.html'] },
    server: { host: '127.0.0.1', port: 0, watch: null },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}
