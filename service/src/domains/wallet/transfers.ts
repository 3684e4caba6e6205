import Decimal from 'decimal.js';
import { Refusal } from '../../http/errors';
import type { ActingUser } from '../../http/handlers';
import type { Db } from '../../store/db';
import { findOpenUserById, maskedMobile, type UserRow } from '../account/users';
import { moneyText, typedMoney } from './money';
import { spendPayProof } from './payPassword';
import { isVerified } from './realName';
import { bookMovements } from './wallets';

/** The most one transfer may move. */
export const MAX_TRANSFER = new Decimal('50000');
const MAX_REMARK_LENGTH = 50;

function shownName(row: UserRow): string {
  return row.name ?? maskedMobile(row.mobile);
}

export interface TransferRequest {
  payeeId: string;
  amount: string;
  remark: string;
}

/**
 * Moves balance to another user: it spends the proof of the pay-password check first (whatever
 * follows, a proof serves one attempt), then goes only to an existing, other, verified user, for a
 * positive amount of at most two decimals that the balance covers.
 */
export function transfer(db: Db, payer: ActingUser, request: TransferRequest, now: Date): void {
  spendPayProof(db, payer.id, now);
  const payeeId = /^\d{1,15}$/.test(request.payeeId) ? Number(request.payeeId) : undefined;
  const payee = payeeId === undefined ? undefined : findOpenUserById(db, payeeId);
  if (!payee) throw new Refusal('收款用户不存在');
  if (payee.id === payer.id) throw new Refusal('不能向自己转账');
  if (!isVerified(db, payee.id)) throw new Refusal('对方未完成实名认证,暂不能接收转账');
  const amount = typedMoney(request.amount);
  if (amount === undefined || !amount.greaterThan(0)) throw new Refusal('请输入正确的转账金额');
  if (amount.greaterThan(MAX_TRANSFER)) throw new Refusal(`单笔转账不能超过${moneyText(MAX_TRANSFER)}元`);
  const remark = request.remark.trim();
  if ([...remark].length > MAX_REMARK_LENGTH) throw new Refusal(`转账备注不能超过${MAX_REMARK_LENGTH}个字`);
  const payerRow = findOpenUserById(db, payer.id);
  if (!payerRow) throw new Refusal('用户不存在');
  const note = remark === '' ? '无备注' : remark;
  bookMovements(
    db,
    [
      { userId: payer.id, amount: amount.negated(), title: `转账给${shownName(payee)}`, expound: `转账给${shownName(payee)}(${maskedMobile(payee.mobile)}),备注:${note}` },
      { userId: payee.id, amount, title: `收到${shownName(payerRow)}的转账`, expound: `${shownName(payerRow)}(${maskedMobile(payerRow.mobile)})向您转账,备注:${note}` },
    ],
    now,
  );
}
