import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../store/db';
import { formatDateTime, isCalendarDate } from '../../store/time';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** An 18-character resident ID number: a real birth date and the right check character. */
export function isIdCardNumber(text: string): boolean {
  const id = text.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const [year, month, day] = [Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14))];
  if (year < 1900 || !isCalendarDate(year, month, day)) return false;
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(id[index]), 0);
  return CHECK_CHARACTERS[sum % 11] === id[17];
}

/** Two to twenty Chinese characters or letters, with the "·" of minority and foreign names. */
export function isPersonName(text: string): boolean {
  return /^[\p{Script=Han}A-Za-z][\p{Script=Han}A-Za-z·• ]{0,18}[\p{Script=Han}A-Za-z]$/u.test(text.trim());
}

/**
 * An ID number has too few possible values for a plain digest to hide it, so what is kept is an
 * HMAC under the service's secret of the plain SHA-256 digest the store held before. Older rows
 * are upgraded by keying the digest they hold, without the number.
 */
export function keyedDigest(secret: string, plainDigest: string): string {
  return createHmac('sha256', secret).update(plainDigest, 'utf8').digest('hex');
}

function digest(secret: string, text: string): string {
  return keyedDigest(secret, createHash('sha256').update(text, 'utf8').digest('hex'));
}

const cardDigest = (secret: string, idCard: string) => digest(secret, `card:${idCard.toUpperCase()}`);
const tailDigest = (secret: string, userId: number, tail: string) => digest(secret, `tail:${userId}:${tail.toUpperCase()}`);

/** Keys the plain digests of rows written before the digests were keyed. */
export function keyRealNameDigests(db: Db, secret: string): void {
  const rows = db.prepare<[], { user_id: number; id_card_tail_digest: string; id_card_digest: string }>(
    'SELECT user_id, id_card_tail_digest, id_card_digest FROM real_names',
  ).all();
  const update = db.prepare<[string, string, number]>('UPDATE real_names SET id_card_tail_digest = ?, id_card_digest = ? WHERE user_id = ?');
  for (const row of rows) update.run(keyedDigest(secret, row.id_card_tail_digest), keyedDigest(secret, row.id_card_digest), row.user_id);
}

export interface RealName {
  name: string;
  idCardMasked: string;
}

export function realNameOf(db: Db, userId: number): RealName | undefined {
  const row = db
    .prepare<[number], { name: string; id_card_masked: string }>('SELECT name, id_card_masked FROM real_names WHERE user_id = ?')
    .get(userId);
  return row ? { name: row.name, idCardMasked: row.id_card_masked } : undefined;
}

export function isVerified(db: Db, userId: number): boolean {
  return realNameOf(db, userId) !== undefined;
}

/** True when the card already verifies another account. */
export function idCardTaken(db: Db, secret: string, idCard: string): boolean {
  return db.prepare<[string], { user_id: number }>('SELECT user_id FROM real_names WHERE id_card_digest = ?').get(cardDigest(secret, idCard)) !== undefined;
}

export function saveRealName(db: Db, secret: string, userId: number, name: string, idCard: string, now: Date): void {
  const id = idCard.toUpperCase();
  db.prepare<[number, string, string, string, string, string]>(
    'INSERT INTO real_names (user_id, name, id_card_masked, id_card_tail_digest, id_card_digest, verified_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, name.trim(), `${id.slice(0, 1)}${'*'.repeat(16)}${id.slice(-1)}`, tailDigest(secret, userId, id.slice(-6)), cardDigest(secret, id), formatDateTime(now));
}

/** The last six characters of the verified card, compared without regard to the case of "X". */
export function idCardTailMatches(db: Db, secret: string, userId: number, tail: string): boolean {
  const row = db
    .prepare<[number], { id_card_tail_digest: string }>('SELECT id_card_tail_digest FROM real_names WHERE user_id = ?')
    .get(userId);
  if (!row || !/^[\dXx]{6}$/.test(tail)) return false;
  return timingSafeEqual(Buffer.from(row.id_card_tail_digest, 'hex'), Buffer.from(tailDigest(secret, userId, tail), 'hex'));
}
