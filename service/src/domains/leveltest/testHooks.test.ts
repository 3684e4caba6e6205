/*
 * Checks that the user-tests hook gives its two tests to the caller alone, and answers only with a
 * login and the test hooks on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Fixes the service's clock, from which the hook counts its dates. Months start at 0, so 11 is
 * December.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 0);

async function statuses(client: AppLikeClient): Promise<string[]> {
  const answer = await client.gateway('testQuestion.ownerTestHistoryList', { categoryId: '', pageNum: '1', pageSize: '20' });
  const body = answer.body as { data: { results: { status: string }[] } };
  return body.data.results.map((row) => row.status).sort();
}

describe('the user-tests test hook', () => {
  it('gives the token\'s user a waiting and an expired test, and nobody else', async () => {
    service = await startService({ now: () => NOW });
    const learner = await loginAs(service.baseUrl, '13512345621');
    const other = await loginAs(service.baseUrl, '13512345622');
    expect((await learner.put('/__test/user-tests', {})).status).toBe(200);
    // "0" is the test expiring 30 days ahead, "2" the one that expired a day ago.
    expect(await statuses(learner)).toEqual(['0', '2']);
    expect(await statuses(other)).toEqual([]);
  });

  it('needs a login, and the test hooks on', async () => {
    service = await startService({ now: () => NOW });
    expect((await new AppLikeClient(service.baseUrl).put('/__test/user-tests', {})).status).toBe(401);
    // Closed by hand, because afterEach closes just the service the variable holds last.
    await service.close();
    service = await startService({ now: () => NOW, testHooks: false });
    // Should the login fail with the hooks off, a client without one is used; 404 is expected
    // either way.
    const learner = await loginAs(service.baseUrl, '13512345623').catch(() => null);
    const client = learner ?? new AppLikeClient(service.baseUrl);
    expect((await client.put('/__test/user-tests', {})).status).toBe(404);
  });
});
