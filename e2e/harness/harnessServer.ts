import { fileURLToPath } from 'node:url';
import { createServer, type InlineConfig } from 'vite';

export interface HarnessServer {
  url: string;
  close: () => Promise<void>;
}

/**
 * Serves the repository with Vite on a free local port, unwatched, for harness pages under
 * e2e/harness/; `config` adds what a harness needs beyond that.
 */
export async function serveRepository(config: InlineConfig): Promise<HarnessServer> {
  const server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('../..', import.meta.url)),
    logLevel: 'error',
    resolve: { alias: { '@': fileURLToPath(new URL('../../app/src', import.meta.url)) } },
    ...config,
    server: { host: '127.0.0.1', port: 0, watch: null, ...config.server },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return { url: url.replace(/\/$/, ''), close: () => server.close() };
}

/** The harness pages that drive one foundation module in the real browser, apart from the app. */
export function startHarnessServer(): Promise<HarnessServer> {
  // Only the harness pages need their imports prepared, and nothing is edited during a run.
  return serveRepository({
    cacheDir: fileURLToPath(new URL('../../node_modules/.vite/module-harness', import.meta.url)),
    optimizeDeps: { entries: ['e2e/harness/*.html'] },
  });
}
