import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { Refusal } from '../../http/errors';
import type { Services } from '../../http/handlers';
import type { Db } from '../../store/db';

/** What a code is for; the wallet's codes use their own purposes on the same table. */
export const SmsPurpose = { login: 'login' } as const;

/** Who asks for or types a code: the client address, and whether it is signed in as the number's owner. */
export interface SmsAsker {
  client: string;
  ownSession?: boolean;
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How an asker stands with a number: an address it never logged in from, one it did, or the
 * number's own signed-in session. Each has caps of its own, so strangers never use up the others'.
 */
type Scope = 'stranger' | 'known' | 'session';
/** The share of the service's hourly sends a send took. */
type Share = 'open' | 'reserved';

function codeDigest(mobile: string, purpose: string, code: string): Buffer {
  return createHash('sha256').update(`${mobile}:${purpose}:${code}`, 'utf8').digest();
}

const times = (rows: { at: number }[]) => rows.map((row) => row.at);

const waitText = (ms: number) =>
  ms >= HOUR_MS ? `${Math.ceil(ms / HOUR_MS)}小时` : ms >= MINUTE_MS ? `${Math.ceil(ms / MINUTE_MS)}分钟` : `${Math.ceil(ms / 1000)}秒`;

const lockedText = (ms: number) => `验证码错误次数过多,请${waitText(ms)}后再试`;

/**
 * When the next try is allowed after `events` (oldest first, all within `window`): the first `free`
 * pass at once, then each waits `firstDelay` times `factor` to the power of those beyond the free
 * ones, counting only the events still within the window at that time.
 */
export function slowedUntil(events: readonly number[], free: number, firstDelay: number, factor: number, window: number, now: number): number {
  if (events.length < free) return now;
  const last = events[events.length - 1];
  let earliest = Infinity;
  for (let aged = 0; aged <= events.length; aged++) {
    const count = events.length - aged;
    const from = aged === 0 ? now : events[aged - 1] + window;
    const delay = count < free ? 0 : firstDelay * factor ** (count - free);
    earliest = Math.min(earliest, Math.max(from, now, count < free ? from : last + delay));
    if (count < free) break;
  }
  return earliest;
}

function isKnownClient(db: Db, mobile: string, client: string, since: number): boolean {
  return (
    db
      .prepare<[string, string, number], { at: number }>('SELECT at FROM sms_known_clients WHERE mobile = ? AND client = ? AND at > ?')
      .get(mobile, client, since) !== undefined
  );
}

function scopeOf(db: Db, services: Services, mobile: string, asker: SmsAsker, now: number): Scope {
  if (asker.ownSession === true) return 'session';
  return isKnownClient(db, mobile, asker.client, now - services.config.smsKnownClientMs) ? 'known' : 'stranger';
}

/** Marks `client` as an address `mobile` logged in from: its codes are no longer a stranger's there. */
export function rememberLoginClient(db: Db, services: Services, mobile: string, client: string): void {
  const now = services.now().getTime();
  db.prepare<[string, number]>('DELETE FROM sms_known_clients WHERE mobile = ? AND at <= ?').run(mobile, now - services.config.smsKnownClientMs);
  db.prepare<[string, string, number]>(
    'INSERT INTO sms_known_clients (mobile, client, at) VALUES (?, ?, ?) ON CONFLICT (mobile, client) DO UPDATE SET at = excluded.at',
  ).run(mobile, client, now);
}

interface Event {
  mobile: string;
  client: string;
  kind: 'sent' | 'wrong';
  scope: Scope;
  share: Share;
}

function record(db: Db, event: Event, now: number): void {
  db.prepare<[number]>("DELETE FROM sms_events WHERE kind IN ('sent', 'wrong') AND at <= ?").run(now - DAY_MS);
  db.prepare<[string, string, string, string, string, number]>(
    'INSERT INTO sms_events (mobile, client, kind, scope, share, at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(event.mobile, event.client, event.kind, event.scope, event.share, now);
}

const WRONG_OF_PAIR = "SELECT at FROM sms_events WHERE mobile = ? AND client = ? AND kind = 'wrong' AND scope <> 'session' AND at > ? ORDER BY at";
const WRONG_OF_SESSIONS = "SELECT at FROM sms_events WHERE mobile = ? AND kind = 'wrong' AND scope = 'session' AND at > ? ORDER BY at";
const WRONG_OF_NUMBER = "SELECT at FROM sms_events WHERE mobile = ? AND kind = 'wrong' AND at > ? ORDER BY at";
const STRANGE_WRONG_OF_CLIENT = "SELECT at FROM sms_events WHERE client = ? AND kind = 'wrong' AND scope = 'stranger' AND at > ? ORDER BY at";

/**
 * The one real lock: too many wrong codes for this number from this address (or from the number's
 * own sessions) in a day lock the number there, until the oldest is a day old. Nobody else's
 * wrong codes count, so nobody else can lock the owner out.
 */
function refuseIfLocked(db: Db, services: Services, mobile: string, asker: SmsAsker, scope: Scope, field: string, now: number): void {
  const wrong =
    scope === 'session'
      ? times(db.prepare<[string, number], { at: number }>(WRONG_OF_SESSIONS).all(mobile, now - DAY_MS))
      : times(db.prepare<[string, string, number], { at: number }>(WRONG_OF_PAIR).all(mobile, asker.client, now - DAY_MS));
  if (wrong.length >= services.config.smsWrongPerPairPerDay) throw new Refusal(lockedText(wrong[0] + DAY_MS - now), field);
}

/**
 * Guessing from addresses that never logged in to the number is slowed down, never locked: past a
 * few free wrong codes each check waits longer, both for the guessing address (whatever numbers it
 * typed for) and for the number (whoever typed). The owner on an address it logged in from, and in
 * its own session, is never slowed by anyone's guesses.
 */
function refuseIfSlowed(db: Db, services: Services, mobile: string, client: string, now: number): void {
  const { config } = services;
  const byClient = times(db.prepare<[string, number], { at: number }>(STRANGE_WRONG_OF_CLIENT).all(client, now - DAY_MS));
  const byNumber = times(db.prepare<[string, number], { at: number }>(WRONG_OF_NUMBER).all(mobile, now - DAY_MS));
  const until = Math.max(
    slowedUntil(byClient, config.smsWrongFreePerClient, config.smsWrongDelayMs, 4, DAY_MS, now),
    slowedUntil(byNumber, config.smsWrongFreePerNumber, config.smsWrongDelayMs, 4, DAY_MS, now),
  );
  if (until > now) throw new Refusal(lockedText(until - now), 'code');
}

const SENT_BY_PAIR = "SELECT at FROM sms_events WHERE mobile = ? AND client = ? AND kind = 'sent' AND at > ? ORDER BY at";
const SENT_TO_STRANGERS = "SELECT at FROM sms_events WHERE mobile = ? AND kind = 'sent' AND scope = 'stranger' AND at > ? ORDER BY at";

/** A day's and an hour's cap over `sent` (the last day's sends, oldest first), in the login page's words. */
function refuseIfCapped(sent: number[], perDay: number, perHour: number, now: number): void {
  if (sent.length >= perDay) throw new Refusal(`今日验证码发送次数已达上限,请${waitText(sent[0] + DAY_MS - now)}后再试`, 'mobile');
  const lastHour = sent.filter((at) => at > now - HOUR_MS);
  if (lastHour.length >= perHour) throw new Refusal(`验证码发送次数过多,请${waitText(lastHour[0] + HOUR_MS - now)}后再试`, 'mobile');
}

/** The caps of one number: per asking address, and for all strangers together. */
function refuseIfNumberOverCaps(db: Db, services: Services, mobile: string, client: string, scope: Scope, now: number): void {
  const { config } = services;
  refuseIfCapped(times(db.prepare<[string, string, number], { at: number }>(SENT_BY_PAIR).all(mobile, client, now - DAY_MS)), config.smsPerDay, config.smsPerHour, now);
  if (scope !== 'stranger') return;
  refuseIfCapped(
    times(db.prepare<[string, number], { at: number }>(SENT_TO_STRANGERS).all(mobile, now - DAY_MS)),
    config.smsStrangerSendsPerDay,
    config.smsStrangerSendsPerHour,
    now,
  );
}

/**
 * The caps of one address against SMS bombing: codes a minute, and new numbers an hour, past which
 * each further new number waits twice as long as the one before (a shared address is slowed, not
 * made to wait for the hour). Numbers that logged in from the address do not count.
 */
function refuseIfClientOverCaps(db: Db, services: Services, mobile: string, client: string, scope: Scope, now: number): void {
  const { config } = services;
  const lastMinute = times(
    db.prepare<[string, number], { at: number }>("SELECT at FROM sms_events WHERE client = ? AND kind = 'sent' AND at > ? ORDER BY at").all(client, now - MINUTE_MS),
  );
  if (lastMinute.length >= config.smsSendsPerClientPerMinute) {
    throw new Refusal(`验证码发送过于频繁,请${waitText(lastMinute[0] + MINUTE_MS - now)}后再试`, 'mobile');
  }
  if (scope !== 'stranger') return;
  const numbers = db
    .prepare<[string, number], { mobile: string; at: number }>(
      "SELECT mobile, min(at) AS at FROM sms_events WHERE client = ? AND kind = 'sent' AND scope = 'stranger' AND at > ? GROUP BY mobile ORDER BY at",
    )
    .all(client, now - HOUR_MS);
  if (numbers.some((row) => row.mobile === mobile)) return;
  const until = slowedUntil(times(numbers), config.smsNumbersPerClientPerHour, config.smsNumberDelayMs, 2, HOUR_MS, now);
  if (until > now) throw new Refusal(`验证码发送次数过多,请${waitText(until - now)}后再试`, 'mobile');
}

/** The shares of the whole service crossed and not yet fallen back below, so each crossing is told once. */
const crossedShares = new WeakMap<Services, Set<Share>>();

const SHARE_NAMES: Readonly<Record<Share, string>> = {
  open: 'to numbers without an account from addresses without a recent login',
  reserved: 'to numbers with an account, from addresses with a recent login or to signed-in users',
};

/**
 * The service's hourly sends, in two shares: codes to numbers without an account asked from
 * addresses without a recent login, and a share kept for everyone else, so a burst of the first
 * kind refuses no account holder. Crossing a cap is told to the operator once.
 */
function takeShare(db: Db, services: Services, mobile: string, client: string, scope: Scope, now: number): Share {
  const { config } = services;
  const known =
    scope !== 'stranger' ||
    db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ? AND closed_at IS NULL').get(mobile) !== undefined ||
    db.prepare<[string, number], { at: number }>('SELECT at FROM sms_known_clients WHERE client = ? AND at > ? LIMIT 1').get(client, now - config.smsKnownClientMs) !== undefined;
  const share: Share = known ? 'reserved' : 'open';
  const cap = share === 'open' ? config.smsSendsPerHour : config.smsReservedSendsPerHour;
  const total = db
    .prepare<[string, number], { count: number; first: number | null }>(
      "SELECT count(*) AS count, min(at) AS first FROM sms_events WHERE kind = 'sent' AND share = ? AND at > ?",
    )
    .get(share, now - HOUR_MS);
  const crossed = crossedShares.get(services) ?? new Set<Share>();
  crossedShares.set(services, crossed);
  if (total && total.count >= cap) {
    if (!crossed.has(share)) {
      crossed.add(share);
      services.notice(`[sms] the hourly cap of ${cap} codes ${SHARE_NAMES[share]} is reached; more are refused until the oldest is an hour old`);
    }
    throw new Refusal(`验证码发送次数过多,请${waitText((total.first ?? now) + HOUR_MS - now)}后再试`, 'mobile');
  }
  crossed.delete(share);
  return share;
}

/**
 * Makes a fresh 4-digit code of `purpose` for `mobile`, good only from the asking address (it
 * replaces that address's earlier code of the purpose, nobody else's), and sends it. Refused while
 * the number is locked for the asker, within the resend interval, past the caps of the number and
 * of the address, and past the asker's share of the whole service's sends.
 */
export function issueSmsCode(db: Db, services: Services, mobile: string, purpose: string, asker: SmsAsker): void {
  const { config } = services;
  const now = services.now().getTime();
  const { client } = asker;
  const scope = scopeOf(db, services, mobile, asker, now);
  refuseIfLocked(db, services, mobile, asker, scope, 'mobile', now);
  const last = db
    .prepare<[string, string, string], { sent_at: number }>('SELECT sent_at FROM sms_live_codes WHERE mobile = ? AND purpose = ? AND client = ?')
    .get(mobile, purpose, client);
  if (last && now - last.sent_at < config.smsResendMs) {
    throw new Refusal(`验证码发送过于频繁,请${waitText(last.sent_at + config.smsResendMs - now)}后再试`, 'mobile');
  }
  refuseIfNumberOverCaps(db, services, mobile, client, scope, now);
  refuseIfClientOverCaps(db, services, mobile, client, scope, now);
  const share = takeShare(db, services, mobile, client, scope, now);
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.transaction(() => {
    record(db, { mobile, client, kind: 'sent', scope, share }, now);
    // spent and expired codes stay until the resend interval is over, for the interval's sake
    db.prepare<[number, number]>('DELETE FROM sms_live_codes WHERE expires_at <= ? AND sent_at <= ?').run(now, now - config.smsResendMs);
    db.prepare<[string, string, string, Buffer, number, number]>(
      `INSERT INTO sms_live_codes (mobile, purpose, client, code_hash, sent_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (mobile, purpose, client) DO UPDATE SET
         code_hash = excluded.code_hash, sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0`,
    ).run(mobile, purpose, client, codeDigest(mobile, purpose, code), now, now + config.smsCodeTtlMs);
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
 * Checks a typed code against the code the same address asked for. A right code is spent at once;
 * a wrong one counts a try of that code (its last try spends it) and a wrong code of the address
 * and the number. A locked or slowed asker is refused before the code is looked at.
 */
export function spendSmsCode(db: Db, services: Services, mobile: string, purpose: string, code: string, asker: SmsAsker): SmsCheck {
  const now = services.now().getTime();
  const { client } = asker;
  const scope = scopeOf(db, services, mobile, asker, now);
  refuseIfLocked(db, services, mobile, asker, scope, 'code', now);
  if (scope === 'stranger') refuseIfSlowed(db, services, mobile, client, now);
  const row = db
    .prepare<[string, string, string], SmsRow>('SELECT code_hash, expires_at, tries FROM sms_live_codes WHERE mobile = ? AND purpose = ? AND client = ?')
    .get(mobile, purpose, client);
  if (!row || row.expires_at <= now) return 'expired';
  const spend = db.prepare<[number, string, string, string]>('UPDATE sms_live_codes SET expires_at = ? WHERE mobile = ? AND purpose = ? AND client = ?');
  if (timingSafeEqual(row.code_hash, codeDigest(mobile, purpose, code))) {
    // the row stays, spent, so that its send time still spaces the next request
    spend.run(now, mobile, purpose, client);
    return 'ok';
  }
  db.transaction(() => {
    record(db, { mobile, client, kind: 'wrong', scope, share: 'open' }, now);
    db.prepare<[string, string, string]>('UPDATE sms_live_codes SET tries = tries + 1 WHERE mobile = ? AND purpose = ? AND client = ?').run(mobile, purpose, client);
    if (row.tries + 1 >= services.config.smsCodeMaxTries) spend.run(now, mobile, purpose, client);
  })();
  return 'wrong';
}
