import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { SmartRefresher } from './SmartRefresher';
import { VirtualRows } from './VirtualRows';

vi.mock('../base/VectorAnimation', () => ({ VectorAnimation: () => null }));

/** Lets the frame after the first one, and the work it sets off, run. */
const nextFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** A list of `count` rows 100 high, noting which rows are drawn. */
function longList({ controller = new RefreshController(), count = 1000, pullDown = false, placeKey = undefined as string | undefined } = {}) {
  const drawnRows: number[] = [];
  const list = (count: number) => (
    <SmartRefresher controller={controller} enablePullDown={pullDown} onRefresh={() => undefined} enablePullUp={false} onLoading={() => undefined}>
      <VirtualRows
        count={count}
        placeKey={placeKey}
        rowKey={(index) => index}
        estimateHeight={100}
        renderRow={(index) => {
          drawnRows.push(index);
          return <p>第 {index} 行</p>;
        }}
      />
    </SmartRefresher>
  );
  const { rerender, unmount } = render(list(count));
  const inPage = () => [...document.querySelectorAll('[data-index]')].map((row) => Number(row.getAttribute('data-index')));
  return { drawnRows, inPage, box: document.querySelector<HTMLElement>('[data-testid="smart-refresher"]')!, fill: () => rerender(list(1000)), unmount };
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

  it('opening below the refreshing header, keeps the rows of its first draw: none is drawn and taken out again', () => {
    // laid out, the rows begin below the header (jsdom lays nothing out: the boxes say where they are)
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [new DOMRect()] as unknown as DOMRectList);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return new DOMRect(0, this.classList.contains('lz-rows-windowed') ? 80 : 0, 375, 812);
    });
    // an empty book refreshing, then its first page
    const controller = new RefreshController();
    controller.startRefresh();
    const { inPage, fill } = longList({ controller, count: 0, pullDown: true });
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.body, { childList: true, subtree: true });
    fill();
    const removed = observer.takeRecords().flatMap((change) => [...change.removedNodes]);
    observer.disconnect();
    vi.restoreAllMocks();
    expect(removed.filter((node) => node instanceof Element && node.hasAttribute('data-index'))).toEqual([]);
    // rows 0..7 show below the header; row 8, drawn before the header was known, stays
    expect(inPage()).toEqual(Array.from({ length: 9 }, (_, index) => index));
  });

  it('opened again in its place, draws in its first frame the rows of its box as last measured', () => {
    const boxHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    const first = longList({ count: 0, placeKey: 'a book' });
    first.fill();
    first.unmount();
    // the next box is not laid out yet when its rows are first drawn
    boxHeight.mockReturnValue(0);
    const again = longList({ count: 0, placeKey: 'a book' });
    again.fill();
    expect(again.inPage()).toEqual(Array.from({ length: 6 }, (_, index) => index));
    again.unmount();
    // a list that names no place counts its box as a phone screen (812 high)
    const other = longList({ count: 0 });
    other.fill();
    vi.restoreAllMocks();
    expect(other.inPage()).toHaveLength(9);
  });
});
