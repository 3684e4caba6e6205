import Fastify, { LogController, type FastifyBaseLogger, type FastifyError, type FastifyInstance, type FastifyLogFn, type FastifyServerOptions } from 'fastify';
import { serviceConfig, type ServiceConfig } from './config';
import { DISK_FULL_MESSAGE, isDiskFull } from './http/diskFull';
import { domains as allDomains } from './domains';
import type { Domain } from './domains/types';
import { NeedLoginError, NotFoundError, Refusal, TooManyRequests, ValidationError } from './http/errors';
import { registerGateway } from './http/gateway';
import { guardConnections, httpTimeouts } from './http/connections';
import { BodyPenalty } from './http/bodyPenalty';
import type { Services } from './http/handlers';
import { registerPathRoutes } from './http/pathRoutes';
import { registerStaticFiles } from './http/staticFiles';
import { RateLimiter } from './http/rateLimit';
import { saveReplayGuard, startReplayGuard } from './http/replayStore';
import { openStore, type Db } from './store/db';
import { recordIdDigestKey } from './store/idDigestKey';
import { MAX_DEPTH, MAX_JSON_KEYS } from './http/fields';
import { jsonShapeFault } from './http/json';

export interface ServerOptions {
  /** SQLite file; ':memory:' (the default) keeps a throw-away store. */
  dbPath?: string;
  /** Serves the `/__test/...` helpers. */
  testHooks?: boolean;
  /** Where SMS codes go; the log by default. */
  logSms?: (mobile: string, code: string) => void;
  /** Where lines for the operator go; the log by default. */
  logNotice?: (line: string) => void;
  signSalt?: string;
  /** The built app, served at "/". */
  staticRoot?: string;
  /** The request log: off, on at the info level, or at a level of its own ("debug" has a line per request). */
  logger?: boolean | { level: string };
  now?: () => Date;
  domains?: readonly Domain[];
  /** Limits and lifetimes other than the defaults (tests shrink them). */
  config?: Partial<ServiceConfig>;
}

/**
 * Largest body of every parser (forms, JSON): the app's largest are a few KB (a feedback or a video's
 * description, percent-encoded), and a body this size is read and scanned in a moment.
 */
export const MAX_BODY_BYTES = 64 * 1024;

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).statusCode === 'number';
}

/**
 * A request's logger, made once the request logs a line: at the default level nearly none does,
 * and a logger made for every request costs a signed read a few per cent of its time. Its methods
 * are the class's own, so that a request makes no function.
 */
class LazyChildLogger implements FastifyBaseLogger {
  private made: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: FastifyBaseLogger,
    private readonly bindings: Bindings,
    private readonly options: ChildLoggerOptions,
  ) {}

  private logger(): FastifyBaseLogger {
    return (this.made ??= this.parent.child(this.bindings, this.options));
  }

  get level(): string {
    return this.logger().level;
  }

  set level(level: string) {
    this.logger().level = level;
  }

  fatal(...args: Parameters<FastifyLogFn>): void {
    this.logger().fatal(...args);
  }

  error(...args: Parameters<FastifyLogFn>): void {
    this.logger().error(...args);
  }

  warn(...args: Parameters<FastifyLogFn>): void {
    this.logger().warn(...args);
  }

  info(...args: Parameters<FastifyLogFn>): void {
    this.logger().info(...args);
  }

  debug(...args: Parameters<FastifyLogFn>): void {
    this.logger().debug(...args);
  }

  trace(...args: Parameters<FastifyLogFn>): void {
    this.logger().trace(...args);
  }

  silent(...args: Parameters<FastifyLogFn>): void {
    this.logger().silent(...args);
  }

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.logger().child(bindings, options);
  }
}

type ChildLoggerFactory = NonNullable<FastifyServerOptions['childLoggerFactory']>;
type Bindings = Parameters<ChildLoggerFactory>[1];
type ChildLoggerOptions = Parameters<ChildLoggerFactory>[2];

function lazyChildLogger(parent: FastifyBaseLogger, bindings: Bindings, options: ChildLoggerOptions): FastifyBaseLogger {
  return new LazyChildLogger(parent, bindings, options);
}

const inMemory = (options: ServerOptions) => (options.dbPath ?? ':memory:') === ':memory:';

