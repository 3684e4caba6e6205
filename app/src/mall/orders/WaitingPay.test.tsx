/*
 * Checks the payment countdown against a fake clock: what it shows each second, when it reports
 * the end, and that it leaves no timer behind. A shared helper freezes the time, renders the
 * component and returns the means to step one second and read the display.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WaitingPay } from './OrderWidgets';

afterEach(() => {
  vi.useRealTimers();
});

const start = new Date('2026-12-21T10:00:00.000');

function mount(endTime: string, onEnd = vi.fn()) {
  // The fake clock has to be in place before the render, because the component reads Date.now()
  // and starts its interval while mounting.
  vi.useFakeTimers({ now: start });
  const view = render(<WaitingPay endTime={endTime} totalMoney="20.00" onEnd={onEnd} />);
  const tick = () => act(() => void vi.advanceTimersByTime(1000));
  // Two elements carry this class; querySelector returns the first, which is the label beside the
  // clock.
  const label = () => view.container.querySelector('.orders-waiting-label')?.textContent;
  return { view, onEnd, tick, shown: () => [label(), screen.getByTestId('countdown').textContent] };
}

describe('the payment countdown', () => {
  it('ticks each second and ends once, on the first tick past the deadline, not at zero', () => {
    // With 2500 ms to go the display starts at 2; the ticks leave 1500, 500 and -500 ms, which
    // read as 1, 0 and -1.
    const { onEnd, tick, shown } = mount(String(start.getTime() + 2500));
    expect(shown()).toEqual(['剩    余:', '00时00分02秒']);
    tick();
    expect(shown()).toEqual(['剩    余:', '00时00分01秒']);
    tick();
    // half a second is still left: the service has not expired the order yet
    expect(shown()).toEqual(['订单状态:', '00时00分00秒']);
    expect(onEnd).not.toHaveBeenCalled();
    tick();
    expect(shown()).toEqual(['订单状态:', '已失效']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Further ticks after the end would call onEnd again if the interval were still alive.
    tick();
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer while shown and none once closed', () => {
    const { view } = mount(String(start.getTime() + 60_000));
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The three cases all give -1 at mount, so the effect returns before it creates an interval.
  it.each([
    ['a passed deadline', String(start.getTime() - 1)],
    ['no deadline', ''],
    ['a deadline that is no integer', '1.5e12'],
  ])('runs no timer for %s and says "已失效"', (_case, endTime) => {
    const { onEnd, shown } = mount(endTime);
    expect(shown()).toEqual(['订单状态:', '已失效']);
    expect(vi.getTimerCount()).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
