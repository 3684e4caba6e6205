import type { PathRoute } from '../../http/handlers';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';

const DAY_MS = 24 * 60 * 60 * 1000;

function addTest(db: Db, userId: number, categoryId: number, created: Date, expires: Date, code: string): void {
  const count = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM user_tests WHERE user_id = ?').get(userId)?.n ?? 0;
  db.prepare<[string, number, number, string, string, string]>(
    'INSERT INTO user_tests (id, user_id, category_id, number, result_id, created_at, expires_at) VALUES (?, ?, ?, ?, NULL, ?, ?)',
  ).run(code, userId, categoryId, String(count + 1), formatDateTime(created), formatDateTime(expires));
}

/**
 * Journeys cannot buy a test service before the checkout exists, so a test may give its signed-in
 * user one waiting test of category 2 and one expired test of category 3. Only with the test hooks
 * on; the user is the token's.
 */
export const leveltestTestHookRoutes: readonly PathRoute[] = [
  {
    method: 'PUT',
    url: '/__test/user-tests',
    auth: 'required',
    testHook: true,
    handle({ db, user, services }) {
      const now = services.now();
      const stamp = `${user.id}${now.getTime()}`;
      db.transaction(() => {
        addTest(db, user.id, 2, new Date(now.getTime() - DAY_MS), new Date(now.getTime() + 30 * DAY_MS), `W${stamp}`);
        addTest(db, user.id, 3, new Date(now.getTime() - 60 * DAY_MS), new Date(now.getTime() - DAY_MS), `X${stamp}`);
      })();
      return { waiting: `W${stamp}`, expired: `X${stamp}` };
    },
  },
];
