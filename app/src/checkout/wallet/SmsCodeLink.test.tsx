/*
 * Drives SmsCodeLink on fake timers, covering the tap delay and the countdown after a successful
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeLink } from './PayForm';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const link = () => screen.queryByRole('button', { name: '获取验证码' });
/**
 * Wrapped in act so that state updates from timers and resolved promises are rendered before the
 * next expectation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe('the SMS code link', () => {
  // The second tap, at 200 ms, restarts the wait, so the request is due at 500 ms and still absent
  // at 499. The 0 stays up for a full second, so the link is back 61 seconds after the countdown
  // began.
  it('sends once for a burst of taps, 300 ms after the last, then counts 60 … 0 and comes back', async () => {
    const request = vi.fn(() => Promise.resolve(true));
    render(<SmsCodeLink request={request} />);
    fireEvent.click(link()!);
    await advance(200);
    fireEvent.click(link()!);
    await advance(299);
    expect(request).not.toHaveBeenCalled();
    await advance(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('timer').textContent).toBe('重新获取 60');
    expect(link()).toBeNull();
    await advance(1000);
    expect(screen.getByRole('timer').textContent).toBe('重新获取 59');
    await advance(59_000);
    expect(screen.getByRole('timer').textContent).toBe('重新获取 0');
    await advance(1000);
    expect(link()).not.toBeNull();
  });

  it('a code that was not sent starts no countdown', async () => {
    render(<SmsCodeLink request={() => Promise.resolve(false)} />);
    fireEvent.click(link()!);
    await advance(300);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(link()).not.toBeNull();
  });
});
