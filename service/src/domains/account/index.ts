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
  },
};
