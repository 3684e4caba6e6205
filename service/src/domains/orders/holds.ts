import type { Db } from '../../store/db';
import { formatDateTime } from '../../store/time';
import { money, moneyText, ZERO } from '../wallet/money';
import { bookMovements, spendHeldLine } from '../wallet/wallets';
import { flowMoney, type FlowKind, type FlowRow } from './flows';

/** The wallet line of a balance part once it is spent. */
export const SPENDING_TITLES: Readonly<Record<FlowKind, string>> = { goods: '商城购物', course: '购买课程', vip: '开通会员' };

const balancePartText = (flow: FlowRow) => `订单${flow.order_id}使用余额支付${moneyText(flowMoney(flow).balance)}元`;

/** The line of a balance part held for an unpaid order: it says where the money is and when it comes back. */
export const HELD_TITLE = '余额暂扣';
const heldPartText = (flow: FlowRow, amount: string) =>
  `订单${flow.order_id}待支付,暂扣余额${amount}元,支付完成即用于${SPENDING_TITLES[flow.kind]};订单未支付时退回余额`;

interface HoldRow {
  flow_id: string;
  user_id: number;
  amount: string;
  released_at: number | null;
  line_id: number | null;
}

function holdOf(db: Db, flowId: string): HoldRow | undefined {
  return db.prepare<[string], HoldRow>('SELECT flow_id, user_id, amount, released_at, line_id FROM balance_holds WHERE flow_id = ?').get(flowId);
}

/**
 * Takes the balance part of a flow out of the wallet, once, as an outside payment for the rest is
 * requested: from then on the provider's notice books the flow without needing the balance again.
 * Refused ("余额不足") when the balance no longer covers it; nothing is held then.
 */
export function holdBalancePart(db: Db, flow: FlowRow, now: Date): void {
  const { balance } = flowMoney(flow);
  if (!balance.greaterThan(ZERO) || holdOf(db, flow.id)) return;
  db.transaction(() => {
    const amount = moneyText(balance);
    const [lineId] = bookMovements(db, [{ userId: flow.user_id, amount: balance.negated(), title: HELD_TITLE, expound: heldPartText(flow, amount), kind: 'held' }], now);
    db.prepare<[string, number, string, number, number]>('INSERT INTO balance_holds (flow_id, user_id, amount, held_at, line_id) VALUES (?, ?, ?, ?, ?)').run(
      flow.id,
      flow.user_id,
      amount,
      now.getTime(),
      lineId,
    );
  })();
}

/**
 * The balance part of a flow being paid: the held line becomes the spending, or, when nothing
 * was held, the balance pays now (refused when it no longer covers the part).
 */
export function spendBalancePart(db: Db, flow: FlowRow, now: Date): void {
  const { balance } = flowMoney(flow);
  if (!balance.greaterThan(ZERO)) return;
  const hold = holdOf(db, flow.id);
  if (hold && hold.released_at === null) {
    if (hold.line_id !== null) spendHeldLine(db, hold.line_id, SPENDING_TITLES[flow.kind], balancePartText(flow));
    return;
  }
  bookMovements(db, [{ userId: flow.user_id, amount: balance.negated(), title: SPENDING_TITLES[flow.kind], expound: balancePartText(flow) }], now);
}

/** Why a flow ends unpaid; its return line says so. */
export type UnpaidEnd = 'cancelled' | 'failed' | 'expired' | 'replaced' | 'unbookable';

const UNPAID_ENDS: Readonly<Record<UnpaidEnd, string>> = {
  cancelled: '支付已取消',
  failed: '支付失败',
  expired: '超时未支付',
  replaced: '已重新下单',
  unbookable: '未能完成支付',
};

/** Gives a closed flow's held balance part back to the wallet, once, with a line of its own. */
export function releaseBalancePart(db: Db, flow: FlowRow, end: UnpaidEnd, now: Date): void {
  const hold = holdOf(db, flow.id);
  if (!hold || hold.released_at !== null) return;
  db.transaction(() => {
    const amount = money(hold.amount);
    const expound = `订单${flow.order_id}${UNPAID_ENDS[end]},暂扣的${moneyText(amount)}元已退回余额`;
    bookMovements(db, [{ userId: hold.user_id, amount, title: '余额退回', expound, kind: 'returned' }], now);
    db.prepare<[number, string]>('UPDATE balance_holds SET released_at = ? WHERE flow_id = ?').run(now.getTime(), flow.id);
  })();
}

/**
 * Holds made before their lines were told apart read as purchases: each finds its line again (same
 * user, amount, text and moment), and a hold that was not spent is named as held; the returns of
 * that day are marked returned.
 */
export function markEarlierHoldLines(db: Db): void {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('balance_holds')").all();
  if (!columns.some((column) => column.name === 'line_id')) db.exec('ALTER TABLE balance_holds ADD COLUMN line_id INTEGER');
  const holds = db
    .prepare<[], HoldRow & { held_at: number }>('SELECT flow_id, user_id, amount, released_at, line_id, held_at FROM balance_holds WHERE line_id IS NULL')
    .all();
  for (const hold of holds) {
    const flow = db.prepare<[string], FlowRow>('SELECT * FROM pay_flows WHERE id = ?').get(hold.flow_id);
    if (!flow) continue;
    const line = db
      .prepare<[number, string, string, string], { id: number }>(
        "SELECT id FROM wallet_flows WHERE user_id = ? AND amount = ? AND expound = ? AND created_at = ? AND kind = 'money' ORDER BY id LIMIT 1",
      )
      .get(hold.user_id, moneyText(money(hold.amount).negated()), balancePartText(flow), formatDateTime(new Date(hold.held_at)));
    if (!line) continue;
    db.prepare<[number, string]>('UPDATE balance_holds SET line_id = ? WHERE flow_id = ?').run(line.id, hold.flow_id);
    if (flow.status !== 'paid') {
      db.prepare<[string, string, number]>("UPDATE wallet_flows SET kind = 'held', title = ?, expound = ? WHERE id = ?").run(HELD_TITLE, heldPartText(flow, hold.amount), line.id);
    }
  }
  db.exec("UPDATE wallet_flows SET kind = 'returned' WHERE kind = 'money' AND title = '余额退回' AND expound LIKE '订单%未支付,退回余额%'");
}
