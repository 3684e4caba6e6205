import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions } from '../server';
import { AppLikeClient } from './AppLikeClient';
import { forgetServiceClock, registerServiceClock } from './serviceClock';

export interface RunningService {
  app: FastifyInstance;
  baseUrl: string;
  close(): Promise<void>;
}

/** A fresh service on a free port of this machine, with its test hooks on and SMS kept quiet. */
export async function startService(options: ServerOptions = {}): Promise<RunningService> {
  const app = buildServer({ testHooks: true, logSms: () => {}, ...options });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  registerServiceClock(baseUrl, options.now ?? (() => new Date()));
  return {
    app,
    baseUrl,
    close: async () => {
      forgetServiceClock(baseUrl);
      await app.close();
    },
  };
}

/**
 * Logs in by SMS code as the app does: code request, login, then the profile read that stores
 * the phone number the app signs with from then on.
 */
export async function loginAs(baseUrl: string, mobile: string, localAddress?: string): Promise<AppLikeClient> {
  const client = new AppLikeClient(baseUrl, {}, localAddress);
  const sent = await client.post('/common/sendsms', { mobile: Number(mobile) });
  if (sent.status !== 200) throw new Error(`sendsms answered ${sent.status}`);
  const hook = await client.get('/__test/sms', { mobile });
  const { code } = hook.body as { code: string };
  const login = await client.post('/api/mobile-login', { mobile: Number(mobile), code });
  if (login.status !== 200) throw new Error(`login answered ${login.status}: ${JSON.stringify(login.body)}`);
  const { token, token_type: tokenType } = login.body as { token: string; token_type: string };
  client.session = { token, tokenType, phone: client.session.phone };
  const profile = await client.gateway('user.findByUserId', { id: '' });
  const { data } = profile.body as { data: { mobile: string } };
  client.session.phone = data.mobile;
  return client;
}
