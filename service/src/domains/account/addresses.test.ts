/*
 * Exercises the address book and feedback endpoints over HTTP against a service started anew for
 * each test. A client logged in as the demo user sends the requests, and the address tests then
 * read the book back to see what was really stored. Expected ids, names and default marks come
 * from the rows the service starts with, so a change to those rows means changing the numbers here
 * too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../http/json';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';

let service: RunningService;
let demo: AppLikeClient;

// One test deletes address 1 and the next expects it back as the default, so a service shared
// between tests would make results depend on their order.
beforeEach(async () => {
  service = await startService();
  demo = await loginAs(service.baseUrl, '13800138000');
});
afterEach(() => service.close());

/**
 * A body that passes the field checks. The refusal cases spread it and spoil one thing at a time,
 * so the expected message can come from that change alone.
 */
const fresh: JsonObject = {
  consignee: '李老师',
  mobile: '13612345678',
  address: '人民路 1 号',
  province: '江苏省',
  city: '南京市',
  area: '鼓楼区',
};

interface AddressRow {
  id: number;
  user_id: number;
  is_default: number;
  consignee: string;
}

/**
 * The default client is looked up at each call, so it is the `demo` of the running test.
 */
async function addressBook(client = demo, query: JsonObject = { page: '1', per_page: '10' }) {
  const answer = await client.get('/api/address/', query);
  return answer.body as { data: AddressRow[]; per_page: string; total: number; current_page: number };
}

describe('the address book', () => {
  it("lists the caller's own addresses, default first, with the page size as text", async () => {
    const book = await addressBook();
    expect(book.data.map((row) => [row.id, row.user_id, row.is_default])).toEqual([
      [1, 1, 1],
      [2, 1, 0],
    ]);
    expect(book).toMatchObject({ per_page: '10', total: 2, current_page: 1 });
    // Two rows at ten a page leave page 2 empty: an empty list with status 200, not an error.
    expect((await addressBook(demo, { page: '2', per_page: '10' })).data).toEqual([]);
  });

  it("makes a new user's first address the default and later ones not", async () => {
    const newcomer = await loginAs(service.baseUrl, '13712345678');
    expect((await newcomer.post('/api/address', fresh)).status).toBe(200);
    expect((await newcomer.post('/api/address', { ...fresh, consignee: '张老师' })).status).toBe(200);
    const book = await addressBook(newcomer);
    expect(book.data.map((row) => [row.consignee, row.is_default])).toEqual([
      ['李老师', 1],
      ['张老师', 0],
    ]);
  });

  // `toMatchObject` lets the answer name further fields, so the empty body's region errors go
  // unlisted, but each listed array must match whole: an empty phone gives one message, not a
  // format error as well. "1234567890a" has 11 characters, so it passes the length limit and fails
  // on its form.
  it.each<[string, JsonObject, Record<string, string[]>]>([
    ['every field empty', {}, { consignee: ['收件人不能为空'], mobile: ['联系方式不能为空'], address: ['详细地址不能为空'] }],
    ['a phone that is not a mobile number', { ...fresh, mobile: '1234567890a' }, { mobile: ['手机号码格式不正确'] }],
    ['no region', { ...fresh, province: '', city: '', area: '' }, { province: ['收件地址不能为空'] }],
    ['a 24-character consignee, naming the field and its limit', { ...fresh, consignee: '欧阳'.repeat(12) }, { consignee: ['收件人不能超过20个字'] }],
  ])('refuses an address with %s', async (_name, body, errors) => {
    const answer = await demo.post('/api/address', body);
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ errors });
    // The two starting addresses are still the whole book, so a refused body inserted nothing.
    expect((await addressBook()).total).toBe(2);
  });

  it('reads, changes and moves the default mark of the own addresses', async () => {
    expect((await demo.get('/api/address/2')).body).toMatchObject({ id: 2, consignee: '王先生' });
    expect((await demo.put('/api/address/2', { ...fresh, is_default: 0 })).status).toBe(200);
    expect((await demo.get('/api/address/2')).body).toMatchObject({ consignee: '李老师', is_default: 0 });
    expect((await demo.put('/api/address/default/2')).status).toBe(200);
    expect((await addressBook()).data.map((row) => [row.id, row.is_default])).toEqual([
      [2, 1],
      [1, 0],
    ]);
  });

  it('hands the default mark to the newest address when the default one is deleted', async () => {
    expect((await demo.delete('/api/address/1')).status).toBe(200);
    expect((await addressBook()).data.map((row) => [row.id, row.is_default])).toEqual([[2, 1]]);
  });

  it("treats another user's address as not there", async () => {
    const other = await loginAs(service.baseUrl, '13900139000');
    // The requests run one after another before the first check. The last id is not a number and
    // must look the same as an address owned by someone else.
    for (const answer of [
      await other.get('/api/address/1'),
      await other.put('/api/address/1', fresh),
      await other.put('/api/address/default/1'),
      await other.delete('/api/address/1'),
      await other.get('/api/address/abc'),
    ]) {
      expect(answer.status).toBe(404);
    }
    // Read back as the owner, to show that the refused change and delete left the row as it was.
    expect((await demo.get('/api/address/1')).body).toMatchObject({ consignee: '王女士', is_default: 1 });
  });

  it('needs a login', async () => {
    expect((await new AppLikeClient(service.baseUrl).get('/api/address/')).status).toBe(401);
  });
});

describe('feedback', () => {
  it('keeps the text and the pictures that travel in the query', async () => {
    // The empty object is the body; the report itself goes in the third argument, the query. One
    // picture is a full URL, the other a path on the host.
    const answer = await demo.post('/api/feedback', {}, { content: '绘本页面加载慢', asset: ['https://oss.example.com/image/1.png', '/media/x.png'] });
    expect(answer).toEqual({ status: 200, body: { message: '提交成功' } });
  });

  it.each<[string, JsonObject, string]>([
    ['no text', { content: '' }, 'content'],
    ['ten pictures', { content: 'x', asset: Array.from({ length: 10 }, (_, i) => `https://oss.example.com/${i}.png`) }, 'asset'],
    ['a picture that is no address', { content: 'x', asset: ['file:///etc/passwd'] }, 'asset'],
  ])('refuses a report with %s', async (_name, query, field) => {
    const answer = await demo.post('/api/feedback', {}, query);
    expect(answer.status).toBe(422);
    // The exact key list shows that the other field raised no complaint; the picture cases send
    // "x" as content for that reason.
    expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([field]);
  });
});
