/**
 * The shapes of the user records that the session works with. The record classes of the models
 * layer have these members; the session only relies on the members named here.
 */

type Text = string | null | undefined;
type Int = number | null | undefined;

/** The user as the app keeps and stores it, with typed values. */
export interface UserInfoFields {
  mobile?: Text;
  avatar?: Text;
  name?: Text;
  enName?: Text;
  vipType?: Int;
  province?: Text;
  city?: Text;
  lastLoginAt?: Text;
  createdAt?: Text;
  age?: Int;
  studyDays?: Int;
  sex?: Int;
  birthday?: Text;
  vipExpiredAt?: Text;
}

/** The user profile as the gateway sends it: every value a text. */
export interface UserDetailFields {
  id?: unknown;
  extra?: unknown;
  mobile?: Text;
  avatar?: Text;
  name?: Text;
  enName?: Text;
  vipType?: Text;
  province?: Text;
  city?: Text;
  lastLoginAt?: Text;
  createdAt?: Text;
  age?: Text;
  studyDays?: Text;
  sex?: Text;
  birthday?: Text;
  vipExpiredAt?: Text;
  collectFlag?: Text;
  testCategory?: Text;
  role?: Text;
  authenticationMark?: Text;
  passwordMark?: Text;
  goodsMark?: Text;
  courseMark?: Text;
  testMark?: Text;
}

/** One address of the path-style address book. */
export interface AddressInfoFields {
  id?: Int;
  consignee?: Text;
  mobile?: Text;
  province?: Text;
  city?: Text;
  area?: Text;
  address?: Text;
  isDefault?: Int;
}

/** A delivery address in the gateway's form. */
export interface AddressDataFields {
  id: string | null;
  extra: unknown;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  consignee: string | null;
  mobile: string | null;
  is_default: string | null;
}

/** JSON keys of the stored user record, in the order the stored text lists them. */
const STORED_USER_KEYS = [
  ['mobile', 'mobile', 'text'],
  ['avatar', 'avatar', 'text'],
  ['name', 'name', 'text'],
  ['enName', 'en_name', 'text'],
  ['vipType', 'vip_type', 'integer'],
  ['province', 'province', 'text'],
  ['city', 'city', 'text'],
  ['lastLoginAt', 'last_login_at', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['age', 'age', 'integer'],
  ['studyDays', 'study_days', 'integer'],
  ['sex', 'sex', 'integer'],
  ['birthday', 'birthday', 'text'],
  ['vipExpiredAt', 'vip_expired_at', 'text'],
] as const satisfies readonly (readonly [keyof UserInfoFields, string, 'text' | 'integer'])[];

/** The stored form of a user: one compact JSON object with all fourteen keys, null for none. */
export function userInfoToStoredText(user: UserInfoFields): string {
  const json: Record<string, string | number | null> = {};
  for (const [member, key] of STORED_USER_KEYS) json[key] = user[member] ?? null;
  return JSON.stringify(json);
}

/** Reads a stored user back; null when the text no longer reads as one (another build's types). */
export function userInfoFromStoredText(text: string): UserInfoFields | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const source = json as Record<string, unknown>;
  const user: Record<string, string | number | null> = {};
  for (const [member, key, kind] of STORED_USER_KEYS) {
    const value = source[key] ?? null;
    if (value === null) user[member] = null;
    else if (kind === 'text' && typeof value === 'string') user[member] = value;
    else if (kind === 'integer' && Number.isSafeInteger(value)) user[member] = value as number;
    else return null;
  }
  return user as UserInfoFields;
}

/** A whole number from a text; none for an absent, empty or non-whole text. */
export function parseWholeNumber(value: Text): number | null {
  if (value == null || !/^[+-]?\d+$/.test(value.trim())) return null;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : null;
}
