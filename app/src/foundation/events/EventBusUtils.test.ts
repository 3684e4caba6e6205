/*
 * Exercises the typed bus on fresh `EventBus` instances, so no listener carries over between
 * tests. Events go in through `fire`, which only arms a zero-delay timer, and the listeners'
 * records are read after waiting for a later turn of the event loop. Assertions made before that
 * wait prove the delay; those made after it prove order, cancellation and isolation of failures.
 * The remaining tests pin the list of kinds and the fields of an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event, EventTypeEnum } from './Event';
import { EventBus } from './EventBusUtils';

afterEach(() => vi.restoreAllMocks());

/**
 * Timers of equal delay run in the order they were armed, so awaiting this after `fire` resumes
 * once that event has been delivered.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('typed bus', () => {
  it('has the 28 kinds in declaration order', () => {
    const kinds = Object.values(EventTypeEnum);
    expect(kinds).toHaveLength(28);
    expect(kinds[0]).toBe('LOGIN_SUCCESS');
    expect(kinds[27]).toBe('SHIELD_VIDEO_SUCCESS');
    expect(Object.keys(EventTypeEnum)).toEqual(kinds);
  });

  it('delivers after fire has returned, to each listener once, in subscription order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => seen.push(`a:${e.type}`));
    bus.listen((e) => seen.push(`b:${e.type}`));
    bus.fire(new Event(EventTypeEnum.LOGIN_SUCCESS));
    bus.fire(new Event(EventTypeEnum.DELETE_ORDER, '42'));
    expect(seen).toEqual([]);
    await nextTurn();
    expect(seen).toEqual(['a:LOGIN_SUCCESS', 'b:LOGIN_SUCCESS', 'a:DELETE_ORDER', 'b:DELETE_ORDER']);
  });

  it('delivers on a later turn, not in a microtask of the firing code', async () => {
    const bus = new EventBus();
    const seen = vi.fn();
    bus.listen(seen);
    bus.fire(new Event(EventTypeEnum.PAUSE_ALL_VIDEO));
    // Microtasks run before the next timer, so a bus delivering through a resolved promise would
    // already have called the listener here.
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    await nextTurn();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('a listener hears only events fired after it subscribed; a cancelled one hears nothing more', async () => {
    const bus = new EventBus();
    bus.fire(new Event(EventTypeEnum.LOGIN_SUCCESS));
    const late = vi.fn();
    bus.listen(late);
    const cancelled = vi.fn();
    const subscription = bus.listen(cancelled);
    bus.fire(new Event(EventTypeEnum.LOGOUT_SUCCESS));
    // The event fired just before has this listener among its recipients; cancelling removes the
    // hold, and the check at delivery time skips it.
    subscription.cancel();
    await nextTurn();
    expect(late.mock.calls.map(([e]) => (e as Event).type)).toEqual(['LOGOUT_SUCCESS']);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('an event fired by a listener is delivered after the current one', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => {
      seen.push(`first:${e.type}`);
      if (e.type === EventTypeEnum.PAY_ORDER_SUCCESS) bus.fire(new Event(EventTypeEnum.REFRESH_WALLET_DATA));
    });
    bus.listen((e) => seen.push(`second:${e.type}`));
    bus.fire(new Event(EventTypeEnum.PAY_ORDER_SUCCESS));
    await nextTurn();
    // The nested event's timer is armed during the first delivery, behind the first wait's timer,
    // so it needs a second wait.
    await nextTurn();
    expect(seen).toEqual([
      'first:PAY_ORDER_SUCCESS',
      'second:PAY_ORDER_SUCCESS',
      'first:REFRESH_WALLET_DATA',
      'second:REFRESH_WALLET_DATA',
    ]);
  });

  it('a throwing listener does not keep the event from the others', async () => {
    const bus = new EventBus();
    // The bus catches the listener's error and logs it; the stub keeps that expected message out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    bus.listen(() => {
      throw new Error('screen failed');
    });
    bus.listen(after);
    bus.fire(new Event(EventTypeEnum.SHARE_SUCCESS));
    await nextTurn();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('an event carries its payload and source, and no id', () => {
    const event = new Event(EventTypeEnum.FOCUS_OPERATION_SUCCESS, { id: '9' }, 'user_detail_focus');
    expect([event.data, event.source, event.id, event.extra]).toEqual([{ id: '9' }, 'user_detail_focus', null, null]);
    expect(new Event(EventTypeEnum.LOGIN_SUCCESS).data).toBeNull();
  });
});
