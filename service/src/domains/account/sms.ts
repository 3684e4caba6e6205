import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { Refusal } from '../../http/errors';
import type { Services } from '../../http/handlers';
import type { Db } from '../../store/db';

/** What a code is for; the wallet's codes use their own purposes on the same table. */
export const SmsPurpose = { login: 'login' } as const;

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

function codeDigest(mobile: string, purpose: string, code: string): Buffer {
  return createHash('sha256').update(`${mobile}:${purpose}:${code}`, 'utf8').digest();
}

type EventKind = 'sent' | 'wrong';

/** The times of a number's events of one kind within the last day, oldest first. */
function eventTimes(db: Db, mobile: string, kind: EventKind, now: number): number[] {
  return db
    .prepare<[string, string, number], { at: number }>('SELECT at FROM sms_events WHERE mobile = ? AND kind = ? AND at > ? ORDER BY at')
    .all(mobile, kind, now - DAY_MS)
    .map((row) => row.at);
}

function record(db: Db, mobile: string, kind: EventKind, now: number): void {
  db.prepare<[string, number]>('DELETE FROM sms_events WHERE mobile = ? AND at <= ?').run(mobile, now - DAY_MS);
  db.prepare<[string, string, number]>('INSERT INTO sms_events (mobile, kind, at) VALUES (?, ?, ?)').run(mobile, kind, now);
}

const waitText = (ms: number) =>
  ms >= HOUR_MS ? `${Math.ceil(ms / HOUR_MS)}小时` : ms >= 60_000 ? `${Math.ceil(ms / 60_000)}分钟` : `${Math.ceil(ms / 1000)}秒`;

/**
 * A number that took too many wrong codes in the last day is locked, for sending and checking
 * alike (the right code included), until the oldest of them is a day old.
 */
function refuseIfLocked(db: Db, services: Services, mobile: string, field: string, now: number): void {
  const wrong = eventTimes(db, mobile, 'wrong', now);
  if (wrong.length < services.config.smsWrongPerDay) return;
  throw new Refusal(`验证码错误次数过多,请${waitText(wrong[0] + DAY_MS - now)}后再试`, field);
}

/**
 * Makes a fresh 4-digit code for `mobile`, replacing any earlier one of the same purpose, and sends
 * it. Refused while the number is locked, within the resend interval of the purpose's last code,
 * and past the hourly and daily caps of the number.
 */
export function issueSmsCode(db: Db, services: Services, mobile: string, purpose: string): void {
  const { config } = services;
  const now = services.now().getTime();
  refuseIfLocked(db, services, mobile, 'mobile', now);
  const last = db
    .prepare<[string, string], { sent_at: number }>('SELECT sent_at FROM sms_codes WHERE mobile = ? AND purpose = ?')
    .get(mobile, purpose);
  if (last && now - last.sent_at < config.smsResendMs) {
    throw new Refusal(`验证码发送过于频繁,请${waitText(last.sent_at + config.smsResendMs - now)}后再试`, 'mobile');
  }
  const sent = eventTimes(db, mobile, 'sent', now);
  if (sent.length >= config.smsPerDay) {
    throw new Refusal(`今日验证码发送次数已达上限,请${waitText(sent[0] + DAY_MS - now)}后再试`, 'mobile');
  }
  const lastHour = sent.filter((at) => at > now - HOUR_MS);
  if (lastHour.length >= config.smsPerHour) {
    throw new Refusal(`验证码发送次数过多,请${waitText(lastHour[0] + HOUR_MS - now)}后再试`, 'mobile');
  }
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.transaction(() => {
    record(db, mobile, 'sent', now);
    db.prepare<[string, string, Buffer, number, number]>(
      `INSERT INTO sms_codes (mobile, purpose, code_hash, sent_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (mobile, purpose) DO UPDATE SET
         code_hash = excluded.code_hash, sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
    ).run(mobile, purpose, codeDigest(mobile, purpose, code), now, now + config.smsCodeTtlMs);
  })();
  services.sendSms(mobile, code);
}

export type SmsCheck = 'ok' | 'wrong' | 'expired';

interface SmsRow {
  code_hash: Buffer;
  expires_at: number;
  tries: number;
}

/**
 * Checks a typed code. A right code is spent at once; a wrong one counts a try of the code and of
 * the number, the code is spent after the allowed number of wrong tries, and a locked number is
 * refused before its code is looked at.
 */
export function spendSmsCode(db: Db, services: Services, mobile: string, purpose: string, code: string): SmsCheck {
  const now = services.now().getTime();
  refuseIfLocked(db, services, mobile, 'code', now);
  const row = db
    .prepare<[string, string], SmsRow>('SELECT code_hash, expires_at, tries FROM sms_codes WHERE mobile = ? AND purpose = ?')
    .get(mobile, purpose);
  if (!row || row.expires_at <= now || row.tries >= services.config.smsCodeMaxTries) return 'expired';
  if (timingSafeEqual(row.code_hash, codeDigest(mobile, purpose, code))) {
    // the row stays, spent, so that its send time still spaces the next request
    db.prepare<[number, string, string]>('UPDATE sms_codes SET expires_at = ? WHERE mobile = ? AND purpose = ?').run(now, mobile, purpose);
    return 'ok';
  }
  db.transaction(() => {
    record(db, mobile, 'wrong', now);
    db.prepare<[string, string]>('UPDATE sms_codes SET tries = tries + 1 WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
  })();
  return 'wrong';
}
