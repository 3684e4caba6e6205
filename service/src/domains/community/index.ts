import { seedTables } from '../../store/seed';
import type { Domain } from '../types';
import { albumRoutes } from './albums';
import { bookRoutes } from './books';
import { ebookRoutes } from './ebooks';
import { registerCommunityMedia } from './media';
import { radioRoutes } from './radio';
import { communitySchema, communityTables } from './schema';

/** Picture books with scored follow-up reading, e-books, radio with paid songs and album videos. */
export const communityDomain: Domain = {
  name: 'community',
  schema: communitySchema,
  seed(db, data) {
    seedTables(db, data, communityTables);
  },
  routes: [...bookRoutes, ...ebookRoutes, ...radioRoutes, ...albumRoutes],
  register: (scope) => registerCommunityMedia(scope),
};
