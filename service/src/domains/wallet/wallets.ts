import { Refusal } from '../../http/errors';
import type { JsonObject } from '../../http/json';
import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { findOpenUserById } from '../account/users';
import { money, moneyText, signedMoneyText, sumOf, ZERO, type Money } from './money';
import { PAGE_ROWS } from '../../http/paging';

interface FlowRow {
  id: number;
  title: string;
  expound: string;
  amount: string;
  created_at: string;
  kind: LineKind;
}

/** A wallet line: money received or spent, balance held for an unpaid order, or a held balance given back. */
export type LineKind = 'money' | 'held' | 'returned';

/**
 * The user's balance. A wallet opens on first use with the balance the account was created with,
 * booked as its first movement, so the flow list always adds up to the balance.
 */
export function balanceOf(db: Db, userId: number, now: Date): Money {
  const row = db.prepare<[number], { balance: string }>('SELECT balance FROM wallets WHERE user_id = ?').get(userId);
  if (row) return money(row.balance);
  const opening = money(findOpenUserById(db, userId)?.balance ?? '0.00');
  db.transaction(() => {
    db.prepare<[number, string]>('INSERT INTO wallets (user_id, balance) VALUES (?, ?)').run(userId, moneyText(opening));
    if (opening.greaterThan(ZERO)) {
      db.prepare<[number, string, string, string, string]>(
        'INSERT INTO wallet_flows (user_id, title, expound, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, '账户余额转入', '开通钱包时的账户余额', moneyText(opening), formatDateTime(now));
    }
  })();
  return opening;
}

export interface Movement {
  userId: number;
  /** Signed: income positive, spending negative. */
  amount: Money;
  title: string;
  expound: string;
  /** 'money' unless said otherwise. */
  kind?: LineKind;
}

export const INSUFFICIENT_BALANCE = '余额不足';

/**
 * Books movements together: either all of them or none. A movement that would take a balance
 * below zero refuses the whole booking. Answers the ids of the new lines, in order.
 */
export function bookMovements(db: Db, movements: readonly Movement[], now: Date): number[] {
  return db.transaction(() =>
    movements.map((movement) => {
      const after = balanceOf(db, movement.userId, now).plus(movement.amount);
      if (after.isNegative()) throw new Refusal(INSUFFICIENT_BALANCE);
      db.prepare<[string, number]>('UPDATE wallets SET balance = ? WHERE user_id = ?').run(moneyText(after), movement.userId);
      const line = db
        .prepare<[number, string, string, string, string, LineKind]>(
          'INSERT INTO wallet_flows (user_id, title, expound, amount, created_at, kind) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(movement.userId, movement.title, movement.expound, moneyText(movement.amount), formatDateTime(now), movement.kind ?? 'money');
      return Number(line.lastInsertRowid);
    }),
  )();
}

/** A held line whose order is paid becomes the spending it was held for, under that spending's name. */
export function spendHeldLine(db: Db, lineId: number, title: string, expound: string): void {
  db.prepare<[string, string, number]>("UPDATE wallet_flows SET kind = 'money', title = ?, expound = ? WHERE id = ? AND kind = 'held'").run(title, expound, lineId);
}

/**
 * Balance, today's net movement, everything received and everything spent. Held and returned
 * balance moved no money in or out, so only the balance counts it.
 */
export function walletSummary(db: Db, userId: number, now: Date): JsonObject {
  const balance = balanceOf(db, userId, now);
  const flows = db.prepare<[number], FlowRow>("SELECT * FROM wallet_flows WHERE user_id = ? AND kind = 'money'").all(userId);
  const amounts = flows.map((flow) => money(flow.amount));
  const today = formatDateTime(now).slice(0, 10);
  return {
    id: null,
    extra: null,
    totalMoney: moneyText(sumOf(amounts.filter((amount) => amount.greaterThan(ZERO)))),
    todayMoney: moneyText(sumOf(flows.filter((flow) => flow.created_at.startsWith(today)).map((flow) => money(flow.amount)))),
    usedMoney: moneyText(sumOf(amounts.filter((amount) => amount.isNegative())).abs()),
    surplusMoney: moneyText(balance),
  };
}

/** One page of movements, newest first. */
export function flowPage(db: Db, userId: number, now: Date, limit: number, offset: number): { rows: JsonObject[]; total: number } {
  balanceOf(db, userId, now);
  const total = db.prepare<[number], { total: number }>('SELECT COUNT(*) AS total FROM wallet_flows WHERE user_id = ?').get(userId)?.total ?? 0;
  const rows = db
    .prepare<[number, number, number], FlowRow>(
      `SELECT * FROM wallet_flows WHERE user_id = ? ORDER BY created_at DESC, id DESC ${PAGE_ROWS}`,
    )
    .all(userId, limit, offset)
    .map((flow) => ({
      id: String(flow.id),
      extra: null,
      expound: flow.expound,
      createTime: flow.created_at,
      money: signedMoneyText(money(flow.amount)),
      title: flow.title,
    }));
  return { rows, total };
}
