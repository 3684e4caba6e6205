import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SIGN_SALT, envFlag } from './config';
import { buildServer } from './server';
import { StoreOpenError } from './store/db';
import { builtInKeyLine, idDigestSecretFor } from './store/idDigestKey';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dbPath = process.env.DB_PATH ?? '.data/service.db';
const appDist = fileURLToPath(new URL('../../dist/', import.meta.url));

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(appDist)) console.warn(`no built app at ${appDist}; run "npm run build" to serve it`);

function build() {
  try {
    const idKey = idDigestSecretFor(dbPath, process.env);
    const app = buildServer({
      dbPath,
      testHooks: envFlag(process.env.STANDIN_TEST_HOOKS),
      signSalt: process.env.SIGN_SALT || DEFAULT_SIGN_SALT,
      config: { idDigestSecret: idKey.secret },
      staticRoot: existsSync(appDist) ? appDist : undefined,
      logger: { level: process.env.LOG_LEVEL ?? 'info' },
    });
    // said once the store is open: a store that cannot be opened says only that
    if (idKey.builtIn) app.log.warn(builtInKeyLine(dbPath));
    return app;
  } catch (error) {
    // a store that cannot be written is the operator's to fix: say so in one line
    if (!(error instanceof StoreOpenError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

const app = build();

try {
  await app.listen({ port, host });
} catch (error) {
  app.log.error(error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
