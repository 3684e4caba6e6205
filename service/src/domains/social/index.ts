import { seedTables } from '../../store/seed';
import type { Domain } from '../types';
import { activityActions } from './activities';
import { commentActions } from './comments';
import { complaintActions } from './complaints';
import { feedActions } from './feeds';
import { followActions, socialProfileFields } from './follows';
import { pageRoutes } from './pages';
import { publishActions } from './publish';
import { recountUsers, socialSchema, socialTables } from './schema';
import { shieldActions } from './shields';
import { tagActions } from './tags';
import { socialTestHookRoutes } from './testHooks';

/** Short videos and their feeds, search tags, activities, comments, follows, shields and reports. */
export const socialDomain: Domain = {
  name: 'social',
  schema: socialSchema,
  seed(db, data) {
    seedTables(db, data, socialTables);
  },
  upgrades: {
    // a store filled before the counts were kept gets them once
    'user-counts': (db) => db.exec(recountUsers('SELECT id FROM users')),
  },
  actions: {
    ...feedActions,
    ...tagActions,
    ...publishActions,
    ...activityActions,
    ...commentActions,
    ...followActions,
    ...shieldActions,
    ...complaintActions,
  },
  routes: [...pageRoutes, ...socialTestHookRoutes],
  profileFields: socialProfileFields,
};
