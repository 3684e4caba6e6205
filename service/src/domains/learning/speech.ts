import { createHmac, randomBytes } from 'node:crypto';
import type { PathRoute } from '../../http/handlers';

/** How long a speech-engine warrant stays valid. */
const WARRANT_TTL_SECONDS = 2 * 60 * 60;

/** The engine's application id; a setting, like every value a real engine account would have. */
const speechAppId = process.env.SPEECH_APP_ID || 'lanzhi-standin';

/**
 * Warrants are signed with a key made when the service starts, so none is written anywhere and a
 * warrant names the user and expiry it was issued for.
 */
const warrantKey = randomBytes(32);

function issueWarrant(userId: number, expireAt: number): string {
  return createHmac('sha256', warrantKey).update(`${speechAppId}:${userId}:${expireAt}`).digest('hex');
}

export const speechRoutes: readonly PathRoute[] = [
  {
    method: 'POST',
    url: '/api/singsong-auth',
    auth: 'required',
    handle({ user, services }) {
      const now = Math.floor(services.now().getTime() / 1000);
      const expireAt = now + WARRANT_TTL_SECONDS;
      return {
        code: 200,
        data: { timestamp: String(now), expire_at: expireAt, warrant_id: issueWarrant(user.id, expireAt) },
        message: 'success',
        user_id: user.id,
        appid: speechAppId,
        // the engine secret stays on the service; the app starts the engine with the warrant alone
        app_secret: null,
      };
    },
  },
];
