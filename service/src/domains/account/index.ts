import type { Domain } from '../types';
import { seedTables } from '../../store/seed';
import { loginRoutes } from './login';
import { profileActions } from './profile';
import { accountSchema } from './schema';

export const accountDomain: Domain = {
  name: 'account',
  schema: accountSchema,
  seed(db, data) {
    seedTables(db, data, ['users', 'addresses']);
  },
  actions: { ...profileActions },
  routes: [...loginRoutes],
};
