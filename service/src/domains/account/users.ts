import type { ActingUser, Services } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { ageOn, formatDateTime, nextChinaMidnight, parseDate, parseDateTime } from '../../store/time';

/** A row of `users`; money stays decimal text so it is never added in floats. */
export interface UserRow {
  id: number;
  mobile: string;
  name: string | null;
  en_name: string | null;
  avatar: string | null;
  sex: number | null;
  birthday: string | null;
  province: string | null;
  city: string | null;
  email: string | null;
  vip_type: number;
  vip_expired_at: string | null;
  grade: string | null;
  level: string | null;
  test_category: string | null;
  role: string | null;
  study_days: number;
  collect_flag: string;
  goods_mark: string;
  course_mark: string;
  test_mark: string;
  balance: string;
  pay_password: string | null;
  real_name: string | null;
  id_card: string | null;
  created_at: string;
  last_login_at: string | null;
  closed_at: string | null;
}

export const DEFAULT_AVATAR = '/assets/image/header.png';

/** Every column of `users`, in table order. */
const USER_COLUMNS: readonly (keyof UserRow)[] = [
  'id',
  'mobile',
  'name',
  'en_name',
  'avatar',
  'sex',
  'birthday',
  'province',
  'city',
  'email',
  'vip_type',
  'vip_expired_at',
  'grade',
  'level',
  'test_category',
  'role',
  'study_days',
  'collect_flag',
  'goods_mark',
  'course_mark',
  'test_mark',
  'balance',
  'pay_password',
  'real_name',
  'id_card',
  'created_at',
  'last_login_at',
  'closed_at',
];

/**
 * A user row as JSON. The row is wide and read on most requests: the driver builds a row object
 * column by column at several times the cost of parsing the one text SQLite writes.
 */
const USER_ROW_JSON = `json_object(${USER_COLUMNS.map((column) => `'${column}', ${column}`).join(', ')})`;

// whole texts, made once: a statement is found by its text, and a text made afresh is hashed afresh
const OPEN_USER_BY_ID = `SELECT ${USER_ROW_JSON} FROM users WHERE id = ? AND closed_at IS NULL`;
const OPEN_USERS_BY_IDS = `SELECT json_group_array(${USER_ROW_JSON}) FROM users WHERE id IN (SELECT value FROM json_each(?)) AND closed_at IS NULL`;

export function findOpenUserById(db: Db, id: number): UserRow | undefined {
  const text = db.prepare<[number], string>(OPEN_USER_BY_ID).pluck().get(id);
  return text === undefined ? undefined : (JSON.parse(text) as UserRow);
}

