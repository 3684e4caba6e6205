import type { Domain } from '../types';
import { seedTables } from '../../store/seed';
import { addressRoutes } from './addresses';
import { feedbackRoutes } from './feedback';
import { loginRoutes } from './login';
import { profileActions, profileRoutes } from './profile';
import { accountSchema } from './schema';

/** Users and their sessions, SMS login, profiles, shipping addresses and feedback. */
export const accountDomain: Domain = {
  name: 'account',
  schema: accountSchema,
  seed(db, data) {
    seedTables(db, data, ['users', 'addresses']);
  },
  actions: { ...profileActions },
  routes: [...loginRoutes, ...profileRoutes, ...addressRoutes, ...feedbackRoutes],
  upgrades: {
    // the limits per client address need to know who asked and who typed
    'sms-clients'(db) {
      const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('sms_events')").all();
      if (!columns.some((column) => column.name === 'client')) db.exec("ALTER TABLE sms_events ADD COLUMN client TEXT NOT NULL DEFAULT ''");
      db.exec(`CREATE INDEX IF NOT EXISTS sms_events_by_client ON sms_events (client, kind, at);
               CREATE INDEX IF NOT EXISTS sms_events_by_time ON sms_events (kind, at);`);
    },
    // codes per requesting address, and who asked or typed: a stranger, an address the number logged
    // in from, or the number's own session; which share of the service's hourly sends a send took
    'sms-shares'(db) {
      const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('sms_events')").all();
      if (!columns.some((column) => column.name === 'scope')) db.exec("ALTER TABLE sms_events ADD COLUMN scope TEXT NOT NULL DEFAULT 'stranger'");
      if (!columns.some((column) => column.name === 'share')) db.exec("ALTER TABLE sms_events ADD COLUMN share TEXT NOT NULL DEFAULT 'open'");
      db.exec(`CREATE INDEX IF NOT EXISTS sms_events_by_share ON sms_events (kind, share, at);
               DROP TABLE IF EXISTS sms_codes;
               DROP TABLE IF EXISTS sms_code_tries;`);
    },
  },
};
