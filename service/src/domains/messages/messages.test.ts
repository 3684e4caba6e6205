import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService;
let demo: AppLikeClient;

beforeEach(async () => {
  service = await startService();
  demo = await loginAs(service.baseUrl, '13800138000');
});
afterEach(() => service.close());

const unread = async (client: AppLikeClient) => (await client.get('/api/unread')).body;

describe('system messages', () => {
  it("lists the caller's messages newest first, page by page", async () => {
    const first = (await demo.get('/api/message', { page: 1, per_page: 2 })).body as { id: number; status: number }[];
    const second = (await demo.get('/api/message', { page: 2, per_page: 2 })).body as { id: number }[];
    expect(first.map((m) => [m.id, m.status])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect(second.map((m) => m.id)).toEqual([3]);
    expect(first[0]).toMatchObject({ extra: null, jump_type: 2, jump_page: '/pages/singletext/detail?id=', jump_id: 15 });
  });

  it('marks read only the messages that are the caller’s', async () => {
    const other = await loginAs(service.baseUrl, '13900139000');
    expect(await unread(demo)).toEqual({ unread: 2 });
    // message 4 belongs to the other user; sending its id changes nothing of theirs
    expect((await demo.post('/api/read-message', { ids: [1, 4] })).body).toMatchObject({ read: 1 });
    expect(await unread(demo)).toEqual({ unread: 1 });
    expect(await unread(other)).toEqual({ unread: 1 });
  });

  it('refuses an empty list of ids', async () => {
    const answer = await demo.post('/api/read-message', { ids: [] });
    expect(answer).toEqual({ status: 422, body: { message: '请选择要标记的消息', errors: { ids: ['请选择要标记的消息'] } } });
  });
});
