import type { FastifyInstance } from 'fastify';
import { registerSeedMedia, seedMediaDir } from '../../http/seedMedia';

/** Where the generated pictures, sounds and clips of the courses and tests lie. */
export const learningMediaDir = seedMediaDir('learning');

/** Serves the course media at "/media/learning/...". */
export function registerLearningMedia(scope: FastifyInstance): Promise<void> {
  return registerSeedMedia(scope, 'learning');
}
