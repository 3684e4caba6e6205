import { createHash, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** An 18-character resident ID number: a real birth date and the right check character. */
export function isIdCardNumber(text: string): boolean {
  const id = text.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const [year, month, day] = [Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14))];
  const birth = new Date(year, month - 1, day);
  if (year < 1900 || birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) return false;
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(id[index]), 0);
  return CHECK_CHARACTERS[sum % 11] === id[17];
}

/** Two to twenty Chinese characters or letters, with the "·" of minority and foreign names. */
export function isPersonName(text: string): boolean {
  return /^[\p{Script=Han}A-Za-z][\p{Script=Han}A-Za-z·• ]{0,18}[\p{Script=Han}A-Za-z]$/u.test(text.trim());
}

function digest(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function tailDigest(userId: number, tail: string): string {
  return digest(`tail:${userId}:${tail.toUpperCase()}`);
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
export function idCardTaken(db: Db, idCard: string): boolean {
  return (
    db.prepare<[string], { user_id: number }>('SELECT user_id FROM real_names WHERE id_card_digest = ?').get(digest(`card:${idCard.toUpperCase()}`)) !==
    undefined
  );
}

export function saveRealName(db: Db, userId: number, name: string, idCard: string, now: Date): void {
  const id = idCard.toUpperCase();
  db.prepare<[number, string, string, string, string, string]>(
    'INSERT INTO real_names (user_id, name, id_card_masked, id_card_tail_digest, id_card_digest, verified_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, name.trim(), `${id.slice(0, 1)}${'*'.repeat(16)}${id.slice(-1)}`, tailDigest(userId, id.slice(-6)), digest(`card:${id}`), formatDateTime(now));
}

/** The last six characters of the verified card, compared without regard to the case of "X". */
export function idCardTailMatches(db: Db, userId: number, tail: string): boolean {
  const row = db
    .prepare<[number], { id_card_tail_digest: string }>('SELECT id_card_tail_digest FROM real_names WHERE user_id = ?')
    .get(userId);
  if (!row || !/^[\dXx]{6}$/.test(tail)) return false;
  return timingSafeEqual(Buffer.from(row.id_card_tail_digest, 'hex'), Buffer.from(tailDigest(userId, tail), 'hex'));
}
