/*
 * Tests system messages, private messages and the system-message test hook over HTTP, through
 * clients logged in by phone number. Many expected ids, texts and dates are seeded rows. Since
 * several tests mark, send or add messages, each one gets a newly started service and login, and
 * none depends on what another wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService;
let demo: AppLikeClient;

beforeEach(async () => {
  service = await startService();
  demo = await loginAs(service.baseUrl, '13800138000');
});
afterEach(() => service.close());

/**
 * Returns the whole body, so the comparisons also show that nothing but the count is sent.
 */
const unread = async (client: AppLikeClient) => (await client.get('/api/unread')).body;

describe('system messages', () => {
  it("lists the caller's messages newest first, page by page", async () => {
    const first = (await demo.get('/api/message', { page: 1, per_page: 2 })).body as { id: number; status: number }[];
    const second = (await demo.get('/api/message', { page: 2, per_page: 2 })).body as { id: number }[];
    // Message 1 comes before 2 although equal times would put the higher id first, so it is the
    // creation time that decides here.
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
    // The other user's count shows that message 4 stayed unread.
    expect(await unread(other)).toEqual({ unread: 1 });
  });

  it('refuses an empty list of ids', async () => {
    const answer = await demo.post('/api/read-message', { ids: [] });
    expect(answer).toEqual({ status: 422, body: { message: '请选择要标记的消息', errors: { ids: ['请选择要标记的消息'] } } });
  });
});

describe('private messages', () => {
  type Rows<T> = { data: { results: T[] } };
  // Fetches one page of the conversation between the client's user and the user `id`.
  const chat = async (client: AppLikeClient, id: string, pageNum: number, pageSize = 20) =>
    ((await client.gateway('user.leaveMessageList', { id, pageNum, pageSize })).body as Rows<{ message: string; userId: string }>).data.results;
  // Reduces a partner list to its ids, since only membership and order are compared.
  const partners = async (client: AppLikeClient, methodName: string) =>
    ((await client.gateway(methodName, { pageNum: 1, pageSize: 20 })).body as Rows<{ id: string; mobile: string }>).data.results.map(
      (user) => user.id,
    );

  it('pages a conversation from the newest, each page oldest first', async () => {
    // Both messages fit on one page, which reads from the older, by user 2, to the newer, by user
    // 1.
    expect((await chat(demo, '2', 1)).map((m) => m.userId)).toEqual(['2', '1']);
    // At one message a page, page 1 holds the newest and page 2 the older one. Page 3 is past the
    // end and empty.
    expect((await chat(demo, '2', 1, 1)).map((m) => m.message)).toEqual(['谢谢小红,我们一起练习吧!']);
    expect((await chat(demo, '2', 2, 1)).map((m) => m.message)).toEqual(['你好,小明!你的配音作品好棒呀。']);
    expect(await chat(demo, '2', 3, 1)).toEqual([]);
  });

  it('sends as the token user and lists partners by latest message', async () => {
    expect(await partners(demo, 'user.leaveMessageUser')).toEqual(['3', '2']);
    expect(await partners(demo, 'user.myNews')).toEqual(['3', '2']);
    // The `userId` of 3 is sent on purpose; the row read back below still names user 1, the owner
    // of the token.
    const sent = await demo.gateway('user.leaveMessage', { toUserId: '2', message: '明天见', userId: '3' });
    const { id } = (sent.body as { data: { id: string } }).data;
    expect(sent.body).toMatchObject({ code: 200 });
    // Each page reads oldest first, so the message just sent is the last one on page 1.
    expect((await chat(demo, '2', 1)).at(-1)).toMatchObject({ id, message: '明天见', userId: '1', toUserId: '2' });
    // Sending to user 2 moves them to the front here, because this list counts both directions.
    // The next list counts only received messages and keeps its order.
    expect(await partners(demo, 'user.myNews')).toEqual(['2', '3']);
    expect(await partners(demo, 'user.leaveMessageUser')).toEqual(['3', '2']);
  });

  it("shows a partner's latest message time as the row's date", async () => {
    const rows = ((await demo.gateway('user.myNews', { pageNum: 1, pageSize: 20 })).body as Rows<{ id: string; createdAt: string }>).data.results;
    expect(rows.map((user) => [user.id, user.createdAt])).toEqual([
      ['3', '2025-01-10 08:00:00'],
      ['2', '2025-01-09 19:25:10'],
    ]);
  });

  // The first entry of each row only fills the test's title.
  it.each([
    ['oneself', { toUserId: '1', message: 'hi' }, '不能给自己留言'],
    ['an unknown user', { toUserId: '999', message: 'hi' }, '用户不存在'],
    ['blank text', { toUserId: '2', message: '  ' }, '请输入内容'],
  ])('refuses a message to %s', async (_name, fields, message) => {
    // A refusal is carried in the body by its code and message, with null data.
    expect((await demo.gateway('user.leaveMessage', fields)).body).toEqual({ code: 100600, message, data: null });
  });
});

describe('the system-message test hook', () => {
  it("gives the token's user one unread message that opens a text page, and nobody else", async () => {
    const other = await loginAs(service.baseUrl, '13512345631');
    // The body names user 1, but the message must go to the token's user, as the two counts below
    // show.
    const made = await other.put('/__test/system-message', { content: '新的通知', text_id: 15, user_id: 1 });
    expect(made.status).toBe(200);
    expect(await unread(other)).toEqual({ unread: 1 });
    expect(await unread(demo)).toEqual({ unread: 2 });
    const [row] = (await other.get('/api/message', { page: 1, per_page: 20 })).body as Record<string, unknown>[];
    expect(row).toMatchObject({ status: 0, content: '新的通知', jump_type: 2, jump_page: '/pages/singletext/detail?id=', jump_id: 15 });
  });

  // Each body has one field that must be refused: an empty content, a text that is not a number, a
  // zero id, and a content of 201 characters.
  it.each([
    [{ content: '', text_id: 15 }, 'content'],
    [{ content: '通知', text_id: '15 OR 1=1' }, 'text_id'],
    [{ content: '通知', text_id: 0 }, 'text_id'],
    [{ content: 'x'.repeat(201), text_id: 15 }, 'content'],
  ])('refuses %j', async (body, field) => {
    const answer = await demo.put('/__test/system-message', body);
    expect(answer.status).toBe(422);
    expect((answer.body as { errors: Record<string, unknown> }).errors).toHaveProperty(field);
  });

  it('needs a login, and the test hooks on', async () => {
    // With the hooks on, the route exists and asks for a login first, hence 401. With them off,
    // the same request finds no route and gets 404.
    expect((await new AppLikeClient(service.baseUrl).put('/__test/system-message', { content: '通知', text_id: 15 })).status).toBe(401);
    const quiet = await startService({ testHooks: false });
    try {
      expect((await new AppLikeClient(quiet.baseUrl).put('/__test/system-message', { content: '通知', text_id: 15 })).status).toBe(404);
    } finally {
      // `afterEach` closes only the shared service, so this second one has to be closed here, even
      // when the check fails.
      await quiet.close();
    }
  });
});
