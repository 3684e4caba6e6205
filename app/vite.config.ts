import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { compileAhead } from './compileAhead';
import { inlinePictureNames } from './inlinePictureNames';
import { precompress } from './precompress';
import { startChunks } from './startChunks';
import { START_ROOTS } from './startRoots';

const root = fileURLToPath(new URL('.', import.meta.url));

const NO_FETCH_ADAPTER = '\0axios-without-fetch';
const NO_OBJECT_FORMS = '\0axios-without-object-forms';
const NO_XSRF_COOKIES = '\0axios-without-xsrf-cookies';

/** axios's converters between plain objects and form bodies or query strings, by file name. */
const OBJECT_FORM_FILES = /^\.{1,2}\/(?:.*\/)?(toFormData|toURLEncodedForm|formDataToJSON|AxiosURLSearchParams)\.js$/;

/**
 * In the browser axios sends through XMLHttpRequest, its first choice there; its fetch adapter and
 * the stream helpers only that adapter uses (5 KB gzipped) are left out of the build.
 *
 * So are its converters of plain objects into multipart or URL-encoded bodies and query strings
 * (1.4 KB): the app's transports encode their own bodies and queries (`encodeBody`, `encodeForm`)
 * and send files as a ready FormData, which axios passes through untouched. Should a request ever
 * hand axios an object to convert, it fails at once with a message that says so.
 *
 * So are its readers of an XSRF cookie: no transport sends an XSRF token (`axiosBaseSettings` says
 * `withXSRFToken: false`; nothing the app talks to authenticates by a cookie); a read would fail in
 * the same way.
 */
function axiosForTheApp(): Plugin {
  return {
    name: 'axios-for-the-app',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/axios[\\/]lib[\\/]/.test(importer)) return null;
      if (source === './fetch.js' && /adapters[\\/]adapters\.js$/.test(importer)) return NO_FETCH_ADAPTER;
      if (OBJECT_FORM_FILES.test(source)) return NO_OBJECT_FORMS;
      if (/^\.{1,2}\/(?:helpers\/)?cookies\.js$/.test(source)) return NO_XSRF_COOKIES;
      return null;
    },
    load(id) {
      if (id === NO_FETCH_ADAPTER) return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
      if (id === NO_XSRF_COOKIES) {
        return [
          'const notInThisBuild = () => {',
          "  throw new Error('axios: XSRF cookies are left out of this build; the transports send no XSRF token');",
          '};',
          'export default { read: notInThisBuild, readAsync: notInThisBuild, write: notInThisBuild, remove: notInThisBuild };',
          '',
        ].join('\n');
      }
      if (id !== NO_OBJECT_FORMS) return null;
      return [
        'export const DEFAULT_FORM_DATA_MAX_DEPTH = 100;',
        'export default function notInThisBuild() {',
        "  throw new Error('axios: converting an object into a form or query is left out of this build; encode the body or query before sending');",
        '}',
        '',
      ].join('\n');
    },
  };
}

const start = startChunks(START_ROOTS);

/**
 * The shop's shared code in one file: its widgets and rules, the gateway rows of its family, and the
 * records those rows read (orders, checkout, the courses and wallet they name). Split by the
 * bundler, the mall home's first opening fetched a dozen small files at the tap, each costing the
 * main thread a task of its own. The goods records stay apart: the mine tab's banners take them
 * before the mall is opened.
 */
const SHOP =
  /[\\/]src[\\/](?:mall[\\/](?:widgets|mallNavigation|answersAhead|mallRules)\.tsx?$|api[\\/](?:families|calls)[\\/]mall\.ts$|models[\\/](?:envelopes[\\/])?(?:order|checkout|courseOrder|course|wallet|joined)\.ts$|models[\\/]envelopes[\\/]mall\.ts$)/;

/**
 * Compiled as they arrive: the address book and the chapter map, with the lists and bar they draw,
 * and the mall and community tabs with the shop's shared code, which the idle home fetches ahead.
 */
const COMPILED_AHEAD = new RegExp(
  [
    /[\\/]src[\\/](?:shell[\\/]mine[\\/]address[\\/]|ui[\\/]refresh[\\/]|api[\\/]families[\\/]address\.ts$|course[\\/]CourseStudyMainPage|ui[\\/]widgets[\\/]WikiAppBar\.tsx$)/.source,
    /[\\/]src[\\/](?:mall[\\/]MallPage|community[\\/]home[\\/]NewCommunityPage)/.source,
    SHOP.source,
  ].join('|'),
);

export default defineConfig({
  root,
  base: './',
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [react(), precompress(), axiosForTheApp(), inlinePictureNames(fileURLToPath(new URL('./src/r.ts', import.meta.url))), start.plugin, compileAhead(COMPILED_AHEAD)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: fileURLToPath(new URL('../dist', import.meta.url)),
    emptyOutDir: true,
    // the benchmark follows the chunk graph to count what the launch page needs
    manifest: true,
    target: 'es2022',
    // the web views the app runs in preload modules themselves; where one does not, a page's
    // files still come, one after another, so the start carries no polyfill for it
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // a ui face only re-exports: a module that takes one name from it does not bring the others
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]ui[\\/][a-z]+[\\/]index\.ts$/.test(id) },
      output: {
        codeSplitting: {
          // React apart from the app's own start-up code: no file over the per-chunk budget, and an
          // app update leaves the cached React in place
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }, ...start.groups, { name: 'shop', test: SHOP, includeDependenciesRecursively: false }],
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
