import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Services } from '../../http/handlers';
import type { Db } from '../../store/db';

/** What a code is for; the wallet's codes use their own purposes on the same table. */
export const SmsPurpose = { login: 'login' } as const;

function codeDigest(mobile: string, purpose: string, code: string): Buffer {
  return createHash('sha256').update(`${mobile}:${purpose}:${code}`, 'utf8').digest();
}

/** Makes a fresh 4-digit code for `mobile`, replacing any earlier one of the same purpose, and sends it. */
export function issueSmsCode(db: Db, services: Services, mobile: string, purpose: string): void {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const now = services.now().getTime();
  db.prepare<[string, string, Buffer, number, number]>(
    `INSERT INTO sms_codes (mobile, purpose, code_hash, sent_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (mobile, purpose) DO UPDATE SET
       code_hash = excluded.code_hash, sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
  ).run(mobile, purpose, codeDigest(mobile, purpose, code), now, now + services.config.smsCodeTtlMs);
  services.sendSms(mobile, code);
}

export type SmsCheck = 'ok' | 'wrong' | 'expired';

interface SmsRow {
  code_hash: Buffer;
  expires_at: number;
  tries: number;
}

/**
 * Checks a typed code. A right code is spent at once; a wrong one counts a try, and the code is
 * spent after the allowed number of wrong tries.
 */
export function spendSmsCode(db: Db, services: Services, mobile: string, purpose: string, code: string): SmsCheck {
  const row = db
    .prepare<[string, string], SmsRow>('SELECT code_hash, expires_at, tries FROM sms_codes WHERE mobile = ? AND purpose = ?')
    .get(mobile, purpose);
  if (!row || row.expires_at <= services.now().getTime()) return 'expired';
  const remove = db.prepare<[string, string]>('DELETE FROM sms_codes WHERE mobile = ? AND purpose = ?');
  if (timingSafeEqual(row.code_hash, codeDigest(mobile, purpose, code))) {
    remove.run(mobile, purpose);
    return 'ok';
  }
  if (row.tries + 1 >= services.config.smsCodeMaxTries) remove.run(mobile, purpose);
  else db.prepare<[string, string]>('UPDATE sms_codes SET tries = tries + 1 WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
  return 'wrong';
}
