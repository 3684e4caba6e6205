import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { SmartRefresher } from './SmartRefresher';
import { VirtualRows } from './VirtualRows';

vi.mock('../base/VectorAnimation', () => ({ VectorAnimation: () => null }));

/** Lets the frame after the first one, and the work it sets off, run. */
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('a long virtual list', () => {
  it('draws the rows of the screen in its first frame, and those beyond it once that frame is painted', async () => {
    // the box counts as a phone screen (812 high) until it is measured: rows 0..8 show, drawn in whole blocks of 8
    render(
      <SmartRefresher controller={new RefreshController()} enablePullDown={false} enablePullUp={false} onRefresh={() => undefined} onLoading={() => undefined}>
        <VirtualRows count={1000} rowKey={(index) => index} estimateHeight={100} renderRow={(index) => <p>第 {index} 行</p>} />
      </SmartRefresher>,
    );
    const drawn = () => document.querySelectorAll('[data-index]').length;
    expect(drawn()).toBe(16);
    await nextFrames();
    // and more than a screen beyond its edge
    expect(drawn()).toBe(24);
  });
});
