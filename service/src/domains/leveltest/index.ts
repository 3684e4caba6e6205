/*
 * Joins the level tests' schema, seed, gateway actions and test-hook routes into one domain.
 */
import { seedTables } from '../../store/seed';
import type { Domain } from '../types';
import { centreActions } from './centre';
import { leveltestSchema } from './schema';
import { leveltestTestHookRoutes } from './testHooks';
import { placeSeededResults, testActions } from './tests';

/** Level tests and the test centre; comes after the learning domain, whose levels it tests. */
export const leveltestDomain: Domain = {
  name: 'leveltest',
  schema: leveltestSchema,
  seed(db, data) {
    seedTables(db, data, [
      'test_categories',
      'test_prepare_notes',
      'test_banners',
      'test_recommends',
      'test_services',
      'test_questions',
      'test_results',
      'user_tests',
      'vague_tests',
    ]);
    // Must follow seedTables: it reads the seeded results and copies each user's latest level to
    // the account, which has to exist by then.
    placeSeededResults(db);
  },
  actions: { ...centreActions, ...testActions },
  routes: leveltestTestHookRoutes,
};
