/*
 * Reads the mall's categories, goods, SKUs and spec groups from SQLite and shapes them into the
 * JSON records the mall actions answer with. The row interfaces describe what the queries return,
 * with lists still held as JSON text; the lookups hand such rows to builders, which parse those
 * lists and turn stored media paths into URLs for the caller's `origin`. The goods detail is the
 * widest path, joining a goods row with its SKUs and parameter lists. Stock and sales counters are
 * changed by single UPDATE statements. Nothing is kept between calls: each function that queries
 * takes the `Db` it works on.
 */
import type { JsonObject } from '../../http/json';
import { mediaUrl } from '../../http/origin';
import type { Db } from '../../store/db';
import type { SpecGroup, SpecSku } from './specs';

export interface CategoryRow {
  id: string;
  parent_id: string | null;
  name: string;
  icon_url: string | null;
  sort: number;
  /**
   * Null leaves the category out of `homeCategories`; the number orders it there, independently of
   * `sort`.
   */
  home_sort: number | null;
}

export interface GoodsRow {
  id: string;
  category_id: string;
  title: string;
  sub_title: string | null;
  goods_desc: string | null;
  money: string;
  deduction_money: string;
  photo_url: string | null;
  /**
   * JSON text of a list of paths, like `content_photo_urls`; both must pass `textListColumn` or
   * the goods detail throws.
   */
  photo_urls: string;
  content_photo_urls: string;
  unit: string;
  sales_num: number;
  sku_extend_show: string;
  params: string;
  server_params: string;
  /**
   * May be null or match none of the goods' SKUs; `goodsDetailData` then shows the first SKU.
   */
  default_sku_id: string | null;
  on_sale: number;
  sort: number;
}

export interface SkuRow {
  id: string;
  goods_id: string;
  spec_values: string;
  specification: string;
  money: string;
  stock: number;
  min_buy_num: number;
  max_buy_num: number;
  type: '1' | '2';
  photo_url: string | null;
  restrict_balance_money: string;
  jump: string;
  class_id: string | null;
  goods_from: string | null;
  special_note: string | null;
  pay_rule: string | null;
  unit: string;
  test_category_id: string | null;
  test_category_title: string | null;
  sort: number;
}

interface SpecGroupRow {
  id: string;
  spec_name: string;
  spec_values: string;
}

/** A JSON list column of texts; the demo data writes them, so anything else is a broken seed. */
export function textListColumn(text: string): string[] {
  const parsed: unknown = JSON.parse(text);
  // An empty list passes, while one wrong item, as in `["red", 5]`, rejects the whole column.
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) {
    throw new Error(`not a list of texts: ${text}`);
  }
  return parsed;
}

/**
 * Strict about the list but lenient about its entries: `[{"name":"Weight","value":5}]` gives the
 * value '5', and a null entry or a missing field becomes empty text.
 */
function nameValueColumn(text: string): JsonObject[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error(`not a list of parameters: ${text}`);
  return parsed.map((item: unknown) => {
    const entry = (item ?? {}) as { name?: unknown; value?: unknown };
    return { id: null, extra: null, name: String(entry.name ?? ''), value: String(entry.value ?? '') };
  });
}

export function categoryById(db: Db, id: string): CategoryRow | undefined {
  return db.prepare<[string], CategoryRow>('SELECT * FROM goods_categories WHERE id = ?').get(id);
}

function childCategories(db: Db, parentId: string | null): CategoryRow[] {
  // In SQL `parent_id = NULL` matches no row, so the roots need their own IS NULL query. Ordering
  // by `id` after `sort` keeps equal sorts in a stable order.
  return parentId === null
    ? db.prepare<[], CategoryRow>('SELECT * FROM goods_categories WHERE parent_id IS NULL ORDER BY sort, id').all()
    : db.prepare<[string], CategoryRow>('SELECT * FROM goods_categories WHERE parent_id = ? ORDER BY sort, id').all(parentId);
}

