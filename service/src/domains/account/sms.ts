import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { Refusal } from '../../http/errors';
import type { Services } from '../../http/handlers';
import type { Db } from '../../store/db';

/** What a code is for; the wallet's codes use their own purposes on the same table. */
export const SmsPurpose = { login: 'login' } as const;

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function codeDigest(mobile: string, purpose: string, code: string): Buffer {
  return createHash('sha256').update(`${mobile}:${purpose}:${code}`, 'utf8').digest();
}

type EventKind = 'sent' | 'wrong';

const times = (rows: { at: number }[]) => rows.map((row) => row.at);

/** The times of a number's events of one kind within the last day, oldest first. */
function numberEvents(db: Db, mobile: string, kind: EventKind, now: number): number[] {
  return times(
    db
      .prepare<[string, string, number], { at: number }>('SELECT at FROM sms_events WHERE mobile = ? AND kind = ? AND at > ? ORDER BY at')
      .all(mobile, kind, now - DAY_MS),
  );
}

/** The times of a client's events of one kind since `since`, oldest first. */
function clientEvents(db: Db, client: string, kind: EventKind, since: number): number[] {
  return times(
    db
      .prepare<[string, string, number], { at: number }>('SELECT at FROM sms_events WHERE client = ? AND kind = ? AND at > ? ORDER BY at')
      .all(client, kind, since),
  );
}

function record(db: Db, mobile: string, client: string, kind: EventKind, now: number): void {
  db.prepare<[number]>("DELETE FROM sms_events WHERE kind IN ('sent', 'wrong') AND at <= ?").run(now - DAY_MS);
  db.prepare<[string, string, string, number]>('INSERT INTO sms_events (mobile, client, kind, at) VALUES (?, ?, ?, ?)').run(mobile, client, kind, now);
}

const waitText = (ms: number) =>
  ms >= HOUR_MS ? `${Math.ceil(ms / HOUR_MS)}小时` : ms >= MINUTE_MS ? `${Math.ceil(ms / MINUTE_MS)}分钟` : `${Math.ceil(ms / 1000)}秒`;

const lockedText = (ms: number) => `验证码错误次数过多,请${waitText(ms)}后再试`;

/**
 * Wrong codes lock the client that typed them first: an address with too many in a day is refused
 * sending and checking, for any number, until the oldest is a day old. A number is locked for
 * everyone else only when other addresses together typed more wrong codes for it than one address
 * may: guessing spread over many addresses. So the owner on another address is never kept out
 * by one guessing client.
 */
function refuseIfLocked(db: Db, services: Services, mobile: string, client: string, field: string, now: number): void {
  const { config } = services;
  const own = clientEvents(db, client, 'wrong', now - DAY_MS);
  if (own.length >= config.smsWrongPerClientPerDay) throw new Refusal(lockedText(own[0] + DAY_MS - now), field);
  const others = times(
    db
      .prepare<[string, string, number], { at: number }>(
        "SELECT at FROM sms_events WHERE mobile = ? AND kind = 'wrong' AND client <> ? AND at > ? ORDER BY at",
      )
      .all(mobile, client, now - DAY_MS),
  );
  if (others.length >= config.smsWrongPerDay) throw new Refusal(lockedText(others[0] + DAY_MS - now), field);
}

/** The caps on what one client address, and the whole service, may ask for. */
function refuseIfClientOverCaps(db: Db, services: Services, mobile: string, client: string, now: number): void {
  const { config } = services;
  const lastMinute = clientEvents(db, client, 'sent', now - MINUTE_MS);
  if (lastMinute.length >= config.smsSendsPerClientPerMinute) {
    throw new Refusal(`验证码发送过于频繁,请${waitText(lastMinute[0] + MINUTE_MS - now)}后再试`, 'mobile');
  }
  const numbers = db
    .prepare<[string, number], { mobile: string; at: number }>(
      "SELECT mobile, max(at) AS at FROM sms_events WHERE client = ? AND kind = 'sent' AND at > ? GROUP BY mobile ORDER BY at",
    )
    .all(client, now - HOUR_MS);
  if (numbers.length >= config.smsNumbersPerClientPerHour && !numbers.some((row) => row.mobile === mobile)) {
    throw new Refusal(`验证码发送次数过多,请${waitText(numbers[0].at + HOUR_MS - now)}后再试`, 'mobile');
  }
  const total = db
    .prepare<[number], { count: number; first: number | null }>("SELECT count(*) AS count, min(at) AS first FROM sms_events WHERE kind = 'sent' AND at > ?")
    .get(now - HOUR_MS);
  if (total && total.count >= config.smsSendsPerHour) {
    throw new Refusal(`验证码发送次数过多,请${waitText((total.first ?? now) + HOUR_MS - now)}后再试`, 'mobile');
  }
}

