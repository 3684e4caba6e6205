/*
 * Holds the app domain: its tables, its gateway actions and its path routes, gathered in one
 * `Domain` object. Gateway actions answer in the shared envelope through `ok` or `wholeList`,
 * while path routes return bare rows, objects or HTML pages. Stored picture paths become full
 * addresses at answer time from the request's origin, so the store holds no host of its own for
 * them. Invitations run through two places that must agree: `inviteCode` writes the code, and the
 * `/web/invitation` route parses it back into a user id.
 */
import { ok, wholeList } from '../../http/envelope';
import { NotFoundError, ValidationError } from '../../http/errors';
import type { ActionTable, PathRoute } from '../../http/handlers';
import { escapeHtml, htmlPage } from '../../http/html';
import type { JsonObject } from '../../http/json';
import { mediaUrl } from '../../http/origin';
import type { Db } from '../../store/db';
import { seedTables } from '../../store/seed';
import { formatDateTime } from '../../store/time';
import { findOpenUserById } from '../account/users';
import type { Domain } from '../types';
import { bannerRecord, shareModel, type BannerRow } from './banners';
import { activePageRoutes } from './activePages';
import { placeholderRoutes } from './placeholders';

/**
 * `IF NOT EXISTS` lets the script run again on a store that already has these tables, but it also
 * means that editing a column here does not change a table that exists. `app_starts` refers to
 * `users`, which belongs to another domain.
 */
