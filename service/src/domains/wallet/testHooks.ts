import { NotFoundError, ValidationError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import { revokeUserSessions } from '../account/sessions';
import { grantCoupon } from './coupons';
import { typedMoney, ZERO } from './money';
import { savePayPassword } from './payPassword';
import { balanceOf, bookMovements } from './wallets';

const MAX_MOVEMENTS = 100;

/**
 * Journeys pay from a balance the demo data does not give their fresh users. `PUT /__test/wallet`
 * `{ amount, count }` books `count` (default 1) top-ups of `amount` to the signed-in user, for a
 * balance or a long flow list; `{ pay_password }` (six digits) sets the pay password without the
 * SMS round. `DELETE /__test/session` ends the user's sessions, as an expired login does.
 * `PUT /__test/coupon` `{ template_id }` gives the user a coupon of a template no exchange code
 * gives. Only with the test hooks on; the user is the token's, never a field.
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
        const countText = fields.text('count') ?? '1';
        const count = /^\d{1,3}$/.test(countText) ? Number(countText) : 0;
        if (count < 1 || count > MAX_MOVEMENTS) throw ValidationError.of('count', `count须在1到${MAX_MOVEMENTS}之间`);
        bookMovements(
          db,
          Array.from({ length: count }, (_, index) => ({ userId: user.id, amount, title: count === 1 ? '测试充值' : `测试充值${index + 1}`, expound: '测试用充值' })),
          now,
        );
      }
      const digits = fields.text('pay_password');
      if (digits !== undefined) {
        if (!/^\d{6}$/.test(digits)) throw ValidationError.of('pay_password', '支付密码为6位数字');
        await savePayPassword(db, user.id, digits, now);
      }
      return { balance: balanceOf(db, user.id, now).toFixed(2) };
    },
  },
  {
    method: 'DELETE',
    url: '/__test/session',
    auth: 'required',
    testHook: true,
    handle({ db, user, services }) {
      revokeUserSessions(db, user.id, services.now());
      return { revoked: true };
    },
  },
  {
    method: 'PUT',
    url: '/__test/coupon',
    auth: 'required',
    testHook: true,
    handle({ db, user, fields, services }) {
      const text = fields.text('template_id') ?? '';
      if (!/^\d{1,9}$/.test(text)) throw ValidationError.of('template_id', 'template_id格式错误');
      if (!grantCoupon(db, user.id, Number(text), services.now())) throw new NotFoundError('没有这种优惠券');
      return { granted: true };
    },
  },
];
