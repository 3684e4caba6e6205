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
};
