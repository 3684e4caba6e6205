import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { basename, dirname, relative } from 'node:path';

/** A build output named by its content (`name-<hash>.js`): it never changes under the same name. */
const HASHED_FILE = /-[\w-]{8}\.(?:js|css|woff2?|png|jpe?g|svg|webp)$/;

/** `path` may be the precompressed copy of the file asked for. */
function isHashedAsset(root: string, path: string): boolean {
  return dirname(relative(root, path)) === 'assets' && HASHED_FILE.test(basename(path).replace(/\.(?:br|gz)$/, ''));
}

/**
 * Serves the built app: the brotli or gzip copy made at build time when the browser takes it, hashed
 * files cached for a year, everything else (index.html first) checked again on every load.
 */
export function registerStaticFiles(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', isHashedAsset(root, path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}
