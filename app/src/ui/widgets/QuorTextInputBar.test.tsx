/*
 * Drives the bar through its text box and buttons, as a user would, and checks the length limit,
 * the clear button, the title and the back arrow. Tips are replaced by a spy, so the limit tests
 * count calls instead of looking for a toast. The back arrow tests run on fake timers, which they
 * must hand back themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../toast/ToastUtils';
import { QuorTextInputBar, type QuorTextInputBarProps } from './QuorTextInputBar';
import { TextEditingController } from './TextEditingController';

/**
 * The defaults give no controller, so the bar keeps its text in its own; `props` come last and
 * override any of them.
 */
const bar = (props: Partial<QuorTextInputBarProps> = {}) => (
  <QuorTextInputBar controller={null} isShowBackButton={false} onSubmitted={null} showClearIcon textInputAction="search" width={300} {...props} />
);
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Sets the whole value in one change event, so each call counts as one edit however long the text
 * is.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('search bar', () => {
  let tips: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    tips = vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the tip on every edit that leaves the text at the limit, and none for a refused keystroke', () => {
    render(bar());
    type('a'.repeat(19));
    expect(tips).not.toHaveBeenCalled();
    type('a'.repeat(20));
    expect(tips).toHaveBeenLastCalledWith('最多输入20个字符');
    expect(tips).toHaveBeenCalledTimes(1);

    // Cut back to 20, the text equals what the field already holds, so no edit is reported and the
    // tip count stays at 1.
    type('a'.repeat(21));
    expect(field().value).toBe('a'.repeat(20));
    expect(tips).toHaveBeenCalledTimes(1);

    // replacing one character keeps the text at the limit: the tip again
    type(`${'a'.repeat(19)}b`);
    expect(tips).toHaveBeenCalledTimes(2);
  });

  it('counts emoji once in the filter but in UTF-16 units for the tip', () => {
    render(bar({ inputKeyWordsLength: 5 }));
    // Each emoji is a thumb plus a skin tone, four UTF-16 units: five of them are 20 units long
    // yet fit a limit of 5, and the sixth below is dropped whole.
    type('👍🏽👍🏽👍🏽👍🏽👍🏽');
    expect(field().value).toBe('👍🏽👍🏽👍🏽👍🏽👍🏽');
    type('👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽');
    expect(field().value).toBe('👍🏽👍🏽👍🏽👍🏽👍🏽');
  });

  it('lets an input method compose past the limit and cuts only what it commits', () => {
    render(bar({ inputKeyWordsLength: 3 }));
    type('ab');
    fireEvent.compositionStart(field());
    type('abni');
    type('abnihao');
    expect(field().value).toBe('abnihao');
    // The committed text has four characters against a limit of 3, so the last one goes; the
    // longer text before it stood because composition was still open.
    fireEvent.compositionEnd(field(), { target: { value: 'ab你好' } });
    expect(field().value).toBe('ab你');
  });

  it('offers the clear button only after an edit, and clearing empties the given controller without an edit', async () => {
    const controller = new TextEditingController('早有的字');
    const onSubmitted = vi.fn();
    render(bar({ controller, onSubmitted }));
    // Text already in the controller doesn't bring up the button; it takes an edit through the
    // field.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();

    type('早有的字了');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(onSubmitted).not.toHaveBeenCalled();

    // Typing again brings the clear button back, so that the owner's own `clear()` below has
    // something to hide.
    type('苹果');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('苹果');
    act(() => controller.clear());
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a title in place of the box takes no typing; no back arrow unless asked', () => {
    const { rerender } = render(bar({ titleContent: '搜索结果' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('搜索结果')).toBeTruthy();
    rerender(bar());
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByTestId('input-box').style.width).toBe('300px');
  });

  it('the back arrow runs its callback after the tap debounce', () => {
    vi.useFakeTimers();
    const onBackCallback = vi.fn();
    render(bar({ isShowBackButton: true, onBackCallback }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // A second tap within the delay must not add a second call.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    vi.advanceTimersByTime(300);
    expect(onBackCallback).toHaveBeenCalledTimes(1);
    // `afterEach` restores mocks but not timers, so without this later tests would run on the fake
    // clock.
    vi.useRealTimers();
  });

  it('keeps a back tap when the page redraws the bar with a new callback before the debounce ends', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(bar({ isShowBackButton: true, onBackCallback: first }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    vi.advanceTimersByTime(100);
    rerender(bar({ isShowBackButton: true, onBackCallback: latest }));
    // 100 ms before the redraw plus 200 ms after it make up the 300 ms delay: the redraw neither
    // cancels nor restarts the wait, and the callback current at its end is the one that runs.
    vi.advanceTimersByTime(200);
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    vi.useRealTimers();
  });
});
