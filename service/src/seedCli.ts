import { serviceConfig } from './config';
import { domains } from './domains';
import { openStore, resetStore, StoreOpenError } from './store/db';
import { idDigestSecretFor, recordIdDigestKey } from './store/idDigestKey';

// Resets the store at DB_PATH to the demo data: every table is dropped, created and filled afresh.
const dbPath = process.env.DB_PATH ?? '.data/service.db';
try {
  const config = serviceConfig({ idDigestSecret: idDigestSecretFor(dbPath, process.env, true).secret });
  const db = openStore(dbPath, domains, config);
  resetStore(db, domains, config);
  recordIdDigestKey(db, dbPath, config.idDigestSecret);
  db.close();
  console.log(`demo data loaded into ${dbPath}`);
} catch (error) {
  if (!(error instanceof StoreOpenError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
