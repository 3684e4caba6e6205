/** Users, their login sessions and SMS codes, addresses and feedback. */
export const accountSchema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  name TEXT,
  en_name TEXT,
  avatar TEXT,
  sex INTEGER,
  birthday TEXT,
  province TEXT,
  city TEXT,
  email TEXT,
  vip_type INTEGER NOT NULL DEFAULT 0,
  vip_expired_at TEXT,
  grade TEXT,
  level TEXT,
  test_category TEXT,
  role TEXT,
  study_days INTEGER NOT NULL DEFAULT 0,
  collect_flag TEXT NOT NULL DEFAULT '1',
  goods_mark TEXT NOT NULL DEFAULT '1',
  course_mark TEXT NOT NULL DEFAULT '1',
  test_mark TEXT NOT NULL DEFAULT '0',
  balance TEXT NOT NULL DEFAULT '0.00',
  pay_password TEXT,
  real_name TEXT,
  id_card TEXT,
  created_at TEXT NOT NULL,
  last_login_at TEXT,
  closed_at TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS users_open_mobile ON users (mobile) WHERE closed_at IS NULL;

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);

-- the live code of a number and purpose per requesting address: each address checks only its own,
-- so a stranger's request neither replaces nor spends the owner's code
CREATE TABLE IF NOT EXISTS sms_live_codes (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  client TEXT NOT NULL,
  code_hash BLOB NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (mobile, purpose, client)
);

-- codes sent to and wrong codes typed for a number over the last day, whatever their purpose, and
-- the client address that asked or typed (its column and indexes come with upgrade sms-clients;
-- the asker's standing with the number and the share of the service's sends, with sms-shares)
CREATE TABLE IF NOT EXISTS sms_events (
  mobile TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('sent', 'wrong')),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sms_events_by_mobile ON sms_events (mobile, kind, at);

-- the addresses a number logged in from, with the last time
CREATE TABLE IF NOT EXISTS sms_known_clients (
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (mobile, client)
);
CREATE INDEX IF NOT EXISTS sms_known_clients_by_client ON sms_known_clients (client, at);

CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  consignee TEXT NOT NULL,
  mobile TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  area TEXT NOT NULL,
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS addresses_by_user ON addresses (user_id);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  content TEXT NOT NULL,
  assets TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