/**
 * Makes a fresh 4-digit code for `mobile`, replacing any earlier one of the same purpose, and sends
 * it. Refused while the client or the number is locked, within the resend interval of the purpose's
 * last code, past the hourly and daily caps of the number, and past the caps of the client address
 * (`client`) and of the whole service.
 */
export function issueSmsCode(db: Db, services: Services, mobile: string, purpose: string, client: string): void {
  const { config } = services;
  const now = services.now().getTime();
  refuseIfLocked(db, services, mobile, client, 'mobile', now);
  const last = db
    .prepare<[string, string], { sent_at: number }>('SELECT sent_at FROM sms_codes WHERE mobile = ? AND purpose = ?')
    .get(mobile, purpose);
  if (last && now - last.sent_at < config.smsResendMs) {
    throw new Refusal(`验证码发送过于频繁,请${waitText(last.sent_at + config.smsResendMs - now)}后再试`, 'mobile');
  }
  const sent = numberEvents(db, mobile, 'sent', now);
  if (sent.length >= config.smsPerDay) {
    throw new Refusal(`今日验证码发送次数已达上限,请${waitText(sent[0] + DAY_MS - now)}后再试`, 'mobile');
  }
  const lastHour = sent.filter((at) => at > now - HOUR_MS);
  if (lastHour.length >= config.smsPerHour) {
    throw new Refusal(`验证码发送次数过多,请${waitText(lastHour[0] + HOUR_MS - now)}后再试`, 'mobile');
  }
  refuseIfClientOverCaps(db, services, mobile, client, now);
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.transaction(() => {
    record(db, mobile, client, 'sent', now);
    db.prepare<[string, string, Buffer, number, number]>(
      `INSERT INTO sms_codes (mobile, purpose, code_hash, sent_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, 0)
       ON CONFLICT (mobile, purpose) DO UPDATE SET
         code_hash = excluded.code_hash, sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
    ).run(mobile, purpose, codeDigest(mobile, purpose, code), now, now + config.smsCodeTtlMs);
    db.prepare<[string, string]>('DELETE FROM sms_code_tries WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
  })();
  services.sendSms(mobile, code);
}

export type SmsCheck = 'ok' | 'wrong' | 'expired';

interface SmsRow {
  code_hash: Buffer;
  expires_at: number;
}

/**
 * Checks a typed code. A right code is spent at once; a wrong one counts a try of the client for
 * this code and a wrong code of the client and of the number. A client's wrong tries spend the
 * code for that client only, and a locked client or number is refused before the code is looked at.
 */
export function spendSmsCode(db: Db, services: Services, mobile: string, purpose: string, code: string, client: string): SmsCheck {
  const now = services.now().getTime();
  refuseIfLocked(db, services, mobile, client, 'code', now);
  const row = db
    .prepare<[string, string], SmsRow>('SELECT code_hash, expires_at FROM sms_codes WHERE mobile = ? AND purpose = ?')
    .get(mobile, purpose);
  const tries =
    db
      .prepare<[string, string, string], { tries: number }>('SELECT tries FROM sms_code_tries WHERE mobile = ? AND purpose = ? AND client = ?')
      .get(mobile, purpose, client)?.tries ?? 0;
  if (!row || row.expires_at <= now || tries >= services.config.smsCodeMaxTries) return 'expired';
  if (timingSafeEqual(row.code_hash, codeDigest(mobile, purpose, code))) {
    // the row stays, spent, so that its send time still spaces the next request
    db.prepare<[number, string, string]>('UPDATE sms_codes SET expires_at = ? WHERE mobile = ? AND purpose = ?').run(now, mobile, purpose);
    return 'ok';
  }
  db.transaction(() => {
    record(db, mobile, client, 'wrong', now);
    db.prepare<[string, string, string]>(
      `INSERT INTO sms_code_tries (mobile, purpose, client, tries) VALUES (?, ?, ?, 1)
       ON CONFLICT (mobile, purpose, client) DO UPDATE SET tries = tries + 1`,
    ).run(mobile, purpose, client);
  })();
  return 'wrong';
}