/** The open accounts among `ids`, in the order of `ids`. */
export function findOpenUsersByIds(db: Db, ids: readonly number[]): UserRow[] {
  const text = db.prepare<[string], string>(OPEN_USERS_BY_IDS).pluck().get(JSON.stringify(ids));
  const byId = new Map((JSON.parse(text ?? '[]') as UserRow[]).map((row) => [row.id, row]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export function findOpenUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE mobile = ? AND closed_at IS NULL')
    .get(mobile);
}

/** A first SMS login opens the account; the name is a placeholder the user can change. */
export function createUser(db: Db, mobile: string, now: Date): UserRow {
  const { lastInsertRowid } = db
    .prepare<[string, string, string, string]>(
      'INSERT INTO users (mobile, name, avatar, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(mobile, `用户${mobile.slice(-4)}`, DEFAULT_AVATAR, formatDateTime(now));
  const row = findOpenUserById(db, Number(lastInsertRowid));
  if (!row) throw new Error('user row vanished after insert');
  return row;
}

/** When the account's own membership runs out: none for an account without one, or one without an end. */
export function ownMembershipEnd(row: Pick<UserRow, 'vip_type' | 'vip_expired_at'>): string | null {
  return row.vip_type === 1 ? row.vip_expired_at : null;
}

function isMember(row: UserRow, now: Date): boolean {
  return row.vip_type === 1 && (row.vip_expired_at === null || row.vip_expired_at > formatDateTime(now));
}

function text(value: string | number | null): string | null {
  return value === null ? null : String(value);
}

/** "13800138000" → "138****8000", how other users see a phone number. */
export function maskedMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '****';
}

/**
 * The gateway's user profile: every value text, camelCase keys. The owner sees the whole record;
 * anyone else sees the public face (masked phone, no private marks). Other domains add their counts
 * and flags through `profileFields`.
 */
export function userDetailInfo(
  db: Db,
  services: Services,
  row: UserRow,
  viewer: ActingUser | null,
): JsonObject {
  return userDetailInfos(db, services, [row], viewer)[0];
}

/** `userDetailInfo` of each row, in their order; each domain reads the fields it adds for all rows at once. */
export function userDetailInfos(
  db: Db,
  services: Services,
  rows: readonly UserRow[],
  viewer: ActingUser | null,
): JsonObject[] {
  const now = services.now();
  const profiles = rows.map((row) => ownFields(row, viewer, now));
  if (rows.length === 0) return profiles;
  for (const domain of services.domains) {
    const extras = domain.profileFields?.(db, rows, viewer);
    if (!extras) continue;
    rows.forEach((row, index) => {
      const extra = extras.get(row.id);
      if (extra) Object.assign(profiles[index], extra);
    });
  }
  return profiles;
}

/**
 * How long the profiles of `rows` (as `userDetailInfos` makes them now) hold while the store is
 * unchanged, on the service's clock and on the wall clock (one domain reads the latter): until the
 * next midnight in China, when ages move, or the first end of a membership after it, whichever
 * comes first. Epoch milliseconds; `undefined` when an end cannot be read, so the caller keeps
 * them for a moment only.
 */
export function profilesHoldUntil(db: Db, services: Services, rows: readonly UserRow[]): { at: number; wallAt: number } | undefined {
  const moments: number[] = [];
  const texts = [
    ...rows.flatMap((row) => ownMembershipEnd(row) ?? []),
    ...services.domains.flatMap((domain) => (rows.length === 0 ? [] : (domain.profileFieldsMoments?.(db, rows) ?? []))),
  ];
  for (const text of texts) {
    const moment = parseDateTime(text);
    if (moment === undefined) return undefined;
    moments.push(moment.getTime());
  }
  const until = (now: Date) => moments.reduce((first, moment) => (moment > now.getTime() && moment < first ? moment : first), nextChinaMidnight(now));
  return { at: until(services.now()), wallAt: until(new Date()) };
}

/** The account's own part of a profile, before the other domains' fields. */
function ownFields(row: UserRow, viewer: ActingUser | null, now: Date): JsonObject {
  const own = viewer?.id === row.id;
  const birthday = row.birthday === null ? undefined : parseDate(row.birthday);
  return {
    id: String(row.id),
    extra: null,
    mobile: own ? row.mobile : maskedMobile(row.mobile),
    avatar: row.avatar,
    name: row.name,
    enName: row.en_name,
    vipType: isMember(row, now) ? '1' : '0',
    province: row.province,
    city: row.city,
    lastLoginAt: own ? row.last_login_at : null,
    createdAt: row.created_at,
    age: birthday ? String(ageOn(birthday, now)) : null,
    studyDays: String(row.study_days),
    sex: text(row.sex),
    birthday: own ? row.birthday : null,
    vipExpiredAt: own && isMember(row, now) ? row.vip_expired_at : null,
    collectFlag: row.collect_flag,
    email: own ? row.email : null,
    fansCounts: '0',
    focusCounts: '0',
    focusFlag: '0',
    grade: row.grade,
    level: row.level,
    likeCounts: '0',
    testCategory: row.test_category,
    role: row.role,
    goodsMark: own ? row.goods_mark : null,
    authenticationMark: own ? (row.id_card === null ? '0' : '1') : null,
    passwordMark: own ? (row.pay_password === null ? '0' : '1') : null,
    courseMark: own ? row.course_mark : null,
    testMark: own ? row.test_mark : null,
  };
}
