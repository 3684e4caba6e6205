import type { FastifyInstance } from 'fastify';
import { registerSeedMedia, seedMediaDir } from '../../http/seedMedia';

/** Where the generated media of the community and the short videos lie (scripts/media/community.mjs). */
export const communityMediaDir = seedMediaDir('community');

/** Serves the community media at "/media/community/...". */
export function registerCommunityMedia(scope: FastifyInstance): Promise<void> {
  return registerSeedMedia(scope, 'community');
}