/** A category and everything below it, for the goods list of a root category. */
export function categorySubtreeIds(db: Db, id: string): string[] {
  // UNION, unlike UNION ALL, drops ids already found, so the recursion ends even if parent links
  // form a loop. The category's own id is included; an unknown id gives an empty list, which makes
  // the goods filter match nothing.
  return db
    .prepare<[string], { id: string }>(
      `WITH RECURSIVE tree(id) AS (
         SELECT id FROM goods_categories WHERE id = ?
         UNION SELECT c.id FROM goods_categories c JOIN tree ON c.parent_id = tree.id)
       SELECT id FROM tree`,
    )
    .all(id)
    .map((row) => row.id);
}

/** A node of the category tree with its children to any depth. */
export function categoryNode(db: Db, row: CategoryRow, origin: string): JsonObject {
  // Runs one child query per node and recurses until a category has no children, where
  // `subcategory` is an empty list.
  return {
    id: row.id,
    extra: null,
    name: row.name,
    iconUrl: mediaUrl(origin, row.icon_url) ?? '',
    subcategory: childCategories(db, row.id).map((child) => categoryNode(db, child, origin)),
  };
}

/** The roots under `parentId` (the whole tree's roots when none) with their subtrees. */
export function categoryTree(db: Db, parentId: string | null, origin: string): JsonObject[] {
  return childCategories(db, parentId).map((row) => categoryNode(db, row, origin));
}

/**
 * A flat list: a category of any depth can appear, without its subcategories.
 */
export function homeCategories(db: Db, origin: string): JsonObject[] {
  return db
    .prepare<[], CategoryRow>('SELECT * FROM goods_categories WHERE home_sort IS NOT NULL ORDER BY home_sort, id')
    .all()
    .map((row) => ({ id: row.id, extra: null, name: row.name, iconUrl: mediaUrl(origin, row.icon_url) ?? '' }));
}

/**
 * Unknown and withdrawn goods both give undefined, so callers answer them alike.
 */
export function goodsById(db: Db, id: string): GoodsRow | undefined {
  return db.prepare<[string], GoodsRow>('SELECT * FROM goods WHERE id = ? AND on_sale = 1').get(id);
}

/** The columns a goods list shows. */
export type GoodsBriefRow = Pick<GoodsRow, 'id' | 'title' | 'sub_title' | 'goods_desc' | 'money' | 'deduction_money' | 'photo_url'>;

/** `GoodsBriefRow`'s columns of goods `g`: a list reads these alone, not the whole row. */
export const GOODS_BRIEF_COLUMNS = 'g.id, g.title, g.sub_title, g.goods_desc, g.money, g.deduction_money, g.photo_url';

/** The goods card of every goods list. */
export function goodsBrief(row: GoodsBriefRow, origin: string): JsonObject {
  return {
    id: row.id,
    extra: null,
    gid: row.id,
    goodsDesc: row.goods_desc,
    money: row.money,
    photoUrl: mediaUrl(origin, row.photo_url),
    subTitle: row.sub_title,
    title: row.title,
    deductionMoney: row.deduction_money,
  };
}

/**
 * The order matters beyond display: the first SKU is the fallback in `goodsDetailData`. Whether
 * the goods are on sale is not checked here.
 */
export function skusOfGoods(db: Db, goodsId: string): SkuRow[] {
  return db.prepare<[string], SkuRow>('SELECT * FROM goods_skus WHERE goods_id = ? ORDER BY sort, id').all(goodsId);
}

/** A SKU of goods that is on sale; SKUs of withdrawn goods cannot be bought. */
export function skuOnSale(db: Db, id: string): SkuRow | undefined {
  // Selecting `s.*` alone keeps the goods' own `id`, `money` and `unit` out of the SKU row. Stock
  // plays no part, so a sold-out SKU is still returned.
  return db
    .prepare<[string], SkuRow>('SELECT s.* FROM goods_skus s JOIN goods g ON g.id = s.goods_id WHERE s.id = ? AND g.on_sale = 1')
    .get(id);
}

