import type { Page } from '@playwright/test';
import { AppLikeClient } from '../service/src/testing/AppLikeClient';

/**
 * Watches the app's requests for its login header, so that a test can act as the same signed-in
 * user from outside the browser (seeding rows) without a second SMS login.
 */
export function watchAppSession(page: Page, baseUrl: string, mobile: string): () => AppLikeClient {
  let authorization: string | undefined;
  page.on('request', (request) => {
    authorization = request.headers().authorization ?? authorization;
  });
  return () => {
    const [tokenType, token] = authorization?.split(' ') ?? [];
    if (!token) throw new Error('the app has sent no signed-in request yet');
    return new AppLikeClient(baseUrl, { token, tokenType, phone: mobile });
  };
}