function makeServices(db: Db, config: ServiceConfig, options: ServerOptions, domains: readonly Domain[]): Services {
  const outbox = new Map<string, string>();
  const logSms = options.logSms ?? ((mobile: string, code: string) => console.log(`[sms] ${mobile}: ${code}`));
  const now = options.now ?? (() => new Date());
  return {
    config,
    domains,
    sendSms(mobile, code) {
      if (config.testHooks) outbox.set(mobile, code);
      logSms(mobile, code);
    },
    lastSms: (mobile) => outbox.get(mobile),
    notice: options.logNotice ?? ((line) => console.warn(line)),
    now,
    replays: startReplayGuard(db, inMemory(options), config, now().getTime()),
    // a burst of a quarter minute's worth, then the average
    guestRequests: new RateLimiter(config.guestRequestsPerMinute, config.guestRequestsPerMinute / 4),
    unsignedRequests: new RateLimiter(config.unsignedRequestsPerMinute, config.unsignedRequestsPerMinute / 4),
  };
}

/** The stand-in service, ready to `listen` or `inject`; its store closes with it. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const domains = options.domains ?? allDomains;
  const config = serviceConfig({
    ...options.config,
    testHooks: options.testHooks ?? false,
    ...(options.signSalt === undefined ? {} : { signSalt: options.signSalt }),
  });
  const db = openStore(options.dbPath ?? ':memory:', domains, config);
  try {
    recordIdDigestKey(db, options.dbPath ?? ':memory:', config.idDigestSecret);
  } catch (error) {
    db.close();
    throw error;
  }
  const services = makeServices(db, config, options, domains);
  // Fastify's own two lines per request cost a signed read about a fifth of its time: at the
  // default level a request is logged only when it fails, at "debug" in one line once answered
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    ...(options.logger ? { childLoggerFactory: lazyChildLogger } : {}),
    bodyLimit: MAX_BODY_BYTES,
    ...httpTimeouts(config),
  });
  if (app.log.level === 'debug' || app.log.level === 'trace') {
    app.addHook('onResponse', (request, reply, done) => {
      request.log.debug({ method: request.method, url: request.url, statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime) }, 'answered');
      done();
    });
  }
  guardConnections(app, config, MAX_BODY_BYTES);
  const penalty = new BodyPenalty(config.refusedBodiesPerMinute, config.refusedBodyDelayMs);
  app.addHook('preParsing', (request, _reply, payload, done) => {
    const delay = request.headers['content-length'] === undefined && request.headers['transfer-encoding'] === undefined ? 0 : penalty.delayFor(request);
    if (delay > 0) setTimeout(() => done(null, payload), delay);
    else done(null, payload);
  });

  app.addHook('onClose', () => {
    if (!inMemory(options)) saveReplayGuard(db, services.replays, services.now().getTime());
    db.close();
  });

  // forms and JSON only (and the storage's multipart forms): a body of any other type is refused
  // before it is read, with the connection closed so that its bytes are not read either
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  // gateway forms are parsed by the gateway itself, which keeps field order and bare keys
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: MAX_BODY_BYTES }, (_request, body, done) => {
    done(null, body);
  });
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: MAX_BODY_BYTES }, (request, body, done) => {
    // a PUT or DELETE without fields may come with no body at all
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, {});
    else {
      // the outermost map is depth 0 of the fields' own check
      const fault = jsonShapeFault(text, MAX_DEPTH + 1, MAX_JSON_KEYS);
      if (fault === undefined) parseJson(request, text, done);
      else {
        penalty.refused(request);
        done(ValidationError.of('body', fault === 'deep' ? '请求参数层级过深' : '请求参数过多'));
      }
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ValidationError) return reply.code(422).send({ message: error.message, errors: error.errors });
    if (error instanceof Refusal) {
      return reply.code(422).send({ message: error.message, errors: { [error.field]: [error.message] } });
    }
    if (error instanceof NeedLoginError) return reply.code(401).send({ message: error.message });
    if (error instanceof NotFoundError) return reply.code(404).send({ message: error.message });
    if (error instanceof TooManyRequests) return reply.code(429).send({ message: error.message });
    if (isDiskFull(error)) return reply.code(507).send({ message: DISK_FULL_MESSAGE });
    if (isFastifyError(error) && (error.statusCode === 413 || error.statusCode === 415)) {
      penalty.refused(request);
      if (error.statusCode === 413) return reply.code(413).send({ message: '请求内容过大' });
      return reply.code(415).header('connection', 'close').send({ message: '请求格式错误' });
    }
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    request.log.error(error);
    return reply.code(500).send({ message: '服务器内部错误' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: '资源未找到' }));

  registerGateway(app, db, domains, services);
  registerPathRoutes(app, db, domains, services);
  for (const { register } of domains) if (register) app.register(async (scope) => register(scope, db, services));
  if (options.staticRoot) registerStaticFiles(app, options.staticRoot);
  return app;
}
