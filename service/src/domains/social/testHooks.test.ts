/*
 * Checks the route that passes waiting videos at once, so that a journey need not wait for the
 * review delay. Videos are published and listed through the ordinary actions, and the route is
 * called with PUT in between. Its effect must stay within the signed-in user's own works.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

/**
 * Held outside the tests so that the service is closed even when an expectation fails; clearing it
 * keeps a closed service from being closed again.
 */
let service: RunningService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

const publish = (client: AppLikeClient, title: string) =>
  client.gateway('video.push', { videoPath: '/media/community/shorts/1.mp4', videoDesc: '测试视频', title, coreWord: '', tagMap: '' });

async function titles(client: AppLikeClient, ownerId: string, code: string): Promise<string[]> {
  const answer = await client.gateway('user.videoListByCode', { id: ownerId, code, pageNum: 1, pageSize: 20 });
  const body = answer.body as { data: { results: Array<{ videoVo: { title: string } }> } };
  return body.data.results.map((row) => row.videoVo.title);
}

async function ownId(client: AppLikeClient): Promise<string> {
  const answer = await client.gateway('user.findByUserId', { id: '' });
  return String((answer.body as { data: { id: unknown } }).data.id);
}

describe('the review test hook', () => {
  it("passes the token's user's waiting videos only; others keep waiting", async () => {
    service = await startService();
    const author = await loginAs(service.baseUrl, '13512350001');
    const other = await loginAs(service.baseUrl, '13512350002');
    await publish(author, '我的作品');
    await publish(other, '别人的作品');

    const answer = await author.put('/__test/review');
    expect(answer.status).toBe(200);
    // The number of rows changed: two videos are waiting, but only the caller's is passed.
    expect(answer.body).toEqual({ published: 1 });
    expect(await titles(author, await ownId(author), '1')).toEqual(['我的作品']);
    expect(await titles(other, await ownId(other), '1')).toEqual([]);
    expect(await titles(other, await ownId(other), '3')).toEqual(['别人的作品']);
  });

  it('needs a signed-in user, and is not served without the test hooks', async () => {
    service = await startService();
    expect((await new AppLikeClient(service.baseUrl).put('/__test/review')).status).toBe(401);
    await service.close();
    service = await startService({ testHooks: false });
    // Without the hooks the route does not exist, so the answer is 404 where the same call gave
    // 401 before.
    expect((await new AppLikeClient(service.baseUrl).put('/__test/review')).status).toBe(404);
  });
});
