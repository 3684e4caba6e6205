/*
 * Pins down the order rules as tables of input and expected output: texts and colours per status,
 * the amount shown, the events sent to the lists, the button actions, the tab moves and the time
 * formats. The rules are called directly with plain values, so nothing is rendered or mocked, and
 * the current time is passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { EventTypeEnum } from '@/foundation/events/Event';
import { actionOf, constructTime, getCountDownTime, learnedStatusEvent, orderNote, paidMoney, payTitle, reloadsOn, statusColor, tabIndexOf, tabKeyForEvent, timelineStep } from './orderRules';

describe('goods-order rules', () => {
  // The last row stands for a status outside the table: it falls back to an empty money label and
  // the muted colour.
  it.each([
    ['0', '', '需付款:', 'var(--lz-color-price)'],
    ['1', '已支付成功\n我们会尽快发货', '实际支付:', 'var(--lz-color-accent)'],
    ['2', '', '需付款:', 'var(--lz-color-danger)'],
    ['3', '订单已失效\n请重新下单', '需付款:', 'var(--lz-color-text-muted)'],
    ['4', '已发货\n请注意收货', '实际支付:', 'var(--lz-color-accent)'],
    ['6', '订单已取消', '需付款:', 'var(--lz-color-text-muted)'],
    ['8', '', '实际支付:', 'var(--lz-color-text-muted)'],
    ['x', '', '', 'var(--lz-color-text-muted)'],
  ])('status %s: note, money label, colour', (status, note, title, color) => {
    expect([orderNote(status), payTitle(status), statusColor(status)]).toEqual([note, title, color]);
  });

  // The balance figure is shown only if the status carries the paid label and payWay is the
  // balance one. The second row fails on payWay; the cancelled row has the right payWay but an
  // unpaid status, so it shows payMoney, 0.00.
  it.each([
    ['paid from the balance', { status: '1', payWay: 'TarnvikPay', payMoney: '0.00', balanceMoney: '20.00' }, '20.00'],
    ['paid by WeChat beside the balance', { status: '5', payWay: 'wxpay', payMoney: '38.00', balanceMoney: '40.00' }, '38.00'],
    ['unpaid with a balance part', { status: '0', payWay: null, payMoney: '10.00', balanceMoney: '30.00' }, '10.00'],
    ['cancelled', { status: '6', payWay: 'TarnvikPay', payMoney: '0.00', balanceMoney: '20.00' }, '0.00'],
    ['no record', null, ''],
  ])('money row of an order %s', (_name, head, shown) => {
    expect(paidMoney(head)).toBe(shown);
  });

  // Leaving status 0 for any status on the paid list counts as a payment, so a jump from 0
  // straight to 5 still reports one. From 1 to 4 gives null, because apart from leaving 0 only the
  // step from 4 to 5 is reported.
  it.each([
    ['0', '1', EventTypeEnum.PAY_ORDER_SUCCESS],
    ['0', '5', EventTypeEnum.PAY_ORDER_SUCCESS],
    ['0', '6', EventTypeEnum.CANCEL_ORDER],
    ['0', '3', EventTypeEnum.TIMER_OVER_TIME],
    ['4', '5', EventTypeEnum.CONFIRM_GET_GOODS],
    ['0', '0', null],
    ['1', '4', null],
    [undefined, '1', null],
    ['0', undefined, null],
  ])('an order seen going from %s to %s tells the lists %s', (before, after, event) => {
    expect(learnedStatusEvent(before, after)).toBe(event);
  });

  it.each([
    ['1', 'pay'],
    ['2', 'status'],
    ['3', 'status'],
    ['4', 'logistics'],
    ['5', 'status'],
    ['6', 'tests'],
    ['', 'none'],
    ['9', 'none'],
  ])('button key %s does %s', (key, kind) => {
    expect(actionOf(key).kind).toBe(kind);
  });

  it('sends the status changes of cancel, delete and receipt', () => {
    // Narrowing on kind is needed before the other fields can be read; an action of the wrong kind
    // would show up as null in the list.
    expect([actionOf('2'), actionOf('3'), actionOf('5')].map((action) => (action.kind === 'status' ? [action.status, action.title, action.event] : null))).toEqual([
      ['6', '确认取消订单?', EventTypeEnum.CANCEL_ORDER],
      ['-1', '确认删除订单?', EventTypeEnum.DELETE_ORDER],
      ['5', '确认收货', EventTypeEnum.CONFIRM_GET_GOODS],
    ]);
  });

  it('picks tabs by key and moves and reloads them on events', () => {
    // Key 9 and a missing key both land on index 0, the same as the real key 0.
    expect([tabIndexOf('2'), tabIndexOf('0'), tabIndexOf('9'), tabIndexOf(undefined)]).toEqual([2, 0, 0, 0]);
    expect([EventTypeEnum.PAY_ORDER_SUCCESS, EventTypeEnum.CANCEL_ORDER, EventTypeEnum.CONFIRM_GET_GOODS, EventTypeEnum.DELETE_ORDER].map(tabKeyForEvent)).toEqual(['2', '5', '4', null]);
    // Collects the tab keys whose lists reload for an event, so each expectation below reads as
    // one row of the reload table.
    const reloading = (type: string) => ['0', '1', '2', '3', '4', '5', '6'].filter((key) => reloadsOn(type, key));
    expect(reloading(EventTypeEnum.PAY_ORDER_SUCCESS)).toEqual(['0', '1', '2', '4']);
    expect(reloading(EventTypeEnum.TIMER_OVER_TIME)).toEqual(['0', '1', '6']);
    // This event is answered before the table is looked up, so it reaches all seven tabs, while an
    // event without a row reaches none.
    expect(reloading(EventTypeEnum.TEST_GOT_RESULT_REPORT)).toHaveLength(7);
    expect(reloading(EventTypeEnum.DELETE_ORDER)).toEqual([]);
  });

  it('counts down in whole seconds and writes hours, minutes and seconds', () => {
    const now = 1_000_000;
    // Division cuts off the fraction: 999 ms left gives 0 and 3,725,400 ms gives 3725. One
    // millisecond past the deadline already gives -1, as do an empty text and 12.5.
    expect([getCountDownTime(String(now + 999), now), getCountDownTime(String(now - 1), now), getCountDownTime('', now), getCountDownTime('12.5', now), getCountDownTime(String(now + 3725_400), now)]).toEqual([0, -1, -1, -1, 3725]);
    // 3725 is 3600 + 120 + 5, hence 1 hour, 2 minutes and 5 seconds. Hours are not wrapped into
    // days, so 360000 seconds read as 100 hours.
    expect([constructTime(3725), constructTime(59), constructTime(360000)]).toEqual(['01时02分05秒', '00时00分59秒', '100时00分00秒']);
  });

  it('highlights the newest step of the timeline', () => {
    // The line between two steps is drawn in halves, so the part below step 0 and the part above
    // step 1 must have the same colour.
    expect([0, 1, 2].map((index) => timelineStep(index, 3))).toEqual([
      { above: 'none', dot: 'highlight', below: 'highlight' },
      { above: 'highlight', dot: 'grey', below: 'grey' },
      { above: 'grey', dot: 'grey', below: 'none' },
    ]);
    // A single step is first and last at once, so it has a dot but no line on either side.
    expect(timelineStep(0, 1)).toEqual({ above: 'none', dot: 'highlight', below: 'none' });
  });
});
