/*
 * Checks that content inside AfterFirstPaint is missing right after the first render and then
 * appears without any further action.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterFirstPaint } from './widgets';

describe('what lies below the first screen', () => {
  it('is left out of the first frame and drawn once that frame is painted, and stays on a redraw', async () => {
    const page = (text: string) => (
      <>
        <p>上面</p>
        <AfterFirstPaint>
          <p>{text}</p>
        </AfterFirstPaint>
      </>
    );
    const { rerender } = render(page('下面'));
    expect(screen.getByText('上面')).toBeTruthy();
    expect(screen.queryByText('下面')).toBeNull();
    expect(await screen.findByText('下面')).toBeTruthy();
    rerender(page('下面 2'));
    // A synchronous lookup: once drawn, the content must not wait a second time.
    expect(screen.getByText('下面 2')).toBeTruthy();
  });
});
