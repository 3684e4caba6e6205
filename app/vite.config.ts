import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { inlinePictureNames } from './inlinePictureNames';
import { precompress } from './precompress';
import { startChunks } from './startChunks';
import { START_ROOTS } from './startRoots';

const root = fileURLToPath(new URL('.', import.meta.url));

const NO_FETCH_ADAPTER = '\0axios-without-fetch';

/**
 * In the browser axios sends through XMLHttpRequest, its first choice there; its fetch adapter and
 * the stream helpers only that adapter uses (5 KB gzipped) are left out of the build.
 */
function axiosWithoutFetch(): Plugin {
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return NO_FETCH_ADAPTER;
      return null;
    },
    load(id) {
      if (id !== NO_FETCH_ADAPTER) return null;
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}

const start = startChunks(START_ROOTS);

export default defineConfig({
  root,
  base: './',
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [react(), precompress(), axiosWithoutFetch(), inlinePictureNames(fileURLToPath(new URL('./src/r.ts', import.meta.url))), start.plugin],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('../dist', import.meta.url)),
    emptyOutDir: true,
    // the benchmark follows the chunk graph to count what the launch page needs
    manifest: true,
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // a ui face only re-exports: a module that takes one name from it does not bring the others
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]ui[\\/][a-z]+[\\/]index\.ts$/.test(id) },
      output: {
        codeSplitting: {
          // React apart from the app's own start-up code: no file over the per-chunk budget, and an
          // app update leaves the cached React in place
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }, ...start.groups],
        },
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8080',
      '/common': 'http://localhost:8080',
      '/oss': 'http://localhost:8080',
      '/web': 'http://localhost:8080',
      '/active': 'http://localhost:8080',
      '/__test': 'http://localhost:8080',
      '/__pay': 'http://localhost:8080',
    },
  },
});
