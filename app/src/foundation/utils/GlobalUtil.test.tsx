/*
 * Exercises the tap guard, the blank check, the action sheet and the text view. The sheet tests
 * share `open`, then tap an element and await the number the sheet settled with. The tap tests set
 * the clock by hand, and since the last accepted time is static, it carries over from one case to
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalUtil } from './GlobalUtil';

afterEach(() => vi.useRealTimers());

describe('isDoubleClick', () => {
  /** Taps at the given epoch milliseconds; true where a tap was refused. */
  function taps(...times: number[]): boolean[] {
    // Faking the timers also replaces `Date`, which the guard reads.
    vi.useFakeTimers();
    return times.map((time) => {
      vi.setSystemTime(time);
      return GlobalUtil.isDoubleClick();
    });
  }

  // Each case starts about ten seconds after the previous one, so its first tap falls outside the
  // window left behind. In the third, 31000 is 1000 ms after the accepted 30000; had the refused
  // 30500 counted, the gap would be 500 and the tap refused.
  it.each([
    ['799 ms apart: the second is refused', [10_000, 10_799], [false, true]],
    ['800 ms apart: both accepted', [20_000, 20_800], [false, false]],
    ['a refused tap does not extend the window', [30_000, 30_500, 31_000], [false, true, false]],
    ['the same millisecond counts as a new tap', [40_000, 40_000], [false, false]],
  ])('%s', (_, times, refused) => {
    expect(taps(...times)).toEqual(refused);
  });
});

describe('isStringEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['\t', false],
    ['\n', false],
    [' a ', false],
  ])('%j is %s', (text, empty) => {
    expect(GlobalUtil.isStringEmpty(text)).toBe(empty);
  });
});

describe('showCustomBottomSheet', () => {
  async function open() {
    let result!: Promise<number | null>;
    await act(async () => {
      result = GlobalUtil.showCustomBottomSheet(
        [GlobalUtil.actionItem(1, '拍照'), GlobalUtil.actionItem(2, '相册选择', { isLastOne: true })],
        '选择图片方式',
      );
    });
    // Wrapped in an object because an async function adopts a promise it returns: `await open()`
    // would then wait for the sheet to close before any tap could close it.
    return { result };
  }

  it.each([
    ['a row closes with its index', () => fireEvent.click(screen.getByText('相册选择')), 2],
    ['cancel closes with 0', () => fireEvent.click(screen.getByText('取消')), 0],
    ['the area around closes with -1', () => fireEvent.click(screen.getByRole('presentation')), -1],
  ])('%s', async (_, tap, expected) => {
    const { result } = await open();
    act(() => tap());
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('选择图片方式')).toBeNull();
  });

  it('a tap on the title does nothing', async () => {
    const { result } = await open();
    const settled = vi.fn();
    void result.then(settled);
    act(() => fireEvent.click(screen.getByText('选择图片方式')));
    // Gives the `then` callback a turn to run, so an early close would be seen here.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('取消')));
    await result;
  });

  it('closes the keyboard first', async () => {
    // A focused input stands in for the open keyboard; it must be in the document to take focus.
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    const { result } = await open();
    expect(document.activeElement).not.toBe(field);
    act(() => fireEvent.click(screen.getByText('取消')));
    await result;
    field.remove();
  });
});

describe('text', () => {
  it('shows the empty text for none and cuts one line anywhere', async () => {
    const { text } = await import('./functions');
    const { container } = render(
      <div>
        {text(null)}
        {text('ab', { maxLines: 1 })}
        {text('ab', { maxLines: 2 })}
      </div>,
    );
    const spans = container.querySelectorAll('span');
    expect(spans[0].textContent).toBe('');
    // one line may be cut inside a word by the line breaking; the text itself is left as it is
    expect(spans[1].textContent).toBe('ab');
    expect(spans[1].style.wordBreak).toBe('break-all');
    expect(spans[2].textContent).toBe('ab');
    expect(spans[2].style.webkitLineClamp).toBe('2');
  });
});
