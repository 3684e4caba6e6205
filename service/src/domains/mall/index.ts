import { keptEnvelope, listPage, ok, refused, wholeList } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import { JsonBytes, type JsonObject } from '../../http/json';
import { mediaUrl } from '../../http/origin';
import { gatewayPage, PAGE_LIMIT, type PageParams, type PageWindow } from '../../http/paging';
import type { Db } from '../../store/db';
import { pageMemoOf } from '../../store/pageMemo';
import { seedTables } from '../../store/seed';
import { bannerRecord, type BannerRow } from '../app/banners';
import type { Domain } from '../types';
import {
  categoryById,
  categoryNode,
  categorySubtreeIds,
  categoryTree,
  goodsBrief,
  goodsById,
  goodsDetailData,
  homeCategories,
  skuRecord,
  skusOfGoods,
  specGroupsOfGoods,
  specSku,
  GOODS_BRIEF_COLUMNS,
  type GoodsBriefRow,
} from './catalog';
import { registerMallMedia } from './media';
import { mallSchema, writeGoodsCards } from './schema';
import { SpecChoiceError, specChoiceState } from './specs';

/** The mall home lays its category grid out in this many columns. */
const HOME_CATEGORY_COLUMNS = 4;

/** "%" and "_" typed into the search box are looked for as they are. */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

interface GoodsFilter {
  categoryIds?: string[];
  name?: string;
  recommendId?: string;
}

/** The goods of `filter` as SQL over goods `g`: tables, condition, order and bound values. */
function goodsQuery(filter: GoodsFilter): { from: string; clause: string; order: string; values: (string | number)[] } {
  const where = ['g.on_sale = 1'];
  const values: (string | number)[] = [];
  if (filter.categoryIds) {
    where.push(`g.category_id IN (${filter.categoryIds.map(() => '?').join(', ')})`);
    values.push(...filter.categoryIds);
  }
  if (filter.name !== undefined && filter.name.trim() !== '') {
    where.push("(g.title LIKE ? ESCAPE '\\' OR g.sub_title LIKE ? ESCAPE '\\')");
    values.push(likePattern(filter.name.trim()), likePattern(filter.name.trim()));
  }
  let from = 'goods g';
  let order = 'g.sort, g.id';
  if (filter.recommendId !== undefined) {
    from = 'goods g JOIN goods_recommend_items r ON r.goods_id = g.id AND r.recommend_id = ?';
    values.unshift(filter.recommendId);
    order = 'r.sort, g.id';
  }
  return { from, clause: where.join(' AND '), order, values };
}

function goodsTotal(db: Db, filter: GoodsFilter): number {
  const { from, clause, values } = goodsQuery(filter);
  return db.prepare<(string | number)[], { total: number }>(`SELECT COUNT(*) AS total FROM ${from} WHERE ${clause}`).get(...values)?.total ?? 0;
}

function goodsPage(db: Db, filter: GoodsFilter, window: { limit: number; offset: number }): GoodsBriefRow[] {
  const { from, clause, order, values } = goodsQuery(filter);
  return db
    .prepare<(string | number | PageParams)[], GoodsBriefRow>(`SELECT ${GOODS_BRIEF_COLUMNS} FROM ${from} WHERE ${clause} ORDER BY ${order} ${PAGE_LIMIT}`)
    .all(...values, { limit: window.limit, offset: window.offset });
}

/**
 * One page of goods cards as JSON, copied by SQLite from the cards kept beside the goods in one
 * piece: the page is read in the subquery's order, which the outer `group_concat` keeps (the tests
 * of the list order hold it to it).
 */
function goodsPageJson(db: Db, filter: GoodsFilter, window: PageWindow, origin: string): JsonBytes {
  const { from, clause, order, values } = goodsQuery(filter);
  const cards = db
    .prepare<(string | number | PageParams)[], Buffer | null>(
      `SELECT CAST('[' || group_concat(card, ',') || ']' AS BLOB)
       FROM (SELECT CASE WHEN c.tail IS NULL THEN c.head ELSE c.head || @origin || c.tail END AS card
             FROM ${from} JOIN goods_cards c ON c.goods_id = g.id WHERE ${clause} ORDER BY ${order} ${PAGE_LIMIT})`,
    )
    .pluck()
    .get(...values, { limit: window.limit, offset: window.offset, origin });
  return new JsonBytes(cards ?? EMPTY_LIST);
}

const EMPTY_LIST = Buffer.from('[]');

interface RecommendRow {
  id: string;
  recommend_name: string;
  head_url: string | null;
  show_all: string;
  btn_color: string | null;
  column_count: number | null;
}

/** A recommended block of the mall home shows its first goods; the arrow opens the rest. */
const RECOMMEND_BLOCK_GOODS = 6;

