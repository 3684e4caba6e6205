/*
 * Mounts the domains' path-style routes on Fastify and takes each request through one sequence:
 * limit, body, caller, signature for a POST, login, handler. Where the gateway returns envelopes,
 * the steps here throw, and a throw ends the request before the handler is reached. A handler's
 * result travels back unchanged until the route decides between JSON and a raw page.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resolveCaller } from '../domains/account/sessions';
import type { Domain } from '../domains/types';
import type { Db } from '../store/db';
import { contextWithoutUser } from './context';
import { clientAddress } from './clientAddress';
import { NeedLoginError, Refusal, TooManyRequests } from './errors';
import { Fields } from './fields';
import { RawAnswer, type PathRoute, type Services } from './handlers';
import { isJsonObject } from './json';
import { refusalOfSignedBody } from './signedRequest';

function bodyFields(body: unknown): Fields {
  if (body === undefined || body === null) return Fields.empty();
  if (typeof body === 'string') return Fields.fromForm(body);
  if (isJsonObject(body)) return Fields.fromJson(body);
  // Reached by JSON that is no object, such as `[1]` or `5`, since fields need names.
  throw new Refusal('请求格式错误', 'body');
}

async function answer(request: FastifyRequest, route: PathRoute, db: Db, services: Services): Promise<unknown> {
  // One address serves both limits: the unsigned one just below and the signed-body check of a
  // POST.
  const client = clientAddress(request);
  // the app signs every POST body; other verbs carry no signature and are limited per client
  if (route.method !== 'POST' && !route.testHook && !services.unsignedRequests.take(client, services.now().getTime())) {
    throw new TooManyRequests();
  }
  const fields = bodyFields(request.body);
  const caller = resolveCaller(db, request.headers.authorization, services.now());
  if (route.method === 'POST') {
    const refusal = refusalOfSignedBody(fields.entries(), caller, services, client);
    // `lostLogin` and `busy` are special cases of a refusal, so they must be tested before the
    // general one to keep their own error types.
    if (refusal?.lostLogin) throw new NeedLoginError();
    if (refusal?.busy) throw new TooManyRequests(refusal.message);
    if (refusal) throw new Refusal(refusal.message, refusal.field);
  }
  const base = contextWithoutUser(request, db, services, fields, request.params as Readonly<Record<string, string>>);
  if (route.auth === 'required') {
    if (!caller.user) throw new NeedLoginError();
    return route.handle({ ...base, user: caller.user });
  }
  return route.handle({ ...base, user: caller.user });
}

/**
 * Every domain's path-style endpoints. Their answers are bare JSON; failures are statuses (401 for
 * a missing or ended login, 404, 422 with field messages), turned into bodies by the error handler.
 */
export function registerPathRoutes(
  app: FastifyInstance,
  db: Db,
  domains: readonly Domain[],
  services: Services,
): void {
  for (const domain of domains) {
    for (const route of domain.routes ?? []) {
      // A skipped route is never registered, so its address is unknown to Fastify while the hooks
      // are off.
      if (route.testHook && !services.config.testHooks) continue;
      app.route({
        method: route.method,
        url: route.url,
        handler: async (request, reply) => {
          const result = await answer(request, route, db, services);
          return result instanceof RawAnswer ? reply.type(result.contentType).send(result.body) : result;
        },
      });
    }
  }
}
