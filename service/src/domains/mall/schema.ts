/**
 * The goods mall: the category tree, goods with their SKUs and spec groups, the mall home's banners,
 * hot words and recommended blocks. Ids are texts, as the gateway carries them (some category ids do
 * not fit a JavaScript number). Pictures are paths under "/media/mall/".
 */
/**
 * The card of `goodsBrief` for the goods row `row` (a table alias or a trigger's NEW) as JSON, the
 * photo's address as stored.
 */
function goodsCardJson(row: string): string {
  return `json_object('id', ${row}.id, 'extra', NULL, 'gid', ${row}.id, 'goodsDesc', ${row}.goods_desc, 'money', ${row}.money,
    'photoUrl', ${row}.photo_url, 'subTitle', ${row}.sub_title, 'title', ${row}.title, 'deductionMoney', ${row}.deduction_money)`;
}

/**
 * Where a card's photo address starts when it is a /media/ path. These bytes only ever occur as that
 * key and value: a quote inside a JSON text is escaped.
 */
const MEDIA_PHOTO = `'"photoUrl":"/media/'`;

/**
 * Writes into `goods_cards` the card of the goods row `row` of `from` (none in a trigger, where the
 * row is NEW), split at its /media/ photo.
 */
export function writeGoodsCards(row: string, from = ''): string {
  return `INSERT OR REPLACE INTO goods_cards (goods_id, head, tail)
    SELECT id, CASE WHEN at > 0 THEN substr(card, 1, at + 11) ELSE card END, CASE WHEN at > 0 THEN substr(card, at + 12) END
    FROM (SELECT id, card, instr(card, ${MEDIA_PHOTO}) AS at FROM (SELECT ${row}.id AS id, ${goodsCardJson(row)} AS card ${from}))`;
}

export const mallSchema = `
CREATE TABLE IF NOT EXISTS goods_categories (
  id TEXT PRIMARY KEY,
  parent_id TEXT REFERENCES goods_categories (id),
  name TEXT NOT NULL,
  icon_url TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  -- position in the mall home's grid; none keeps the category off the home page
  home_sort INTEGER
);
CREATE INDEX IF NOT EXISTS goods_categories_by_parent ON goods_categories (parent_id, sort);

CREATE TABLE IF NOT EXISTS goods (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES goods_categories (id),
  title TEXT NOT NULL,
  sub_title TEXT,
  goods_desc TEXT,
  money TEXT NOT NULL,
  deduction_money TEXT NOT NULL,
  photo_url TEXT,
  photo_urls TEXT NOT NULL DEFAULT '[]',
  content_photo_urls TEXT NOT NULL DEFAULT '[]',
  unit TEXT NOT NULL,
  sales_num INTEGER NOT NULL DEFAULT 0,
  -- 1: bought by choosing one value in each spec group
  sku_extend_show TEXT NOT NULL DEFAULT '0',
  params TEXT NOT NULL DEFAULT '[]',
  server_params TEXT NOT NULL DEFAULT '[]',
  default_sku_id TEXT,
  on_sale INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS goods_by_category ON goods (category_id, sort);
-- the whole-mall list in its order, without sorting the rows for every page
CREATE INDEX IF NOT EXISTS goods_on_sale_in_order ON goods (on_sale, sort, id);

-- each goods card as the lists send it, kept in step with its goods row by the triggers below, so
-- that a list page copies its cards instead of writing them: the head up to the address of a /media/
-- photo, where a list puts the request's origin, and the tail from there (none without such a photo)
CREATE TABLE IF NOT EXISTS goods_cards (
  goods_id TEXT PRIMARY KEY,
  head TEXT NOT NULL,
  tail TEXT
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS goods_cards_on_insert AFTER INSERT ON goods BEGIN
  ${writeGoodsCards('NEW')};
END;
CREATE TRIGGER IF NOT EXISTS goods_cards_on_update AFTER UPDATE ON goods BEGIN
  DELETE FROM goods_cards WHERE goods_id = OLD.id;
  ${writeGoodsCards('NEW')};
END;
CREATE TRIGGER IF NOT EXISTS goods_cards_on_delete AFTER DELETE ON goods BEGIN
  DELETE FROM goods_cards WHERE goods_id = OLD.id;
END;

-- one value name per spec group of the goods, in the groups' order
CREATE TABLE IF NOT EXISTS goods_skus (
  id TEXT PRIMARY KEY,
  goods_id TEXT NOT NULL REFERENCES goods (id),
  spec_values TEXT NOT NULL DEFAULT '[]',
  specification TEXT NOT NULL,
  money TEXT NOT NULL,
  stock INTEGER NOT NULL,
  min_buy_num INTEGER NOT NULL DEFAULT 1,
  max_buy_num INTEGER NOT NULL DEFAULT 99,
  -- 1 virtual goods, 2 physical goods
  type TEXT NOT NULL CHECK (type IN ('1', '2')),
  photo_url TEXT,
  restrict_balance_money TEXT NOT NULL DEFAULT '0.00',
  -- "old": sold through the course and membership checkout under class_id
  jump TEXT NOT NULL DEFAULT 'new',
  class_id TEXT,
  goods_from TEXT,
  special_note TEXT,
  pay_rule TEXT,
  unit TEXT NOT NULL,
  test_category_id TEXT,
  test_category_title TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS goods_skus_by_goods ON goods_skus (goods_id, sort);

CREATE TABLE IF NOT EXISTS goods_spec_groups (
  id TEXT PRIMARY KEY,
  goods_id TEXT NOT NULL REFERENCES goods (id),
  spec_name TEXT NOT NULL,
  spec_values TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS goods_recommends (
  id TEXT PRIMARY KEY,
  recommend_name TEXT NOT NULL,
  head_url TEXT,
  show_all TEXT NOT NULL DEFAULT '1',
  btn_color TEXT,
  column_count INTEGER,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS goods_recommend_items (
  recommend_id TEXT NOT NULL REFERENCES goods_recommends (id),
  goods_id TEXT NOT NULL REFERENCES goods (id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (recommend_id, goods_id)
);

CREATE TABLE IF NOT EXISTS mall_banners (
  id INTEGER PRIMARY KEY,
  image_url TEXT NOT NULL,
  category TEXT NOT NULL,
  to_url TEXT,
  extra_data TEXT,
  share_data TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS mall_hot_words (
  id INTEGER PRIMARY KEY,
  word TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
`;