/** One SKU as the goods detail and the spec sheet show it. */
export function skuRecord(row: SkuRow, origin: string): JsonObject {
  // Counts leave as text, so a stock of 12 becomes '12'.
  return {
    id: row.id,
    extra: null,
    classId: row.class_id,
    goodsFrom: row.goods_from,
    goodsSpecification: row.specification,
    jump: row.jump,
    maxBuyNum: String(row.max_buy_num),
    minBuyNum: String(row.min_buy_num),
    money: row.money,
    photoUrl: mediaUrl(origin, row.photo_url),
    stock: String(row.stock),
    type: row.type,
    unit: row.unit,
    specialNote: row.special_note,
  };
}

export function specGroupsOfGoods(db: Db, goodsId: string): SpecGroup[] {
  return db
    .prepare<[string], SpecGroupRow>('SELECT id, spec_name, spec_values FROM goods_spec_groups WHERE goods_id = ? ORDER BY sort, id')
    .all(goodsId)
    .map((row) => ({ id: row.id, name: row.spec_name, values: textListColumn(row.spec_values) }));
}

/**
 * Carries only what the spec choice needs; the caller finds the full row again by `id`.
 */
export function specSku(row: SkuRow): SpecSku {
  return { id: row.id, values: textListColumn(row.spec_values), stock: row.stock };
}

/** Everything the goods detail page shows. */
export function goodsDetailData(db: Db, row: GoodsRow, origin: string): JsonObject {
  const skus = skusOfGoods(db, row.id);
  // The default SKU counts only if it is among these goods' SKUs; otherwise the first one is used.
  // Without any SKU, `shown` is undefined and the detail falls back to the goods' own price, a
  // null specification and stock '0'.
  const shown = skus.find((sku) => sku.id === row.default_sku_id) ?? skus[0];
  // A path for which `mediaUrl` gives no URL is kept as stored, so the list keeps its length and
  // order.
  const media = (paths: string[]) => paths.map((path) => mediaUrl(origin, path) ?? path);
  const bySpecGroups = row.sku_extend_show === '1';
  return {
    id: row.id,
    extra: null,
    goodsDetail: {
      id: row.id,
      extra: null,
      contentPhotoUrl: media(textListColumn(row.content_photo_urls)),
      gid: row.id,
      goodsSpecification: shown?.specification ?? null,
      money: shown?.money ?? row.money,
      salesNum: String(row.sales_num),
      sid: row.default_sku_id ?? '',
      stock: String(shown?.stock ?? 0),
      subTitle: row.sub_title,
      title: row.title,
      unit: row.unit,
      photoUrls: media(textListColumn(row.photo_urls)),
    },
    // goods bought through spec groups resolve their SKU on the service, so the flat list stays empty
    specificationDetailDtoList: bySpecGroups ? [] : skus.map((sku) => skuRecord(sku, origin)),
    goodsParamList: nameValueColumn(row.params),
    goodsServerParamList: nameValueColumn(row.server_params),
    isSkuExtendShow: bySpecGroups ? '1' : '0',
  };
}

/** Keeps stock while an order holds it; returns false when there is not enough left. */
export function takeStock(db: Db, skuId: string, count: number): boolean {
  // Check and subtraction are one statement, so no other write can come between them. With 3 in
  // stock, taking 2 leaves 1 and returns true; taking 2 again matches no row, changes nothing and
  // returns false. An unknown SKU also returns false.
  return (
    db.prepare<[number, string, number]>('UPDATE goods_skus SET stock = stock - ? WHERE id = ? AND stock >= ?').run(count, skuId, count)
      .changes === 1
  );
}

export function returnStock(db: Db, skuId: string, count: number): void {
  // Adds without any check, so call it once for each successful `takeStock`, with the same count;
  // a repeat would inflate the stock.
  db.prepare<[number, string]>('UPDATE goods_skus SET stock = stock + ? WHERE id = ?').run(count, skuId);
}

export function countSale(db: Db, skuId: string, count: number): void {
  // Sales are counted per goods, so all SKUs of the goods add to one number. For an unknown SKU
  // the subquery yields NULL and no row changes.
  db.prepare<[number, string]>('UPDATE goods SET sales_num = sales_num + ? WHERE id = (SELECT goods_id FROM goods_skus WHERE id = ?)').run(
    count,
    skuId,
  );
}
