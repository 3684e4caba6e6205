/**
 * Goods orders with their lines and parcels, course and membership orders, the pay flows that the
 * price checks open, the outside payments handed to WeChat Pay and Alipay, and memberships.
 * Money is decimal text in yuan.
 */
export const ordersSchema = `
-- the money side of every purchase; a goods order's flow has the order's id
CREATE TABLE IF NOT EXISTS pay_flows (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  kind TEXT NOT NULL CHECK (kind IN ('goods', 'course', 'vip')),
  order_id TEXT NOT NULL,
  total_money TEXT NOT NULL,
  coupon_money TEXT NOT NULL,
  balance_money TEXT NOT NULL,
  -- what is left for WeChat Pay or Alipay
  pay_money TEXT NOT NULL,
  coupon_ids TEXT NOT NULL DEFAULT '[]',
  status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid', 'closed')),
  pay_way TEXT,
  paid_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS pay_flows_by_user ON pay_flows (user_id, kind);
-- the sweep of course and membership flows past their deadline
CREATE INDEX IF NOT EXISTS pay_flows_unpaid ON pay_flows (status, created_at);

-- what the app reported about a payment; kept for the record, never taken as the payment itself
CREATE TABLE IF NOT EXISTS pay_reports (
  id INTEGER PRIMARY KEY,
  flow_id TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users (id),
  pay_way TEXT NOT NULL,
  status TEXT NOT NULL,
  reported_at TEXT NOT NULL
);

-- an outside payment request: the prepay id of WeChat Pay or the trade number of Alipay
CREATE TABLE IF NOT EXISTS prepays (
  id TEXT PRIMARY KEY,
  flow_id TEXT NOT NULL REFERENCES pay_flows (id),
  pay_way TEXT NOT NULL CHECK (pay_way IN ('wxpay', 'alipay')),
  amount TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  notified_at INTEGER
);

-- the balance part of a flow, taken from the wallet when an outside payment is first requested for
-- it, so that nothing spends it before the provider's notice; given back when the flow closes unpaid
CREATE TABLE IF NOT EXISTS balance_holds (
  flow_id TEXT PRIMARY KEY REFERENCES pay_flows (id),
  user_id INTEGER NOT NULL,
  amount TEXT NOT NULL,
  held_at INTEGER NOT NULL,
  released_at INTEGER,
  -- the wallet line that took it out
  line_id INTEGER
);

-- status 'draft' after a price check, then the order status codes from order.createOrder on
CREATE TABLE IF NOT EXISTS goods_orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  status TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0,
  address TEXT,
  order_remark TEXT NOT NULL,
  created_at TEXT NOT NULL,
  -- payment deadline, milliseconds since the epoch
  end_time INTEGER,
  pay_way TEXT,
  pay_time TEXT,
  stock_held INTEGER NOT NULL DEFAULT 0,
  -- when the warehouse ships a paid physical order, milliseconds since the epoch
  ship_at INTEGER
);
CREATE INDEX IF NOT EXISTS goods_orders_by_user ON goods_orders (user_id, created_at);
CREATE INDEX IF NOT EXISTS goods_orders_due ON goods_orders (status, end_time);

CREATE TABLE IF NOT EXISTS goods_order_lines (
  order_id TEXT NOT NULL REFERENCES goods_orders (id),
  line_no INTEGER NOT NULL,
  sku_id TEXT NOT NULL,
  title TEXT NOT NULL,
  sub_title TEXT,
  specification TEXT NOT NULL,
  photo_url TEXT,
  money TEXT NOT NULL,
  buy_num INTEGER NOT NULL,
  unit TEXT NOT NULL,
  type TEXT NOT NULL,
  restrict_balance_money TEXT NOT NULL,
  pay_rule TEXT,
  special_note TEXT,
  test_category_id TEXT,
  test_category_title TEXT,
  PRIMARY KEY (order_id, line_no)
);

-- the tracking steps, newest first, as a JSON list of { station, time }
CREATE TABLE IF NOT EXISTS order_logistics (
  order_id TEXT PRIMARY KEY REFERENCES goods_orders (id),
  company TEXT NOT NULL,
  tracking_no TEXT NOT NULL,
  traces TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS vip_packages (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  price TEXT NOT NULL,
  remark TEXT,
  vip_days INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS vip_orders (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  package_id TEXT NOT NULL REFERENCES vip_packages (id),
  money TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
  created_at TEXT NOT NULL,
  paid_at TEXT
);

-- memberships bought here; a membership the account already had counts until it ends
CREATE TABLE IF NOT EXISTS memberships (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  expires_at TEXT NOT NULL
);

-- pay_type 1 WeChat Pay, 2 Alipay, 3 the balance (with coupons); order_class_time_id is the
-- purchase of the learning domain once paid
CREATE TABLE IF NOT EXISTS course_orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  sn TEXT NOT NULL UNIQUE,
  class_time_id INTEGER NOT NULL,
  with_textbook INTEGER NOT NULL DEFAULT 0,
  address TEXT,
  order_amount TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
  pay_type INTEGER,
  paid_at TEXT,
  order_class_time_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS course_orders_by_user ON course_orders (user_id, status);

-- what a class time's teaching material costs; without a row it comes free with the course
CREATE TABLE IF NOT EXISTS textbook_prices (
  class_time_id INTEGER PRIMARY KEY,
  price TEXT NOT NULL
);

-- ship_status 0 waiting to be sent, 1 sent, 2 received
CREATE TABLE IF NOT EXISTS course_order_ships (
  id INTEGER PRIMARY KEY,
  course_order_id INTEGER NOT NULL REFERENCES course_orders (id),
  ship_sn TEXT,
  ship_company TEXT,
  ship_status INTEGER NOT NULL DEFAULT 0,
  consignee TEXT NOT NULL,
  mobile TEXT NOT NULL,
  address TEXT NOT NULL
);
`;
