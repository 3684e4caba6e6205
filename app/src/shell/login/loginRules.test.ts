/*
 * Fixes the wording and order of the form checks and the reading of a login answer as tables,
 * without view model or network. The countdown cases drive a real `TimerController` on fake timers
 * and read it as button text. `vi.getTimerCount` shows whether an interval was left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginCheckMessage, readLoginAnswer, sendCheckMessage } from './loginChecks';
import { codeButtonText, TimerController } from './TimerController';

describe('login checks, in the order the page asks them', () => {
  // Rows with two faults show which check wins: a ten-digit phone with an empty code reports the
  // code, but with a three-character code it reports the phone.
  it.each([
    ['', '', false, '手机号不能为空'],
    ['', '1234', true, '手机号不能为空'],
    ['13800138000', '', false, '验证码不能为空'],
    ['1380013800', '1234', true, '手机号必须为11位'],
    ['1380013800', '', true, '验证码不能为空'],
    ['13800138000', '123', true, '验证码必须为4位'],
    ['1380013800', '123', false, '手机号必须为11位'],
    ['13800138000', '1234', false, '请阅读并勾选页面协议'],
    ['13800138000', '1234', true, null],
  ])('phone %j, code %j, ticked %s', (phone, code, agreed, expected) => {
    expect(loginCheckMessage(phone, code, agreed)).toBe(expected);
  });

  it.each([
    ['', '手机号不能为空'],
    ['138', '手机号必须为11位'],
    ['13800138000', null],
  ])('the code request for %j', (phone, expected) => {
    expect(sendCheckMessage(phone)).toBe(expected);
  });

  // A missing `token_type` becomes an empty text and is still a login; a missing, empty or
  // non-text token is not.
  it.each([
    ['{"token":"abc","token_type":"Bearer"}', { token: 'abc', tokenType: 'Bearer' }],
    ['{"token":"abc"}', { token: 'abc', tokenType: '' }],
    ['{"token":"","token_type":"Bearer"}', null],
    ['{"token_type":"Bearer"}', null],
    ['{"token":12}', null],
    ['[]', null],
    ['ok', null],
  ])('the login answer %s', (answer, expected) => {
    expect(readLoginAnswer(answer)).toEqual(expected);
  });
});

describe('the resend countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const label = (timer: TimerController) => codeButtonText(timer.state, timer.current, timer.total);

  it('reads 60s at once, one second less each second, and 重新获取 after 60 s', () => {
    const timer = new TimerController();
    const heard: string[] = [];
    timer.addListener(() => heard.push(label(timer)));
    expect(label(timer)).toBe('获取验证码');

    timer.fire();
    expect(label(timer)).toBe('60s');
    vi.advanceTimersByTime(1000);
    expect(label(timer)).toBe('59s');
    // 1 s and 58 s make 59 ticks, so 60 − 59 leaves "1s".
    vi.advanceTimersByTime(58_000);
    expect(label(timer)).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect(label(timer)).toBe('重新获取');
    vi.advanceTimersByTime(5000);
    // One notification from `fire` and 60 from the ticks; the extra 5 s add none because the
    // interval stopped at the total.
    expect(heard).toHaveLength(61);
    expect(heard.slice(0, 2)).toEqual(['60s', '59s']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again from 60s when fired again, with one timer', () => {
    const timer = new TimerController();
    timer.fire();
    vi.advanceTimersByTime(10_000);
    timer.fire();
    expect(label(timer)).toBe('60s');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('removes the first of a listener added twice, and dispose ends everything', () => {
    const timer = new TimerController();
    const listener = vi.fn();
    timer.addListener(listener);
    timer.addListener(listener);
    // One of the two registrations remains, so `fire` reaches the listener once.
    timer.removeListener(listener);
    timer.fire();
    expect(listener).toHaveBeenCalledTimes(1);
    timer.dispose();
    vi.advanceTimersByTime(5000);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
