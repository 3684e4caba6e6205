import type { PathRoute } from '../../http/handlers';
import { VideoStatus } from './videos';

/**
 * `PUT /__test/review` passes the review of the signed-in user's own videos that wait for it, at
 * once instead of after the reviewer's delay, so that a journey's fresh user has published works.
 * Only with the test hooks on; the user is the token's, never a field.
 */
export const socialTestHookRoutes: readonly PathRoute[] = [
  {
    method: 'PUT',
    url: '/__test/review',
    auth: 'required',
    testHook: true,
    handle({ db, user }) {
      const { changes } = db
        .prepare<[number, number, number]>('UPDATE short_videos SET status = ?, review_due_at = NULL WHERE user_id = ? AND status = ?')
        .run(VideoStatus.published, user.id, VideoStatus.pending);
      return { published: changes };
    },
  },
];
