import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';

/** The folder of one family of generated media: service/seed/media/<family>/. */
export function seedMediaDir(family: string): string {
  return fileURLToPath(new URL(`../../seed/media/${family}/`, import.meta.url));
}

/**
 * Serves one family of media at "/media/<family>/...", with byte ranges for the players. Only files
 * under its folder are reachable; the file server refuses paths that climb out of it.
 */
export async function registerSeedMedia(scope: FastifyInstance, family: string): Promise<void> {
  await scope.register(fastifyStatic, {
    root: seedMediaDir(family),
    prefix: `/media/${family}/`,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1d',
  });
}
