import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';

/** Where the generated media of the community and the short videos lie (scripts/media/community.mjs). */
export const communityMediaDir = fileURLToPath(new URL('../../../seed/media/community/', import.meta.url));

/**
 * Serves the community media at "/media/community/...", with byte ranges for the players. Only
 * files under the media folder are reachable; the file server refuses paths that climb out of it.
 */
export async function registerCommunityMedia(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyStatic, {
    root: communityMediaDir,
    prefix: '/media/community/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });
}
