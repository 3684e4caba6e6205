import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { serveRepository, type HarnessServer } from './harnessServer';

/**
 * Serves the widget and media harness pages, with the app's public assets (pictures, the sample
 * lesson video) at "/assets/...", as the built app has them.
 */
export function startWidgetsHarness(): Promise<HarnessServer> {
  return serveRepository({
    publicDir: fileURLToPath(new URL('../../app/public', import.meta.url)),
    plugins: [react()],
    cacheDir: fileURLToPath(new URL('../../node_modules/.vite/widgets-harness', import.meta.url)),
    optimizeDeps: { entries: ['e2e/harness/widgets.html', 'e2e/harness/sheet.html'] },
    server: { warmup: { clientFiles: ['e2e/harness/widgets.tsx', 'e2e/harness/sheet.tsx'] } },
  });
}