const actions: ActionTable = {
  'goods.home.swiperPicture': {
    auth: 'optional',
    handle({ db, origin }) {
      const rows = db.prepare<[], BannerRow>('SELECT * FROM mall_banners ORDER BY sort, id').all();
      return wholeList(rows.map((row) => bannerRecord(row, origin)));
    },
  },

  'goods.goods-category.home.list': {
    auth: 'optional',
    handle: ({ db, origin }) =>
      ok({ id: null, extra: null, columnCount: HOME_CATEGORY_COLUMNS, results: homeCategories(db, origin) }),
  },

  /**
   * The whole tree without `id`; with it, that category as the one root with its subcategories, so
   * both category layouts show its goods sub-category by sub-category.
   */
  'goods.goods-category.tree-list': {
    auth: 'optional',
    handle({ db, fields, origin }) {
      const id = fields.text('id');
      if (id === undefined || id === '') return wholeList(categoryTree(db, null, origin));
      const category = categoryById(db, id);
      return category ? wholeList([categoryNode(db, category, origin)]) : refused('分类不存在');
    },
  },

  'goods.recommend.list': {
    auth: 'optional',
    handle({ db, origin }) {
      const blocks = db.prepare<[], RecommendRow>('SELECT * FROM goods_recommends ORDER BY sort, id').all();
      return wholeList(
        blocks.map((block) => ({
          id: block.id,
          extra: null,
          headUrl: mediaUrl(origin, block.head_url) ?? '',
          showAll: block.show_all,
          btnColor: block.btn_color ?? '',
          columnCount: block.column_count,
          recommendName: block.recommend_name,
          goodsList: goodsPage(db, { recommendId: block.id }, { limit: RECOMMEND_BLOCK_GOODS, offset: 0 }).map((row) => goodsBrief(row, origin)),
        })),
      );
    },
  },

  // the words are the same for everyone; the `userId` the app sends chooses nothing
  'goods.search.hot-words': {
    auth: 'optional',
    handle({ db }) {
      const words = db.prepare<[], { word: string }>('SELECT word FROM mall_hot_words ORDER BY sort, id').all();
      return wholeList(words.map((row) => row.word));
    },
  },

  /** One filter at a time: a category (with its subcategories), a recommended block or a name. */
  'goods.list': {
    auth: 'optional',
    handle({ db, fields, origin, services }) {
      const window = gatewayPage(fields);
      const categoryId = fields.text('goodsCategoryId');
      const recommendId = fields.text('goodsRecommendId');
      const name = fields.text('goodsName');
      const key = JSON.stringify(['goods.list', window.page, window.perPage, origin, categoryId, recommendId, name]);
      return pageMemoOf(db).page(key, services.now(), () => {
        const filter: GoodsFilter = { name };
        if (categoryId !== undefined && categoryId !== '') filter.categoryIds = categorySubtreeIds(db, categoryId);
        if (recommendId !== undefined && recommendId !== '') filter.recommendId = recommendId;
        return keptEnvelope(listPage(goodsPageJson(db, filter, window, origin), { pageNum: window.page, pageSize: window.perPage, total: goodsTotal(db, filter) }));
      });
    },
  },

  'goods.infoById': {
    auth: 'optional',
    handle({ db, fields, origin }) {
      const row = goodsById(db, fields.requiredText('id'));
      return row ? ok(goodsDetailData(db, row, origin)) : refused('商品不存在或已下架');
    },
  },

  /** The spec groups under the chosen values (names joined by ",", in any order) and their SKU. */
  'goods.sku.extend.list': {
    auth: 'optional',
    handle({ db, fields, origin }) {
      const goods = goodsById(db, fields.requiredText('id'));
      if (!goods) return refused('商品不存在或已下架');
      const names = fields
        .requiredText('goodsSkuExtendValues')
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '');
      const skus = skusOfGoods(db, goods.id);
      try {
        const state = specChoiceState(specGroupsOfGoods(db, goods.id), skus.map(specSku), names);
        const sku = state.sku ? skus.find((row) => row.id === state.sku?.id) : undefined;
        return ok({
          id: null,
          extra: null,
          results: state.groups.map(
            (group): JsonObject => ({
              id: group.id,
              extra: null,
              specName: group.name,
              specList: group.values.map((value) => ({
                id: null,
                extra: null,
                valid: value.valid ? '1' : '0',
                name: value.name,
                reason: value.reason,
              })),
            }),
          ),
          goodsSku: sku ? skuRecord(sku, origin) : null,
        });
      } catch (error) {
        if (error instanceof SpecChoiceError) return refused(error.message);
        throw error;
      }
    },
  },
};

/** The goods mall: categories, goods and their SKUs, the mall home. */
export const mallDomain: Domain = {
  name: 'mall',
  schema: mallSchema,
  seed(db, data) {
    seedTables(db, data, [
      'goods_categories',
      'goods',
      'goods_skus',
      'goods_spec_groups',
      'goods_recommends',
      'goods_recommend_items',
      'mall_banners',
      'mall_hot_words',
    ]);
  },
  upgrades: {
    // stores filled before the cards were kept beside the goods
    'goods-cards': (db) => db.exec(writeGoodsCards('g', 'FROM goods g')),
  },
  actions,
  register: registerMallMedia,
};
