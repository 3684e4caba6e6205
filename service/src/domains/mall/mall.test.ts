/*
 * Drives the mall's gateway calls over HTTP against a started service and compares the answers
 * with known rows. One service, one guest client and one logged-in client are created once and
 * shared, and the tests that use them send only queries, so their order does not matter. The
 * goods-card test writes rows, so it starts its own service on a database file in a temporary
 * folder and opens that file a second time as a plain SQLite writer.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppLikeClient } from '../../testing/AppLikeClient';
import { loginAs, startService, type RunningService } from '../../testing/loginFlow';
import { call, firstPage } from '../../testing/appCalls';

let service: RunningService;
let guest: AppLikeClient;
let user: AppLikeClient;

beforeAll(async () => {
  service = await startService();
  guest = new AppLikeClient(service.baseUrl);
  user = await loginAs(service.baseUrl, '13800138000');
});
afterAll(() => service.close());

describe('mall home', () => {
  it('answers the four parts of the home page to a guest, in the records the app reads', async () => {
    // `Promise.all` keeps the order of its argument, whichever call answers first, so each name
    // receives its own answer.
    const [banners, categories, blocks, words] = await Promise.all([
      call(guest, 'getMallBanner'),
      call(guest, 'getMallCategoryList'),
      call(guest, 'getMallRecommendList'),
      call(guest, 'getMallSearchKeyList'),
    ]);
    // The optional chaining turns a refused call or a missing part into `undefined`, which then
    // fails the comparison instead of throwing.
    expect(banners.data?.results?.map((banner) => banner?.category)).toEqual(['6', '5', '2']);
    expect(banners.data?.results?.[2]?.shareData?.shareTitle).toBe('邀请好友,一起领优惠券');
    expect(categories.data?.columnCount).toBe(4);
    expect(categories.data?.results?.map((cell) => cell?.name)).toContain('兑换中心');
    expect(categories.data?.results?.[0]?.iconUrl).toBe(`${service.baseUrl}/media/mall/cat-1.png`);
    // Pairing each name with its card count lets one comparison check the order of the blocks and
    // the size of each.
    expect(blocks.data?.results?.map((block) => [block?.recommendName, block?.goodsList?.length])).toEqual([
      ['新学期好物', 4],
      ['热销绘本', 4],
      ['测评服务', 3],
    ]);
    expect(blocks.data?.results?.[2]?.showAll).toBe('0');
    expect(words.data?.results).toContain('点读笔');
  });

  it('serves the pictures the records name, and nothing outside their folder', async () => {
    const picture = await fetch(`${service.baseUrl}/media/mall/g1001.jpg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The slashes are sent as `%2f` because `fetch` resolves a plain `../` before the request
    // leaves. Written this way, the climb out of the folder reaches the server, which may answer
    // either status.
    expect([403, 404]).toContain((await fetch(`${service.baseUrl}/media/mall/..%2f..%2fmall.json`)).status);
  });
});

describe('categories and goods lists', () => {
  it('answers the whole tree, or one category as the root of its subtree, and refuses an unknown one', async () => {
    const roots = await call(guest, 'getCategoryList');
    expect(roots.data?.results?.map((node) => node?.id)).toContain('732102309032792064');
    // With an id, the answer holds that category alone as its single root, with its children in
    // `subcategory`.
    const books = await call(guest, 'getCategoryList', { id: '1' });
    expect(books.data?.results?.map((node) => [node?.name, node?.subcategory?.map((sub) => sub?.name)])).toEqual([
      ['绘本读物', ['分级绘本', '桥梁书', '童谣儿歌']],
    ]);
    const exchange = await call(guest, 'getCategoryList', { id: '732102309032792064' });
    expect(exchange.data?.results?.[0]?.subcategory?.map((node) => node?.name)).toEqual(['文具兑换', '绘本兑换']);
    expect((await call(guest, 'getCategoryList', { id: '999' })).code).toBe(100600);
  });

  it('lists a root category with the goods of its subcategories, page by page', async () => {
    const all = await call(guest, 'goodsBriefInfo', { ...firstPage, goodsCategoryId: '1' });
    expect(all.data?.results?.map((goods) => goods?.gid)).toEqual(['1001', '1002', '1003', '1004']);
    // Four goods at three a page: page 2 starts after 1003 and holds only 1004. Page 3 would start
    // at the seventh row, and a page past the end is an empty list, not a refusal.
    const second = await call(guest, 'goodsBriefInfo', { pageNum: 2, pageSize: 3, goodsCategoryId: '1' });
    expect(second.data?.results?.map((goods) => goods?.gid)).toEqual(['1004']);
    const past = await call(guest, 'goodsBriefInfo', { pageNum: 3, pageSize: 3, goodsCategoryId: '1' });
    expect(past.data?.results).toEqual([]);
  });

  // The first case expects the block's own order, with 1002 before 1001. `%` and `_` are wildcards
  // in SQL's LIKE, so the last two cases expect nothing: read as a pattern, `_` would match any
  // title that has a character.
  it.each<{ filter: Record<string, string>; gids: string[] }>([
    { filter: { goodsRecommendId: '2' }, gids: ['1002', '1001', '1003', '1004'] },
    { filter: { goodsName: '拼读' }, gids: ['1010', '302'] },
    { filter: { goodsName: '100%' }, gids: [] },
    { filter: { goodsName: '_' }, gids: [] },
  ])('filters by $filter', async ({ filter, gids }) => {
    const page = await call(user, 'goodsBriefInfo', { ...firstPage, id: '1', ...filter });
    expect(page.data?.results?.map((goods) => goods?.gid)).toEqual(gids);
  });

  // the goods list's cards are written by SQLite, the home blocks' by the service: they must not drift
  it('shows a goods card alike in the goods list and in the home block it belongs to', async () => {
    const [blocks, list] = await Promise.all([
      call(guest, 'getMallRecommendList'),
      call(guest, 'goodsBriefInfo', { ...firstPage, goodsRecommendId: '2' }),
    ]);
    const block = blocks.data?.results?.find((item) => item?.id === '2');
    // Without this check, two missing lists would compare as equal below and the test would pass
    // on nothing.
    expect(block?.goodsList?.length).toBeGreaterThan(0);
    expect(list.data?.results).toEqual(block?.goodsList);
    // Equality alone would also hold if both sides left the photo as a bare path, so the full
    // address is checked once.
    expect(list.data?.results?.[0]?.photoUrl).toBe(`${service.baseUrl}/media/mall/g1002.jpg`);
  });

  // the cards are kept beside the goods rows: every write of a row must show in the next list
  it('lists each goods as it was last written, whoever wrote it, also in a store filled before the cards were kept', async () => {
    // The store has to be a file: the writer opens it beside the service, and a second service
    // later starts on it.
    const dir = mkdtempSync(join(tmpdir(), 'mall-'));
    const own = await startService({ dbPath: join(dir, 'service.db') });
    try {
      // This connection goes round the service's own code, so only the triggers on `goods` can
      // bring `goods_cards` up to date.
      const writer = new Database(join(dir, 'service.db'));
      const client = new AppLikeClient(own.baseUrl);
      // Looks for the goods in one page of 100, so `undefined` means it is not listed, as long as
      // the store offers no more than that.
      const card = async (id: string) =>
        (await call(client, 'goodsBriefInfo', { pageNum: 1, pageSize: 100 })).data?.results?.find((goods) => goods?.id === id);
      // The cases run in order on one store, and all but the last change row 1001, so withdrawing
      // it comes after the other edits. A photo outside /media/, or none, leaves the card whole in
      // `head` with a null `tail`, and the address is expected back as stored.
      const cases: [string, string, unknown[], Record<string, unknown> | undefined][] = [
        ['new words', 'UPDATE goods SET title = ?, money = ? WHERE id = ?', ['新书名', '1.00', '1001'], { title: '新书名', money: '1.00' }],
        // a text that looks like the photo's key stays text, and the photo keeps the origin
        ['mimicked key', 'UPDATE goods SET sub_title = ? WHERE id = ?', ['","photoUrl":"/media/x', '1001'], { subTitle: '","photoUrl":"/media/x', photoUrl: `${own.baseUrl}/media/mall/g1001.jpg` }],
        ['outside photo', 'UPDATE goods SET photo_url = ? WHERE id = ?', ['https://cdn.example.com/a.jpg', '1001'], { photoUrl: 'https://cdn.example.com/a.jpg' }],
        ['no photo', 'UPDATE goods SET photo_url = NULL WHERE id = ?', ['1001'], { photoUrl: null }],
        ['withdrawn', 'UPDATE goods SET on_sale = 0 WHERE id = ?', ['1001'], undefined],
        ['added', "INSERT INTO goods (id, category_id, title, money, deduction_money, photo_url, unit) SELECT '9001', category_id, '新品', '2.00', '2.00', '/media/mall/n.jpg', unit FROM goods WHERE id = ?", ['1002'], { title: '新品', photoUrl: `${own.baseUrl}/media/mall/n.jpg` }],
      ];
      for (const [name, sql, values, expected] of cases) {
        writer.prepare(sql).run(...values);
        // The added case binds 1002 only as the row to copy from; the goods to look for is the new
        // 9001.
        const id = name === 'added' ? '9001' : '1001';
        // The case name stands on both sides so that a failure shows which write it was.
        // `objectContaining` compares only the fields named by the case.
        expect([name, await card(id)]).toEqual([name, expected === undefined ? undefined : expect.objectContaining(expected)]);
      }
      // SKU rows refer to their goods, so they have to go before it where foreign keys are
      // enforced.
      writer.prepare("DELETE FROM goods_skus WHERE goods_id = '9001'").run();
      writer.prepare("DELETE FROM goods WHERE id = '9001'").run();
      expect(await card('9001')).toBeUndefined();

      // a store of before: no cards and no record of having written them
      await own.close();
      // The triggers watch `goods`, not `goods_cards`, so emptying the cards directly leaves them
      // empty until the next start.
      writer.prepare('DELETE FROM goods_cards').run();
      writer.prepare("DELETE FROM store_meta WHERE key = 'upgraded:mall:goods-cards'").run();
      // `pluck` makes `get` return the bare count. Goods 1001 is still withdrawn here and is not
      // counted.
      const onSale = writer.prepare('SELECT COUNT(*) FROM goods WHERE on_sale = 1').pluck().get();
      writer.close();
      const reopened = await startService({ dbPath: join(dir, 'service.db') });
      try {
        const list = await call(new AppLikeClient(reopened.baseUrl), 'goodsBriefInfo', { pageNum: 1, pageSize: 100 });
        // The stored cards hold no origin, so the address must follow the service that answers
        // now.
        expect(list.data?.results?.find((goods) => goods?.id === '1002')?.photoUrl).toBe(`${reopened.baseUrl}/media/mall/g1002.jpg`);
        expect(list.data?.results?.length).toBe(onSale);
      } finally {
        await reopened.close();
      }
    } finally {
      // After a full run `own` was already closed before the reopening, so this is a second close;
      // it matters when a step before that one fails.
      await own.close();
    }
  });
});

describe('goods detail and specs', () => {
  it('answers a goods with a flat SKU list whose default SKU is named by sid', async () => {
    const detail = await call(guest, 'goodDetailInfo', { id: '1007' });
    expect(detail.data?.isSkuExtendShow).toBe('0');
    expect(detail.data?.goodsDetail?.sid).toBe('100701');
    expect(detail.data?.specificationDetailDtoList?.map((sku) => [sku?.id, sku?.jump, sku?.specialNote])).toEqual([
      ['100701', 'new', null],
      ['100702', 'new', '不含绘本,点读绘本需单独购买'],
    ]);
    expect(detail.data?.goodsParamList?.[0]?.name).toBe('存储');
    expect(detail.data?.goodsDetail?.contentPhotoUrl?.length).toBe(2);
  });

  it('resolves a spec-group goods value by value, whatever order the values come in', async () => {
    const detail = await call(guest, 'goodDetailInfo', { id: '1010' });
    // '1' marks goods bought by one value per spec group. The flat SKU list is then empty, and the
    // choices come from `getGoodsSpecDetailList`.
    expect(detail.data?.isSkuExtendShow).toBe('1');
    expect(detail.data?.specificationDetailDtoList).toEqual([]);

    const none = await call(user, 'getGoodsSpecDetailList', { userId: '1', id: '1010', goodsSkuExtendValues: '' });
    expect(none.data?.results?.map((group) => group?.specName)).toEqual(['级别', '版本']);
    expect(none.data?.goodsSku).toBeNull();

    // With Level 3 chosen, the second group's values are judged together with it: the SKU for 点读版
    // exists but has no stock, which reads differently from a combination that has no SKU.
    const partial = await call(user, 'getGoodsSpecDetailList', { userId: '1', id: '1010', goodsSkuExtendValues: 'Level 3' });
    expect(partial.data?.results?.[1]?.specList?.map((value) => [value?.name, value?.valid, value?.reason])).toEqual([
      ['标准版', '1', ''],
      ['点读版', '0', '已售罄'],
    ]);

    // The names come in the reverse of the groups' order. `chosenByGroup` places each by the group
    // that contains it, so both groups are filled and one SKU results.
    const whole = await call(user, 'getGoodsSpecDetailList', { userId: '1', id: '1010', goodsSkuExtendValues: '点读版,Level 2' });
    expect([whole.data?.goodsSku?.id, whole.data?.goodsSku?.money]).toEqual(['101004', '75.00']);
  });

  it('refuses unknown goods and values with a message the app shows', async () => {
    expect((await call(guest, 'goodDetailInfo', { id: '4040' })).message).toBe('商品不存在或已下架');
    const wrong = await call(user, 'getGoodsSpecDetailList', { userId: '1', id: '1010', goodsSkuExtendValues: 'Level 9' });
    // The text is the one `chosenByGroup` puts into its `SpecChoiceError`, so that message reaches
    // the app inside a refusal.
    expect([wrong.code, wrong.message]).toEqual([100600, '规格Level 9不存在']);
  });
});
