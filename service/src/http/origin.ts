import type { FastifyRequest } from 'fastify';

/** "http://host:port" as the caller addressed this service. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