const schema = `
-- each start of the app a signed-in user reports, with the device facts its request carries
CREATE TABLE IF NOT EXISTS app_starts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  terminal_type TEXT,
  client_version TEXT,
  os_version TEXT,
  device_name TEXT,
  started_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS app_starts_by_user ON app_starts (user_id, started_at);

CREATE TABLE IF NOT EXISTS app_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sys_consts (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  type2 TEXT, type3 TEXT, type4 TEXT, type5 TEXT,
  name TEXT,
  code TEXT,
  json TEXT,
  sort INTEGER NOT NULL DEFAULT 0,
  remark TEXT,
  created_by INTEGER,
  updated_by INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS text_pages (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  type INTEGER,
  recommend INTEGER,
  title TEXT,
  cover TEXT NOT NULL,
  jump_type INTEGER,
  jump_url TEXT,
  jump_page TEXT,
  jump_id INTEGER,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS swiper_pictures (
  id INTEGER PRIMARY KEY,
  place TEXT NOT NULL,
  image_url TEXT NOT NULL,
  category TEXT NOT NULL,
  to_url TEXT,
  extra_data TEXT,
  share_data TEXT,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS licences (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  photo_url TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * The gateway banners of one place ("mine" for the mine tab; the mall and the test centre keep
 * theirs under "mall" and "test"), as `MBannerData` rows.
 */
export function swiperPictures(db: Db, place: string, origin: string): JsonObject[] {
  // `id` breaks ties between equal `sort` values, so the order stays the same from one request to
  // the next.
  return db
    .prepare<[string], BannerRow>('SELECT * FROM swiper_pictures WHERE place = ? ORDER BY sort, id')
    .all(place)
    .map((row) => bannerRecord(row, origin));
}

/** Not a secret: it only names who invited a new user. */
export function inviteCode(userId: number): string {
  // User 1 gets `LZ000001`. Padding sets a minimum width, and the invitation page accepts exactly
  // six digits, so a code leads back to its user for ids up to 999999.
  return `LZ${String(userId).padStart(6, '0')}`;
}

const actions: ActionTable = {
  'label.system-settings': {
    auth: 'optional',
    handle({ db }) {
      const mode = db.prepare<[], { value: string }>("SELECT value FROM app_settings WHERE key = 'mallDisplayMode'").get();
      // A store without this setting answers '0'; the demo data sets '1'.
      return ok({ id: null, extra: null, mallDisplayMode: mode?.value ?? '0' });
    },
  },
  'label.swiperPicture': {
    auth: 'optional',
    handle: ({ db, origin }) => wholeList(swiperPictures(db, 'mine', origin)),
  },
  'label.companyBusinessLicense': {
    auth: 'optional',
    handle({ db, origin }) {
      const rows = db
        .prepare<[], { id: number; name: string; photo_url: string }>('SELECT * FROM licences ORDER BY sort, id')
        .all();
      return wholeList(rows.map((row) => ({ id: String(row.id), extra: null, name: row.name, photoUrl: mediaUrl(origin, row.photo_url) })));
    },
  },
  'label.inviterUrl': {
    auth: 'required',
    // One code goes into two addresses: `/web/invite` is the page to share and shows the code to
    // whoever opens it, while `/web/invitation` is the inviter's own page and looks the account
    // up.
    handle({ user, origin }) {
      const code = inviteCode(user.id);
      return ok({
        id: null,
        extra: null,
        shareData: shareModel(origin, {
          shareUrl: `${origin}/web/invite?code=${code}`,
          shareTitle: '邀请你一起来澜枝学英语',
          shareDesc: '分级课程、绘本跟读、口语测评,孩子爱上说英语',
          shareImage: '/media/placeholder/invite.svg?w=300&h=300&text=%E6%BE%9C%E6%9E%9D',
        }),
        inviterUrl: `${origin}/web/invitation?code=${code}`,
      });
    },
  },
};

/**
 * Turns an absent number into a validation error that names the field. Zero and negative numbers
 * pass, and simply find no row if none has that id.
 */
function requiredQueryInt(value: number | undefined, field: string): number {
  if (value === undefined) throw ValidationError.of(field, `缺少参数${field}`);
  return value;
}

const routes: readonly PathRoute[] = [
  {
    method: 'GET',
    url: '/common/sysconst',
    auth: 'optional',
    handle({ db, query }) {
      const type = query.text('type');
      // An empty `type=` counts as missing, so the caller gets a validation error and not an empty
      // list.
      if (type === undefined || type === '') throw ValidationError.of('type', '缺少参数type');
      // Rows go out as stored, with snake_case keys and the `json` column still text, which the
      // caller has to parse itself.
      return db.prepare<[string], JsonObject>('SELECT * FROM sys_consts WHERE type = ? ORDER BY sort, id').all(type);
    },
  },
  {
    method: 'GET',
    url: '/common/singletext',
    auth: 'optional',
    handle({ db, query }) {
      const id = requiredQueryInt(query.int('id'), 'id');
      const row = db.prepare<[number], JsonObject>('SELECT id, title, content, created_at, updated_at FROM text_pages WHERE id = ?').get(id);
      if (!row) throw new NotFoundError('内容不存在');
      return row;
    },
  },
  {
    method: 'GET',
    url: '/common/banner',
    auth: 'optional',
    handle({ db, query, origin }) {
      const type = query.int('type') ?? null;
      const recommend = query.int('recommend') ?? null;
      const rows = db
        .prepare<[{ type: number | null; recommend: number | null }], JsonObject & { cover: string }>(
          `SELECT id, type, title, cover, recommend, jump_type, jump_url, jump_page, jump_id FROM banners
           WHERE (@type IS NULL OR type = @type) AND (@recommend IS NULL OR recommend = @recommend) ORDER BY sort, id`,
        )
        .all({ type, recommend });
      // `cover` alone is rewritten; the jump fields keep their stored values.
      return rows.map((row) => ({ ...row, cover: mediaUrl(origin, row.cover) }));
    },
  },
  {
    // the app reports a start while someone is signed in; a guest has nobody to record it for
    method: 'POST',
    url: '/api/app-start',
    auth: 'required',
    handle({ db, user, fields, services }) {
      // Cuts each device fact to 100 characters, since the text comes from the request. An absent
      // fact is stored as NULL, so a start is recorded even when the device tells nothing about
      // itself.
      const fact = (name: string) => fields.text(name)?.slice(0, 100) ?? null;
      // The values are bound by position and must follow the column list. `osversion` is read in
      // lower case, unlike the other names. The start time is the service's clock, not one sent by
      // the device.
      db.prepare<[number, string | null, string | null, string | null, string | null, string]>(
        'INSERT INTO app_starts (user_id, terminal_type, client_version, os_version, device_name, started_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(user.id, fact('terminalType'), fact('clientVersion'), fact('osversion'), fact('deviceName'), formatDateTime(services.now()));
      return { message: 'ok' };
    },
  },
  {
    method: 'GET',
    url: '/web/invite',
    auth: 'optional',
    // The code is shown as it came in the address, without a lookup, so it may be any text and
    // must go through `escapeHtml`. A missing code leaves the paragraph empty.
    handle({ query }) {
      const code = query.text('code') ?? '';
      return htmlPage(
        '澜枝英语',
        `<h1>邀请你一起来澜枝学英语</h1><p>分级课程、绘本跟读、口语测评。</p>` +
          `<p>下载澜枝英语,注册时填写邀请码:</p><p class="code">${escapeHtml(code)}</p>`,
      );
    },
  },
  {
    method: 'GET',
    url: '/web/invitation',
    auth: 'optional',
    handle({ db, query }) {
      const code = query.text('code') ?? '';
      // The anchors demand the whole code: `LZ000001` gives '000001' and then id 1, while `LZ1` or
      // a trailing character gives no match. A malformed code, an unknown id and a closed account
      // all end in the same 404.
      const match = /^LZ(\d{6})$/.exec(code);
      const inviter = match ? findOpenUserById(db, Number(match[1])) : undefined;
      if (!inviter) throw new NotFoundError('邀请码不存在');
      return htmlPage(
        '我的邀请',
        `<h1>我的邀请</h1><p>我的邀请码</p><p class="code">${escapeHtml(code)}</p>` +
          `<p>好友通过你的分享注册后会显示在这里。</p><p>已邀请好友:0 位</p>`,
      );
    },
  },
  ...placeholderRoutes,
  ...activePageRoutes,
];

/** What the app shows around the account: settings, constants, text pages, banners, licences, invitations. */
export const appDomain: Domain = {
  name: 'app',
  schema,
  // `app_starts` is left out because its rows come from reported starts, not from seed data.
  seed(db, data) {
    seedTables(db, data, ['app_settings', 'sys_consts', 'text_pages', 'banners', 'swiper_pictures', 'licences']);
  },
  actions,
  routes,
};
