import type { Db } from '../../store/db';
import { money, moneyText, ZERO } from '../wallet/money';
import { bookMovements } from '../wallet/wallets';
import { flowMoney, type FlowKind, type FlowRow } from './flows';

/** The wallet line of a balance part, held or booked at once. */
export const SPENDING_TITLES: Readonly<Record<FlowKind, string>> = { goods: '商城购物', course: '购买课程', vip: '开通会员' };

export const balancePartText = (flow: FlowRow) => `订单${flow.order_id}使用余额支付${moneyText(flowMoney(flow).balance)}元`;

interface HoldRow {
  flow_id: string;
  user_id: number;
  amount: string;
  released_at: number | null;
}

function holdOf(db: Db, flowId: string): HoldRow | undefined {
  return db.prepare<[string], HoldRow>('SELECT flow_id, user_id, amount, released_at FROM balance_holds WHERE flow_id = ?').get(flowId);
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
    bookMovements(db, [{ userId: flow.user_id, amount: balance.negated(), title: SPENDING_TITLES[flow.kind], expound: balancePartText(flow) }], now);
    db.prepare<[string, number, string, number]>('INSERT INTO balance_holds (flow_id, user_id, amount, held_at) VALUES (?, ?, ?, ?)').run(
      flow.id,
      flow.user_id,
      moneyText(balance),
      now.getTime(),
    );
  })();
}

/** Whether the flow's balance part left the wallet already (and is still out). */
export function isBalanceHeld(db: Db, flowId: string): boolean {
  const hold = holdOf(db, flowId);
  return hold !== undefined && hold.released_at === null;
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
    bookMovements(db, [{ userId: hold.user_id, amount, title: '余额退回', expound }], now);
    db.prepare<[number, string]>('UPDATE balance_holds SET released_at = ? WHERE flow_id = ?').run(now.getTime(), flow.id);
  })();
}
