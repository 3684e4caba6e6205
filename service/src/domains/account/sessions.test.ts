/*
 * Checks that a session row kept in memory stops signing its user in once it is revoked or
 * expired.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { domains } from '..';
import { openStore, type Db } from '../../store/db';
import { createSession, resolveCaller, revokeUserSessions } from './sessions';

const HOUR = 3_600_000;
const start = new Date('2025-03-01T08:00:00Z');
const later = (ms: number) => new Date(start.getTime() + ms);
let db: Db;

afterEach(() => db?.close());

const bearer = (token: string) => `Bearer ${token}`;

describe('a session looked up again', () => {
  // Expiry must lie strictly after the current time: a session of one hour is refused at exactly
  // `HOUR` and still valid a millisecond earlier.
  it.each([
    ['revoked after it was read', () => revokeUserSessions(db, 1, later(1)), later(2), null],
    ['past its expiry', () => undefined, later(HOUR), null],
    ['another user revoked', () => revokeUserSessions(db, 2, later(1)), later(2), 1],
    ['unchanged', () => undefined, later(HOUR - 1), 1],
  ])('%s', (_case, change, at, userId) => {
    db = openStore(':memory:', domains);
    const { token } = createSession(db, 1, start, HOUR);
    // This lookup puts the row in memory, so the next one tests the kept row.
    expect(resolveCaller(db, bearer(token), later(1)).user?.id).toBe(1);
    change();
    expect(resolveCaller(db, bearer(token), at).user?.id ?? null).toBe(userId);
  });

});
