import { hash, randomBytes } from 'node:crypto';
import type { ActingUser } from '../../http/handlers';
import type { Db } from '../../store/db';

export const TOKEN_TYPE = 'Bearer';

/** Tokens are kept only as digests, so the store never holds a usable credential. */
function tokenDigest(token: string): string {
  return hash('sha256', token, 'hex');
}

export interface IssuedToken {
  token: string;
  tokenType: string;
  expiresInSeconds: number;
}

export function createSession(db: Db, userId: number, now: Date, ttlMs: number): IssuedToken {
  const token = randomBytes(32).toString('hex');
  db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(tokenDigest(token), userId, now.getTime(), now.getTime() + ttlMs);
  return { token, tokenType: TOKEN_TYPE, expiresInSeconds: Math.floor(ttlMs / 1000) };
}

export function revokeUserSessions(db: Db, userId: number, now: Date): void {
  db.prepare<[number, number]>(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  ).run(now.getTime(), userId);
  sessionsRead(db).dropUser(userId);
}

/** Who sent a request, and which phone numbers its app may have signed the body with. */
export interface Caller {
  /** The signed-in user of a valid session; none without a token or for an ended session. */
  user: ActingUser | null;
  signPhones: string[];
  /** A token this store never issued (say, from before a reseed). */
  unknownToken: boolean;
  /**
   * The account of a valid session: whose share of the replay memory its requests use. A token that
   * signs in nobody (expired, revoked, of a closed account) uses its address's guest share, so that
   * whoever holds an old token cannot fill the share of the account's live sessions.
   */
  signerId: number | null;
}

/**
 * The app signs with the phone number it has stored: "null" before any login, "" after a logout,
 * and one of those too between storing a new token and storing the profile that follows.
 */
const PHONES_WITHOUT_PROFILE = ['null', ''];

/** "<type> <token>"; after a logout the app sends a single blank, which means nobody. */
function presentedToken(authorization: string | undefined): { type: string; token: string } | undefined {
  const value = authorization?.trim() ?? '';
  if (value === '') return undefined;
  const blank = value.indexOf(' ');
  if (blank < 0) return { type: '', token: value };
  return { type: value.slice(0, blank), token: value.slice(blank + 1).trim() };
}

interface SessionRow {
  user_id: number;
  mobile: string;
  expires_at: number;
  revoked_at: number | null;
  closed_at: string | null;
}

/** Sessions kept in memory at most; each entry is a few dozen bytes. */
export const SESSION_CACHE_ENTRIES = 10_000;

/**
 * Session rows read lately, by token: every signed request looks its caller up, and a session's row
 * only changes when this service revokes it (a closed account is revoked with it), which drops the
 * user's rows here. A row leaves once its session has expired. Tokens this store never issued are
 * not kept, so random tokens cannot fill it.
 */
class SessionsRead {
  private readonly rows = new Map<string, SessionRow>();

  get(token: string, now: number): SessionRow | undefined {
    const row = this.rows.get(token);
    if (row && row.expires_at <= now) this.rows.delete(token);
    return row;
  }

  keep(token: string, row: SessionRow): void {
    if (this.rows.size >= SESSION_CACHE_ENTRIES) this.rows.delete(this.rows.keys().next().value as string);
    this.rows.set(token, row);
  }

  dropUser(userId: number): void {
    for (const [token, row] of this.rows) if (row.user_id === userId) this.rows.delete(token);
  }
}

const sessionsByStore = new WeakMap<Db, SessionsRead>();

function sessionsRead(db: Db): SessionsRead {
  let read = sessionsByStore.get(db);
  if (!read) sessionsByStore.set(db, (read = new SessionsRead()));
  return read;
}

function sessionRow(db: Db, token: string, now: number): SessionRow | undefined {
  const read = sessionsRead(db);
  const kept = read.get(token, now);
  if (kept) return kept;
  const row = db
    .prepare<[string], SessionRow>(
      `SELECT s.user_id, u.mobile, s.expires_at, s.revoked_at, u.closed_at
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenDigest(token));
  // a row read inside a transaction may be rolled back with it
  if (row && !db.inTransaction) read.keep(token, row);
  return row;
}

/**
 * One indexed lookup of the token's digest settles the caller and the one phone its signature may
 * use besides the two of no profile. A token this store never issued signs as nobody; the app's
 * signature with the phone it remembers then fails, and the request is answered as a lost login,
 * after which the app signs as nobody too.
 */
export function resolveCaller(db: Db, authorization: string | undefined, now: Date): Caller {
  const presented = presentedToken(authorization);
  if (!presented) return { user: null, signPhones: PHONES_WITHOUT_PROFILE, unknownToken: false, signerId: null };
  const row = presented.type.toLowerCase() === TOKEN_TYPE.toLowerCase() ? sessionRow(db, presented.token, now.getTime()) : undefined;
  if (!row) return { user: null, signPhones: PHONES_WITHOUT_PROFILE, unknownToken: true, signerId: null };
  const valid = row.revoked_at === null && row.closed_at === null && row.expires_at > now.getTime();
  return {
    user: valid ? { id: row.user_id, mobile: row.mobile } : null,
    signPhones: [row.mobile, ...PHONES_WITHOUT_PROFILE],
    unknownToken: false,
    signerId: valid ? row.user_id : null,
  };
}
