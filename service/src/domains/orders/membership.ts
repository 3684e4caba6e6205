import type { ActingUser } from '../../http/handlers';
import type { JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { formatDateTime, parseDateTime } from '../../store/time';
import { ownMembershipEnd, type UserRow } from '../account/users';

/** The order category of membership packages, which the membership page hands to the checkout. */
export const VIP_CATEGORY = '3';

export interface PackageRow {
  id: string;
  name: string;
  price: string;
  remark: string | null;
  vip_days: number;
}

export interface VipOrderRow {
  id: string;
  user_id: number;
  package_id: string;
  money: string;
  status: 'unpaid' | 'paid';
}

export function packages(db: Db): PackageRow[] {
  return db.prepare<[], PackageRow>('SELECT * FROM vip_packages ORDER BY sort, id').all();
}

export function packageById(db: Db, id: string): PackageRow | undefined {
  return db.prepare<[string], PackageRow>('SELECT * FROM vip_packages WHERE id = ?').get(id);
}

export function packageRecord(row: PackageRow): JsonObject {
  return { id: row.id, extra: null, name: row.name, price: row.price, remark: row.remark, vipDays: String(row.vip_days) };
}

/** The end of the user's membership, whether the account came with it or it was bought here; none when not a member. */
export function membershipEnd(db: Db, userId: number, now: Date): string | undefined {
  const bought = db.prepare<[number], { expires_at: string }>('SELECT expires_at FROM memberships WHERE user_id = ?').get(userId)?.expires_at;
  // every profile answer asks this, so only the two columns it needs are read
  const account = db
    .prepare<[number], Pick<UserRow, 'vip_type' | 'vip_expired_at'>>('SELECT vip_type, vip_expired_at FROM users WHERE id = ? AND closed_at IS NULL')
    .get(userId);
  return laterEnd(bought, account, now);
}

/** The ends of the memberships `users` bought or came with: when their profiles' membership may end. */
export function membershipMoments(db: Db, users: readonly UserRow[]): string[] {
  const bought = db
    .prepare<[string], string>('SELECT expires_at FROM memberships WHERE user_id IN (SELECT value FROM json_each(?))')
    .pluck()
    .all(JSON.stringify(users.map((user) => user.id)));
  const given = users.flatMap((user) => ownMembershipEnd(user) ?? []);
  return [...bought, ...given];
}

/** The later of a bought membership's end and the account's own, if either is still to come. */
function laterEnd(bought: string | undefined, account: Pick<UserRow, 'vip_type' | 'vip_expired_at'> | undefined, now: Date): string | undefined {
  const at = formatDateTime(now);
  const given = account?.vip_type === 1 ? (account.vip_expired_at ?? undefined) : undefined;
  const ends = [bought, given].filter((end): end is string => end !== undefined && end > at).sort();
  return ends.at(-1);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The period a package would give now: from today, or from the end of the running membership. */
export function periodOf(db: Db, userId: number, days: number, now: Date): { start: string; end: string } {
  const running = membershipEnd(db, userId, now);
  const start = (running === undefined ? undefined : parseDateTime(running)) ?? now;
  return { start: formatDateTime(start), end: formatDateTime(new Date(start.getTime() + days * DAY_MS)) };
}

export function vipOrderById(db: Db, id: string): VipOrderRow | undefined {
  return db.prepare<[string], VipOrderRow>('SELECT * FROM vip_orders WHERE id = ?').get(id);
}

/** A paid membership order adds its days after the running membership. */
export function grantMembership(db: Db, order: VipOrderRow, now: Date): void {
  const pack = packageById(db, order.package_id);
  if (!pack) throw new Error(`membership order ${order.id} names no package`);
  const { end } = periodOf(db, order.user_id, pack.vip_days, now);
  db.prepare<[number, string]>(
    'INSERT INTO memberships (user_id, expires_at) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET expires_at = excluded.expires_at',
  ).run(order.user_id, end);
  db.prepare<[string, string]>("UPDATE vip_orders SET status = 'paid', paid_at = ? WHERE id = ?").run(formatDateTime(now), order.id);
}

/** A membership bought here shows in every profile; its end only to the member. */
export function membershipProfileFields(
  db: Db,
  users: readonly UserRow[],
  viewer: ActingUser | null,
  now: Date,
): Map<number, Record<string, string>> {
  const bought = new Map(
    db
      .prepare<[string], { user_id: number; expires_at: string }>(
        'SELECT user_id, expires_at FROM memberships WHERE user_id IN (SELECT value FROM json_each(?))',
      )
      .all(JSON.stringify(users.map((user) => user.id)))
      .map((row) => [row.user_id, row.expires_at]),
  );
  const fields = new Map<number, Record<string, string>>();
  for (const user of users) {
    const end = laterEnd(bought.get(user.id), user.closed_at === null ? user : undefined, now);
    if (end !== undefined) fields.set(user.id, viewer?.id === user.id ? { vipType: '1', vipExpiredAt: end } : { vipType: '1' });
  }
  return fields;
}
