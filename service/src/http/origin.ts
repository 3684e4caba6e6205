import type { FastifyRequest } from 'fastify';

/** "http://host:port" as the caller addressed this service. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Pictures this service makes itself ("/media/...") are answered with its own address in front, so
 * the app finds them wherever it was loaded from; the app's own assets ("/assets/...") and outside
 * addresses pass unchanged.
 */
export function mediaUrl(origin: string, address: string | null): string | null {
  return address !== null && address.startsWith('/media/') ? `${origin}${address}` : address;
}

/** A picture of this service or of the app's own assets with the service's address in front, for fields the app loads as web pictures. */
export function fullUrl(origin: string, address: string | null): string | null {
  return address !== null && address.startsWith('/') && !address.startsWith('//') ? `${origin}${address}` : address;
}

/** `mediaUrl` of a column inside SQL, with the origin bound as `@origin`. */
export function mediaUrlSql(column: string): string {
  return `CASE WHEN substr(${column}, 1, 7) = '/media/' THEN @origin || ${column} ELSE ${column} END`;
}
