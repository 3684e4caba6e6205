import type { FastifyBaseLogger } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './server';

type Server = ReturnType<typeof buildServer>;

let app: Server | undefined;
afterEach(() => app?.close());

/** The server with a route that answers and one that fails, and each request logger it makes, its lines kept rather than written. */
function serverWithLoggers(level: string) {
  app = buildServer({ logger: { level } });
  app.get('/fine', async () => ({ fine: true }));
  app.get('/boom', async () => {
    throw new Error('broken on purpose');
  });
  const made: { bindings: object; lines: [string, unknown[]][] }[] = [];
  const child = app.log.child.bind(app.log);
  vi.spyOn(app.log, 'child').mockImplementation((bindings, options) => {
    const logger = child(bindings, options);
    const kept = { bindings, lines: [] as [string, unknown[]][] };
    for (const method of ['error', 'info', 'debug'] as const) {
      vi.spyOn(logger, method).mockImplementation(((...args: unknown[]) => kept.lines.push([method, args])) as FastifyBaseLogger['info']);
    }
    made.push(kept);
    return logger;
  });
  return { server: app, made };
}

describe('the request log', () => {
  it('makes a request logger only for a request that logs a line', async () => {
    const { server, made } = serverWithLoggers('info');
    for (let i = 0; i < 3; i++) expect((await server.inject({ method: 'GET', url: '/fine' })).statusCode).toBe(200);
    expect(made).toHaveLength(0);

    const failed = await server.inject({ method: 'GET', url: '/boom' });
    expect([failed.statusCode, failed.json()]).toEqual([500, { message: '服务器内部错误' }]);
    expect(made).toHaveLength(1);
    expect(made[0].bindings).toEqual({ reqId: expect.any(String) });
    expect(made[0].lines.map(([method, [error]]) => [method, (error as Error).message])).toEqual([['error', 'broken on purpose']]);
  });

  it('at debug, has one line for each answered request', async () => {
    const { server, made } = serverWithLoggers('debug');
    await server.inject({ method: 'GET', url: '/fine' });
    expect(made.map(({ lines }) => lines.map(([method, [fields]]) => [method, fields]))).toEqual([
      [['debug', { method: 'GET', url: '/fine', statusCode: 200, ms: expect.any(Number) }]],
    ]);
  });
});
