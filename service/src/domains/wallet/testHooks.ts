import { NotFoundError, ValidationError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import { revokeUserSessions } from '../account/sessions';
import { grantCoupon } from './coupons';
import { typedMoney } from './money';
import { bookMovements } from './wallets';

const MAX_MOVEMENTS = 100;

/**
 * Journeys need money and a long flow list without a real payment: `{ amount, count }` books
 * `count` (default 1) top-ups of `amount` for the signed-in user. Only with the test hooks on; the
 * user is the token's, never a field. `DELETE /__test/session` ends the user's sessions, as an
 * expired login does, for a journey that needs a screen to meet a logged-out answer.
 * `PUT /__test/coupon` `{ template_id }` gives the user a coupon of a template no exchange code gives.
 */
export const walletTestHookRoutes: readonly PathRoute[] = [
  {
    method: 'PUT',
    url: '/__test/wallet-fund',
    auth: 'required',
    testHook: true,
    handle({ db, user, fields, services }) {
      const amount = typedMoney(fields.text('amount') ?? '');
      if (amount === undefined || !amount.greaterThan(0)) throw ValidationError.of('amount', '金额格式不正确');
      const countText = fields.text('count') ?? '1';
      const count = /^\d{1,3}$/.test(countText) ? Number(countText) : 0;
      if (count < 1 || count > MAX_MOVEMENTS) throw ValidationError.of('count', `count须在1到${MAX_MOVEMENTS}之间`);
      const now = services.now();
      bookMovements(
        db,
        Array.from({ length: count }, (_, index) => ({ userId: user.id, amount, title: `测试充值${index + 1}`, expound: '测试用充值' })),
        now,
      );
      return { count };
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
