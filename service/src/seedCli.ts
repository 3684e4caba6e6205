import { domains } from './domains';
import { openStore, resetStore } from './store/db';

// Resets the store at DB_PATH to the demo data: every table is dropped, created and filled afresh.
const dbPath = process.env.DB_PATH ?? '.data/service.db';
const db = openStore(dbPath, domains);
resetStore(db, domains);
db.close();
console.log(`demo data loaded into ${dbPath}`);
