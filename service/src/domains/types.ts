import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from '../config';
import type { ActingUser, ActionTable, PathRoute, Services } from '../http/handlers';
import type { Db } from '../store/db';
import type { UserRow } from './account/users';

/**
 * One area of the service. Its tables, demo data and endpoints live together under
 * `service/src/domains/<name>/`; `domains/index.ts` lists every domain in the order their tables
 * are created and filled.
 */
export interface Domain {
  name: string;
  /** `CREATE TABLE IF NOT EXISTS ...` statements for the domain's own tables. */
  schema: string;
  /**
   * Fills the domain's tables once, from the parsed `service/seed/<name>.json` (undefined when the
   * file does not exist). Runs inside the store's seeding transaction.
   */
  seed?(db: Db, data: unknown): void;
  /**
   * Steps that bring the rows of an older store (and fresh demo data) to the current form, by name.
   * Each runs once per store, after seeding, inside the store's preparing transaction.
   */
  upgrades?: Readonly<Record<string, (db: Db, config: ServiceConfig) => void>>;
  /**
   * Brings what time has done to the money this domain holds up to `now` (unpaid orders past their
   * deadline give back what they held). Runs before another domain reads or spends a balance.
   */
  settleDue?(db: Db, now: Date): void;
  actions?: ActionTable;
  routes?: readonly PathRoute[];
  /**
   * Text fields this domain contributes to user profile answers (follower counts, the viewer's
   * follow flag, ...) by user id, merged over the account's own values. A list of profiles asks once
   * for all its users.
   */
  profileFields?(db: Db, users: readonly UserRow[], viewer: ActingUser | null): ReadonlyMap<number, Readonly<Record<string, string>>>;
  /**
   * The moments, as "YYYY-MM-DD HH:mm:ss" in China time, at which `profileFields` of `users` may
   * change with the clock alone (a membership running out); a domain whose fields follow the store
   * alone has none. Profiles kept with a page are made again at the first of them.
   */
  profileFieldsMoments?(db: Db, users: readonly UserRow[]): readonly string[];
  /**
   * Endpoints that do not fit a path route (a multipart upload, a file download), registered in a
   * scope of their own so that their body parsers reach no other route.
   */
  register?(scope: FastifyInstance, db: Db, services: Services): void | Promise<void>;
}
