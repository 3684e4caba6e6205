import { Refusal, ValidationError } from '../../http/errors';
import type { PathRoute } from '../../http/handlers';
import { formatDateTime } from '../../store/time';
import { PAY_DEADLINE_MS } from './flows';
import { ownOrder } from './goodsOrders';
import { OrderStatus } from './orderRules';
import { catchUpOrders, ship, shipsSomething } from './warehouse';

const MAX_SECONDS_LEFT = 60;

/**
 * Journeys cannot wait for the warehouse or the pay deadline. `PUT /__test/ship-order` `{ id }`
 * ships that paid physical order at once; `PUT /__test/age-order` `{ id, seconds_left }` makes that
 * unpaid order as old as if it had been created 30 minutes less `seconds_left` (default 5) ago, so
 * its deadline comes within the journey while both clocks keep the real time. Only with the test
 * hooks on; the order must be the token user's own.
 */
export const orderTestHookRoutes: readonly PathRoute[] = [
  {
    method: 'PUT',
    url: '/__test/ship-order',
    auth: 'required',
    testHook: true,
    handle({ db, user, fields, services }) {
      const now = services.now();
      catchUpOrders(db, now);
      const order = ownOrder(db, user.id, fields.requiredText('id'));
      if (order.status !== OrderStatus.awaitingShipment || !shipsSomething(db, order)) throw new Refusal('该订单无需发货');
      ship(db, order, now);
      return { id: order.id, status: OrderStatus.shipped };
    },
  },
  {
    method: 'PUT',
    url: '/__test/age-order',
    auth: 'required',
    testHook: true,
    handle({ db, user, fields, services }) {
      const now = services.now();
      const secondsText = fields.text('seconds_left') ?? '5';
      const seconds = /^\d{1,2}$/.test(secondsText) ? Number(secondsText) : 0;
      if (seconds < 1 || seconds > MAX_SECONDS_LEFT) throw ValidationError.of('seconds_left', `seconds_left须在1到${MAX_SECONDS_LEFT}之间`);
      catchUpOrders(db, now);
      const order = ownOrder(db, user.id, fields.requiredText('id'));
      if (order.status !== OrderStatus.awaitingPayment) throw new Refusal('该订单不在待付款状态');
      const endTime = now.getTime() + seconds * 1000;
      db.prepare<[string, number, string]>('UPDATE goods_orders SET created_at = ?, end_time = ? WHERE id = ?').run(
        formatDateTime(new Date(endTime - PAY_DEADLINE_MS)),
        endTime,
        order.id,
      );
      return { id: order.id, endTime: String(endTime) };
    },
  },
];
