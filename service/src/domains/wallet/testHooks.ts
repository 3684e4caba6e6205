import { ValidationError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import { typedMoney, ZERO } from './money';
import { savePayPassword } from './payPassword';
import { balanceOf, bookMovements } from './wallets';

/**
 * Journeys pay from a balance the demo data does not give their fresh users: `{ amount }` adds that
 * much to the signed-in user's balance, `{ pay_password }` (six digits) sets the pay password
 * without the SMS round. Only with the test hooks on; the user is the token's.
 */
export const walletTestHookRoutes: readonly PathRoute[] = [
  {
    method: 'PUT',
    url: '/__test/wallet',
    auth: 'required',
    testHook: true,
    async handle({ db, user, fields, services }) {
      const now = services.now();
      const amountText = fields.text('amount');
      if (amountText !== undefined) {
        const amount = typedMoney(amountText);
        if (!amount || !amount.greaterThan(ZERO)) throw ValidationError.of('amount', '金额不正确');
        bookMovements(db, [{ userId: user.id, amount, title: '测试充值', expound: '测试充值' }], now);
      }
      const digits = fields.text('pay_password');
      if (digits !== undefined) {
        if (!/^\d{6}$/.test(digits)) throw ValidationError.of('pay_password', '支付密码为6位数字');
        await savePayPassword(db, user.id, digits, now);
      }
      return { balance: balanceOf(db, user.id, now).toFixed(2) };
    },
  },
];
