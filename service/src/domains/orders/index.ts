/*
 * Assembles the domain object for orders: its gateway actions, plain routes, schema, upgrades,
 * seed data and profile fields. The list, detail, logistics and status actions are written here.
 * They first let `catchUpOrders` apply whatever has fallen due, and only then read or move an
 * order of the calling user. Checkout and payment actions go straight to their handlers in the
 * sibling modules. The membership list needs no login and hands out the category that the checkout
 * expects back.
 */
import { listPage, ok } from '../../http/envelope';
import type { ActionTable } from '../../http/handlers';
import { gatewayPage } from '../../http/paging';
import { seedTables } from '../../store/seed';
import type { Domain } from '../types';
import { createGoodsOrder, deductionOptions, goodsPreview, priceGoodsOrder, priceProductOrder, productPreview } from './checkout';
import { courseOrderRoutes } from './courseOrders';
import { orderTestHookRoutes } from './testHooks';
import { catchUpOrders } from './warehouse';
import { expireOverdueOrders, logisticsRecord, moveOrder, orderPage, orderRecord, ownOrder } from './goodsOrders';
import { membershipMoments, membershipProfileFields, packageRecord, packages, VIP_CATEGORY } from './membership';
import { flowState, goodsPayCheck, goodsPayParams, payReport, paymentRoutes, registerPayNotice } from './payments';
import { OrderStatus } from './orderRules';
import { ordersSchema } from './schema';
import { markEarlierHoldLines } from './holds';

const DEMO_PAY_DEADLINE_MS = 24 * 60 * 60 * 1000;

const actions: ActionTable = {
  'order.list': {
    auth: 'required',
    // Catching up comes before the query, so a tab lists orders under the status they have by now.
    // The time comes from `services.now()`, which lets a test move it.
    handle({ db, user, fields, services, origin }) {
      catchUpOrders(db, services.now());
      const window = gatewayPage(fields);
      const { rows, total } = orderPage(db, user.id, fields.requiredText('status'), window.limit, window.offset);
      return listPage(
        rows.map((row) => orderRecord(db, row, origin)),
        { pageNum: window.page, pageSize: window.perPage, total },
      );
    },
  },

  'order.infoByFlowId': {
    auth: 'required',
    // The lookup takes the user's id along with the order id, so another user's order number is
    // refused instead of shown.
    handle({ db, user, fields, services, origin }) {
      catchUpOrders(db, services.now());
      return ok(orderRecord(db, ownOrder(db, user.id, fields.requiredText('id')), origin));
    },
  },

  'order.logisticsById': {
    auth: 'required',
    handle({ db, user, fields, services }) {
      catchUpOrders(db, services.now());
      return ok(logisticsRecord(db, ownOrder(db, user.id, fields.requiredText('id'))));
    },
  },

  /** "6" cancels an unpaid order, "5" confirms the receipt of a shipped one, "-1" deletes a finished one. */
  'order.updateOrderStatus': {
    auth: 'required',
    // Without the catch-up, `moveOrder` would judge the move by an outdated status, such as
    // awaiting shipment for an order whose shipping time has passed.
    handle({ db, user, fields, services }) {
      catchUpOrders(db, services.now());
      moveOrder(db, user.id, fields.requiredText('id'), fields.requiredText('status'), services.now());
      return ok(null, '操作成功');
    },
  },

  'order.newInfoById': { auth: 'required', handle: goodsPreview },
  'order.infoById': { auth: 'required', handle: productPreview },
  'order.couponShow': { auth: 'required', handle: deductionOptions },
  'order.newMoneyCheck': { auth: 'required', handle: priceGoodsOrder },
  'order.moneyCheck': { auth: 'required', handle: priceProductOrder },
  'order.createOrder': { auth: 'required', handle: createGoodsOrder },
  'order.orderCheckPay': { auth: 'required', handle: goodsPayCheck },
  'order.structuralPayParams': { auth: 'required', handle: goodsPayParams },
  'order.payCallBack': { auth: 'required', handle: payReport },
  'order.orderStatus': { auth: 'required', handle: flowState },

  'order.vipList': {
    auth: 'optional',
    handle: ({ db }) => ok({ id: null, extra: null, category: VIP_CATEGORY, childVipPackage: packages(db).map(packageRecord) }),
  },
};

/** Goods, course and membership orders, their checkouts and payments, parcels and memberships. */
export const ordersDomain: Domain = {
  name: 'orders',
  schema: ordersSchema,
  upgrades: {
    // paid physical orders ship at their ship_at
    'warehouse-ship-at': (db) => {
      // SQLite refuses to add a column that exists already, so the table is inspected first. Rows
      // from before the upgrade get a null `ship_at`.
      const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('goods_orders')").all();
      if (!columns.some((column) => column.name === 'ship_at')) db.exec('ALTER TABLE goods_orders ADD COLUMN ship_at INTEGER');
    },
    'hold-lines': markEarlierHoldLines,
  },
  // The rows must be in before the update below, which gives a deadline only to orders awaiting
  // payment that came without one. A deadline in the seed data itself is kept.
  seed(db, data) {
    seedTables(db, data, [
      'vip_packages',
      'vip_orders',
      'memberships',
      'goods_orders',
      'goods_order_lines',
      'pay_flows',
      'order_logistics',
      'course_orders',
      'course_order_ships',
      'textbook_prices',
    ]);
    // the demo's unpaid orders wait a day from the moment the store is filled
    db.prepare<[number, string]>('UPDATE goods_orders SET end_time = ? WHERE status = ? AND end_time IS NULL').run(
      Date.now() + DEMO_PAY_DEADLINE_MS,
      OrderStatus.awaitingPayment,
    );
  },
  settleDue: expireOverdueOrders,
  actions,
  routes: [...courseOrderRoutes, ...paymentRoutes, ...orderTestHookRoutes],
  profileFields: (db, users, viewer) => membershipProfileFields(db, users, viewer, new Date()),
  profileFieldsMoments: membershipMoments,
  register: (scope, db, services) => registerPayNotice(scope, db, services),
};
