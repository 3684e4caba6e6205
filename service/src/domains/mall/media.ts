import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';

/** Where the generated pictures of the mall lie (scripts/media/mall.mjs makes them). */
export const mallMediaDir = fileURLToPath(new URL('../../../seed/media/mall/', import.meta.url));

/** Serves the mall pictures at "/media/mall/..."; only files under the folder are reachable. */
export async function registerMallMedia(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyStatic, {
    root: mallMediaDir,
    prefix: '/media/mall/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });
}
