/*
 * Runs the vertical ticker under fake timers and checks what its page counter does to the entries
 * it shows and reports. The words helper builds entries from titles, and tick moves the ticker on
 * by one whole page. The page number keeps growing past the list's end, so the cases compare it
 * with the index of the entry on view, including after the list is replaced or when it is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerData } from '@/models/common';
import { BannerItem, BannerWidget, TICKER_ADVANCE_MS } from './BannerWidget';

/**
 * Each title also makes its own cover address, so a test can tell from itemImage which entry it
 * was handed.
 */
const words = (...titles: string[]) => titles.map((title) => BannerItem.defaultBannerItem(new BannerData({ title, cover: `https://p/${title}.png` }), title));

describe('vertical ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One advance: the timer starts the slide, which lands 300 ms later.
  const tick = () => {
    // Two separate acts are needed: the 300 ms timeout is started by an effect that runs only once
    // React has committed the sliding state, at the end of this act.
    act(() => {
      vi.advanceTimersByTime(TICKER_ADVANCE_MS);
    });
    act(() => {
      vi.advanceTimersByTime(300);
    });
  };

  // Three ticks lead from page 0 to page 3, and with two entries 3 % 2 = 1 picks "b"; the builder
  // still receives 3, not 1.
  it('hands its builder the page number itself with the entry that page shows', () => {
    const build = vi.fn((page: number, entry: BannerItem) => <span>{`${page}:${entry.data?.title}`}</span>);
    render(<BannerWidget height={30} datas={words('a', 'b')} build={build} />);
    expect(screen.getByText('0:a')).toBeTruthy();
    tick();
    tick();
    tick();
    expect(screen.getByText('3:b')).toBeTruthy();
  });

  it('a tap after the list shrank reaches an entry of the new list (index modulo its length)', () => {
    const bannerPress = vi.fn();
    const { rerender } = render(<BannerWidget height={30} datas={words('a', 'b', 'c', 'd', 'e')} bannerPress={bannerPress} />);
    for (let step = 0; step < 4; step++) tick();
    // The track draws the page in view before the next one, so the first button is the current
    // page.
    fireEvent.click(screen.getByTestId('banner-ticker').querySelector('[role="button"]')!);
    expect(bannerPress).toHaveBeenLastCalledWith(4, expect.objectContaining({ itemImage: 'https://p/e.png' }));

    const shorter = words('x', 'y', 'z');
    // Rerendering keeps the component's state, so the page stays 4 while the list drops to three
    // entries: 4 % 3 = 1, which is "y".
    rerender(<BannerWidget height={30} datas={shorter} bannerPress={bannerPress} />);
    fireEvent.click(screen.getByTestId('banner-ticker').querySelector('[role="button"]')!);
    expect(bannerPress).toHaveBeenLastCalledWith(1, shorter[1]);
  });

  it('an empty list shows no pages and the ticks do nothing', () => {
    render(<BannerWidget height={30} datas={[]} />);
    tick();
    expect(screen.getByTestId('banner-ticker').childElementCount).toBe(0);
  });

  it('makes a caption of at most three grey lines from a record', () => {
    const item = BannerItem.defaultBannerItem(new BannerData({ title: '绘本', cover: 'https://p/c.png' }), '绘本');
    expect(item.itemImage).toBe('https://p/c.png');
    render(<>{item.itemText}</>);
    expect(screen.getByText('绘本').style.webkitLineClamp).toBe('3');
    expect(BannerItem.defaultBannerItem(new BannerData({ cover: null })).itemText).toBeNull();
  });
});
