import { createDecipheriv, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { Refusal, ValidationError } from '../../http/errors';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';

/** The app's default pay-password key; `PAY_PASSWORD_KEY` replaces it, as `VITE_PAY_PASSWORD_KEY` does in the app. */
export const DEFAULT_PAY_PASSWORD_KEY = 'Quintal-Brookfen';

function payPasswordKey(): Buffer {
  const key = process.env.PAY_PASSWORD_KEY ?? DEFAULT_PAY_PASSWORD_KEY;
  if (!/^[\x21-\x7e]{16}$/.test(key)) throw new Error('PAY_PASSWORD_KEY must be 16 printable ASCII characters without blanks');
  return Buffer.from(key, 'latin1');
}

/** Wrong checks in a row after which the password is locked for a while, so six digits cannot be guessed. */
export const MAX_WRONG_TRIES = 5;
export const LOCK_MS = 15 * 60 * 1000;
/** How long an accepted check stays good for the payment or transfer that follows it. */
export const PROOF_TTL_MS = 5 * 60 * 1000;
/** How long a confirmed identity may be used to reset a forgotten password. */
export const RESET_TTL_MS = 10 * 60 * 1000;

/**
 * The six digits of an encrypted pay password (AES-128-ECB with PKCS#7, Base64, as the app sends it).
 * Anything that does not decrypt to six digits is refused with a message for `field`.
 */
export function decryptPayPassword(cipherText: string, field: string): string {
  let digits = '';
  try {
    const decipher = createDecipheriv('aes-128-ecb', payPasswordKey(), null);
    digits = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('latin1');
  } catch {
    throw ValidationError.of(field, '支付密码格式错误');
  }
  if (!/^\d{6}$/.test(digits)) throw ValidationError.of(field, '支付密码为6位数字');
  return digits;
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/** On the thread pool: a digest costs tens of milliseconds that no other request should wait for. */
function digestOf(digits: string, salt: string): Promise<Buffer> {
  return scryptAsync(digits, Buffer.from(salt, 'hex'), 32);
}

/** The users with a check running, and the times of each user's checks in the last minute. */
interface CheckTraffic {
  running: Set<number>;
  recent: Map<number, number[]>;
}

const traffic = new WeakMap<Db, CheckTraffic>();

export const CHECKS_TOO_OFTEN = '操作过于频繁,请稍后再试';

/**
 * Lets one check of a user run at a time and at most `perMinute` a minute, so that neither
 * parallel guesses nor a loop of checks can take the digests' threads from everyone else.
 */
async function throttled<T>(db: Db, userId: number, now: Date, perMinute: number, check: () => Promise<T>): Promise<T> {
  let state = traffic.get(db);
  if (!state) {
    state = { running: new Set(), recent: new Map() };
    traffic.set(db, state);
  }
  const time = now.getTime();
  const recent = (state.recent.get(userId) ?? []).filter((at) => at > time - 60_000);
  if (state.running.has(userId) || recent.length >= perMinute) throw new Refusal(CHECKS_TOO_OFTEN);
  recent.push(time);
  state.recent.set(userId, recent);
  state.running.add(userId);
  try {
    return await check();
  } finally {
    state.running.delete(userId);
  }
}

interface PasswordRow {
  salt: string;
  digest: string;
  wrong_tries: number;
  locked_until: number | null;
}

export const NO_PAY_PASSWORD = '您还未设置支付密码';

export function hasPayPassword(db: Db, userId: number): boolean {
  return db.prepare<[number], { user_id: number }>('SELECT user_id FROM pay_passwords WHERE user_id = ?').get(userId) !== undefined;
}

/** Keeps only a salted digest; a new password also lifts a lock. */
export async function savePayPassword(db: Db, userId: number, digits: string, now: Date): Promise<void> {
  const salt = randomBytes(16).toString('hex');
  const digest = await digestOf(digits, salt);
  db.prepare<[number, string, string, string]>(
    `INSERT INTO pay_passwords (user_id, salt, digest, wrong_tries, locked_until, updated_at) VALUES (?, ?, ?, 0, NULL, ?)
     ON CONFLICT (user_id) DO UPDATE SET salt = excluded.salt, digest = excluded.digest, wrong_tries = 0,
       locked_until = NULL, updated_at = excluded.updated_at`,
  ).run(userId, salt, digest.toString('hex'), formatDateTime(now));
}

/**
 * Checks the digits against the stored password and counts wrong tries; after too many the password
 * is locked and every check is refused until the lock ends (or a reset sets a new password). Answers
 * the refusal message, or none for the right password. The count is written at once, so a caller
 * must not run this inside a transaction that a refusal rolls back. Checks are throttled per user
 * (`perMinute`, one at a time); a throttled check is refused and counts no try.
 */
export function checkPayPasswordDigits(db: Db, userId: number, digits: string, now: Date, perMinute: number): Promise<string | undefined> {
  return throttled(db, userId, now, perMinute, () => checkDigits(db, userId, digits, now));
}

async function checkDigits(db: Db, userId: number, digits: string, now: Date): Promise<string | undefined> {
  const row = db.prepare<[number], PasswordRow>('SELECT * FROM pay_passwords WHERE user_id = ?').get(userId);
  if (!row) return NO_PAY_PASSWORD;
  const time = now.getTime();
  if (row.locked_until !== null && row.locked_until > time) {
    return `支付密码错误次数过多,请${Math.ceil((row.locked_until - time) / 60000)}分钟后再试或找回支付密码`;
  }
  if (timingSafeEqual(await digestOf(digits, row.salt), Buffer.from(row.digest, 'hex'))) {
    db.prepare<[number]>('UPDATE pay_passwords SET wrong_tries = 0, locked_until = NULL WHERE user_id = ?').run(userId);
    return undefined;
  }
  const tries = (row.locked_until !== null ? 0 : row.wrong_tries) + 1;
  if (tries >= MAX_WRONG_TRIES) {
    db.prepare<[number, number]>('UPDATE pay_passwords SET wrong_tries = 0, locked_until = ? WHERE user_id = ?').run(time + LOCK_MS, userId);
    return `支付密码错误次数过多,请${LOCK_MS / 60000}分钟后再试或找回支付密码`;
  }
  db.prepare<[number, number]>('UPDATE pay_passwords SET wrong_tries = ?, locked_until = NULL WHERE user_id = ?').run(tries, userId);
  return `支付密码错误,还可以输入${MAX_WRONG_TRIES - tries}次`;
}

type TicketTable = 'pay_proofs' | 'pay_password_resets';

function grant(db: Db, table: TicketTable, userId: number, expiresAt: number): void {
  db.prepare<[number, number]>(
    `INSERT INTO ${table} (user_id, expires_at) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET expires_at = excluded.expires_at`,
  ).run(userId, expiresAt);
}

/** Takes the ticket away whatever its age; true when it was still good. */
function spend(db: Db, table: TicketTable, userId: number, now: Date): boolean {
  const row = db.prepare<[number], { expires_at: number }>(`SELECT expires_at FROM ${table} WHERE user_id = ?`).get(userId);
  db.prepare<[number]>(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
  return row !== undefined && row.expires_at > now.getTime();
}

/** An accepted check: the next balance payment or transfer of this user may go ahead. */
export function grantPayProof(db: Db, userId: number, now: Date): void {
  grant(db, 'pay_proofs', userId, now.getTime() + PROOF_TTL_MS);
}

/** Spends the proof of the last accepted check; a payment without one is refused. */
export function spendPayProof(db: Db, userId: number, now: Date): void {
  if (!spend(db, 'pay_proofs', userId, now)) throw new Refusal('请先输入支付密码');
}

export function grantPasswordReset(db: Db, userId: number, now: Date): void {
  grant(db, 'pay_password_resets', userId, now.getTime() + RESET_TTL_MS);
}

export function spendPasswordReset(db: Db, userId: number, now: Date): void {
  if (!spend(db, 'pay_password_resets', userId, now)) throw new Refusal('身份验证已失效,请重新验证');
}
