/*
 * Turns one POST address into a dispatcher for the actions of all domains. The table is built
 * once, at registration; each request is then parsed as a form, tied to a caller through its login
 * token, checked as a signed body and only after that matched to an action. A step that refuses
 * returns its envelope at once, so the handler runs last and sees only requests that got through
 * the steps before it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { resolveCaller } from '../domains/account/sessions';
import type { Domain } from '../domains/types';
import type { Db } from '../store/db';
import { contextWithoutUser } from './context';
import { type Envelope, envelopeBody, failure, loginExpiredMessage, refused, ResultCode } from './envelope';
import { NeedLoginError, NotFoundError, Refusal, ValidationError } from './errors';
import { Fields } from './fields';
import { DISK_FULL_MESSAGE, isDiskFull } from './diskFull';
import type { GatewayAction, Services } from './handlers';
import { clientAddress } from './clientAddress';
import { refusalOfSignedBody } from './signedRequest';

export const GATEWAY_PATH = '/api/router/forward';

/** One map of every domain's actions; two domains claiming one action name is a programming error. */
export function actionTable(domains: readonly Domain[]): Map<string, GatewayAction> {
  const table = new Map<string, GatewayAction>();
  for (const domain of domains) {
    for (const [name, action] of Object.entries(domain.actions ?? {})) {
      // Thrown during registration, so a name clash surfaces there; without it the later domain
      // would silently replace the earlier one's action.
      if (table.has(name)) throw new Error(`gateway action ${name} is defined twice`);
      table.set(name, action);
    }
  }
  return table;
}

/** A failure of a handler's own checks becomes an envelope; anything else is a fault of the service. */
function envelopeOfError(error: unknown): Envelope {
  if (error instanceof ValidationError || error instanceof Refusal || error instanceof NotFoundError) {
    return refused(error.message);
  }
  if (error instanceof NeedLoginError) return failure(ResultCode.loginExpired, loginExpiredMessage);
  if (isDiskFull(error)) return refused(DISK_FULL_MESSAGE);
  // The rethrow makes `answer` reject, so no envelope is built and the error goes on to Fastify.
  throw error;
}

async function answer(
  request: FastifyRequest,
  db: Db,
  actions: Map<string, GatewayAction>,
  services: Services,
): Promise<Envelope> {
  if (typeof request.body !== 'string') return refused('请求格式错误');
  let fields: Fields;
  try {
    fields = Fields.fromForm(request.body);
  } catch (error) {
    return envelopeOfError(error);
  }
  const caller = resolveCaller(db, request.headers.authorization, services.now());
  // Comes before the action lookup, so a request naming an unknown action still has to pass this
  // check first.
  const refusal = refusalOfSignedBody(fields.entries(), caller, services, clientAddress(request));
  // Tested ahead of the general refusal, which would otherwise hide the login code the client gets
  // here.
  if (refusal?.lostLogin) return failure(ResultCode.loginExpired, loginExpiredMessage);
  if (refusal) return refused(refusal.message);

  const methodName = fields.raw('methodName');
  if (typeof methodName !== 'string' || methodName === '') {
    return failure(ResultCode.unknownAction, '缺少操作名methodName');
  }
  const action = actions.get(methodName);
  if (!action) return failure(ResultCode.unknownAction, `未知的操作:${methodName}`);

  const base = contextWithoutUser(request, db, services, fields, {});
  try {
    if (action.auth === 'required') {
      if (!caller.user) return failure(ResultCode.loginExpired, loginExpiredMessage);
      // The `await` keeps a handler's rejected promise inside this `try`; a plain `return` would
      // let it slip past `envelopeOfError`.
      return await action.handle({ ...base, user: caller.user });
    }
    return await action.handle({ ...base, user: caller.user });
  } catch (error) {
    return envelopeOfError(error);
  }
}

/**
 * The gateway: a signed form naming its action in `methodName`. The acting user comes from the
 * `Authorization` token alone; every answer is an envelope with status 200.
 */
export function registerGateway(app: FastifyInstance, db: Db, domains: readonly Domain[], services: Services): void {
  const actions = actionTable(domains);
  app.post(GATEWAY_PATH, async (request, reply) =>
    reply.type('application/json; charset=utf-8').send(envelopeBody(await answer(request, db, actions, services))),
  );
}
