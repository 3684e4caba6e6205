import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';

/** Where the generated pictures, sounds and clips of the courses and tests lie. */
export const learningMediaDir = fileURLToPath(new URL('../../../seed/media/learning/', import.meta.url));

/**
 * Serves the course media at "/media/learning/...", with byte ranges for the players. Only files
 * under the media folder are reachable; the file server refuses paths that climb out of it.
 */
export async function registerLearningMedia(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyStatic, {
    root: learningMediaDir,
    prefix: '/media/learning/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });
}
