import type { FastifyInstance } from 'fastify';
import { registerSeedMedia } from '../../http/seedMedia';

/** Serves the mall pictures (scripts/media/mall.mjs makes them) at "/media/mall/...". */
export function registerMallMedia(scope: FastifyInstance): Promise<void> {
  return registerSeedMedia(scope, 'mall');
}
