/**
 * The account balance and its movements, the pay password with the proofs its check leaves,
 * real-name authentication and the users' coupons. Money is decimal text in yuan.
 */
export const walletSchema = `
CREATE TABLE IF NOT EXISTS wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  balance TEXT NOT NULL
);

-- amount is signed: income positive, spending negative; kind 'held' is balance set aside for an
-- order until it is paid (then 'money') or given back by a 'returned' line; only 'money' lines
-- count as received or spent
CREATE TABLE IF NOT EXISTS wallet_flows (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  title TEXT NOT NULL,
  expound TEXT NOT NULL,
  amount TEXT NOT NULL,
  created_at TEXT NOT NULL,
  kind TEXT NOT NULL DEFAULT 'money' CHECK (kind IN ('money', 'held', 'returned'))
);
CREATE INDEX IF NOT EXISTS wallet_flows_by_user ON wallet_flows (user_id, created_at);

-- scrypt digest of the six digits; the digits themselves are never kept
CREATE TABLE IF NOT EXISTS pay_passwords (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  salt TEXT NOT NULL,
  digest TEXT NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER,
  updated_at TEXT NOT NULL
);

-- what an accepted pay-password check leaves: one per user, short-lived, spent by the next
-- balance payment or transfer
CREATE TABLE IF NOT EXISTS pay_proofs (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  expires_at INTEGER NOT NULL
);

-- a confirmed identity (ID-card tail and SMS code) that allows one reset of a forgotten password
CREATE TABLE IF NOT EXISTS pay_password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  expires_at INTEGER NOT NULL
);

-- the ID-card number is never kept: only a masked form, a digest of its last six characters for
-- the forgotten-password check and a digest that stops one card from verifying two accounts
CREATE TABLE IF NOT EXISTS real_names (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  name TEXT NOT NULL,
  id_card_masked TEXT NOT NULL,
  id_card_tail_digest TEXT NOT NULL,
  id_card_digest TEXT NOT NULL UNIQUE,
  verified_at TEXT NOT NULL
);

-- category: the order category a coupon applies to ("1" goods, "2" courses, "3" membership);
-- none applies to every order
CREATE TABLE IF NOT EXISTS coupon_templates (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  base_product_name TEXT,
  coupon_desc TEXT,
  money TEXT NOT NULL,
  full_money TEXT NOT NULL,
  category TEXT,
  useable_status TEXT NOT NULL DEFAULT '1',
  useable_money_status TEXT NOT NULL DEFAULT '1',
  valid_days INTEGER NOT NULL DEFAULT 30
);

-- status "0" unused, "1" used; "expired" is read from end_time. An unpaid order holds its
-- coupons in locked_order_id until it is paid, cancelled or expires.
CREATE TABLE IF NOT EXISTS user_coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  template_id INTEGER NOT NULL REFERENCES coupon_templates (id),
  status TEXT NOT NULL DEFAULT '0' CHECK (status IN ('0', '1')),
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  locked_order_id TEXT,
  used_order_id TEXT,
  received_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS user_coupons_by_user ON user_coupons (user_id, status);

-- max_uses across all users; each user redeems a code once
CREATE TABLE IF NOT EXISTS coupon_codes (
  code TEXT PRIMARY KEY,
  template_id INTEGER NOT NULL REFERENCES coupon_templates (id),
  max_uses INTEGER NOT NULL,
  used_count INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS coupon_code_failures (
  user_id INTEGER PRIMARY KEY REFERENCES users (id),
  window_started_at INTEGER NOT NULL,
  count INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS coupon_code_uses (
  code TEXT NOT NULL REFERENCES coupon_codes (code),
  user_id INTEGER NOT NULL REFERENCES users (id),
  used_at TEXT NOT NULL,
  PRIMARY KEY (code, user_id)
);
`;
