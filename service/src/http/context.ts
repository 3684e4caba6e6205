import type { FastifyRequest } from 'fastify';
import type { Db } from '../store/db';
import { clientAddress } from './clientAddress';
import { Fields } from './fields';
import type { RequestContext, Services } from './handlers';
import { requestOrigin } from './origin';

/** Everything a handler gets except the acting user, which the caller settles by the route's `auth`. */
export function contextWithoutUser(
  request: FastifyRequest,
  db: Db,
  services: Services,
  fields: Fields,
  params: Readonly<Record<string, string>>,
): Omit<RequestContext<never>, 'user'> {
  return { db, fields, query: Fields.fromUrl(request.url), params, services, origin: requestOrigin(request), client: clientAddress(request) };
}
