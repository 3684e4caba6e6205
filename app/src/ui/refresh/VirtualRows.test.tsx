import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { SmartRefresher } from './SmartRefresher';
import { VirtualRows } from './VirtualRows';

vi.mock('../base/VectorAnimation', () => ({ VectorAnimation: () => null }));

/** Lets the frame after the first one, and the work it sets off, run. */
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** A list of 1000 rows 100 high, noting which rows are drawn. */
function longList() {
  const drawnRows: number[] = [];
  render(
    <SmartRefresher controller={new RefreshController()} enablePullDown={false} enablePullUp={false} onRefresh={() => undefined} onLoading={() => undefined}>
      <VirtualRows
        count={1000}
        rowKey={(index) => index}
        estimateHeight={100}
        renderRow={(index) => {
          drawnRows.push(index);
          return <p>第 {index} 行</p>;
        }}
      />
    </SmartRefresher>,
  );
  const inPage = () => [...document.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index')));
  return { drawnRows, inPage, box: document.querySelector<HTMLElement>('[data-testid="smart-refresher"]')! };
}

describe('a long virtual list', () => {
  it('draws the rows of the screen in its first frame, and those beyond it once that frame is painted', async () => {
    // the box counts as a phone screen (812 high) until it is measured: rows 0..8 show
    const { inPage } = longList();
    expect(inPage()).toHaveLength(9);
    await nextFrames();
    // and more than a screen beyond its edge
    expect(inPage()).toEqual(Array.from({ length: 21 }, (_, index) => index));
  });

  it('scrolled, draws the rows that come in and none of those already in the page', async () => {
    const { drawnRows, inPage, box } = longList();
    await nextFrames();
    drawnRows.length = 0;
    // rows 10..18 on screen, 12 beyond each edge (jsdom lays nothing out: the box says its own sizes)
    Object.defineProperties(box, { clientHeight: { value: 812 }, scrollHeight: { value: 100_000 } });
    box.scrollTop = 1000;
    await act(async () => {
      box.dispatchEvent(new Event('scroll'));
    });
    await nextFrames();
    expect(inPage()).toEqual(Array.from({ length: 31 }, (_, index) => index));
    expect(drawnRows.sort((a, b) => a - b)).toEqual(Array.from({ length: 10 }, (_, offset) => 21 + offset));
  });
});
