/*
 * Drives VoiceAnimationImage with a fake clock and reads the shown frame from its data-frame
 * attribute; isStop set to true is what makes it run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceAnimationImage } from './VoiceAnimationImage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const frames = ['a.png', 'b.png', 'c.png'];
const shownFrame = (container: HTMLElement) => container.querySelector('[data-frame]')?.getAttribute('data-frame');

describe('the voice animation', () => {
  it('shows frames 1, 2, 3 and again 1 at 150 ms each while running', () => {
    const { container } = render(<VoiceAnimationImage width={20} height={20} imgList={frames} isStop />);
    const seen = [shownFrame(container)];
    for (let i = 0; i < 3; i++) {
      // act applies the tick's state update before the DOM is read; on the third tick the index
      // becomes (2 + 1) % 3 = 0, the first frame again.
      act(() => vi.advanceTimersByTime(150));
      seen.push(shownFrame(container));
    }
    expect(seen).toEqual(['0', '1', '2', '0']);
  });

  it('stands still on its first frame when not running', () => {
    const { container } = render(<VoiceAnimationImage width={20} height={20} imgList={frames} isStop={false} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(shownFrame(container)).toBe('0');
  });
});
