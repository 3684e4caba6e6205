import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BannerData } from '@/models/common';
import { bannerAt, bannerIndex, bannerLabel } from './bannerRules';
import { clampLines } from './CommonInfoViewGroup';
import './widgets.css';
import './bannerWidget.css';

/** One entry of the vertical ticker: its picture, an optional caption view and the record it came from. */
export class BannerItem {
  constructor(
    readonly itemImage: string | null,
    readonly itemText: ReactNode | null,
    readonly data: BannerData | null,
  ) {}

  /** An entry showing the record's cover, with the caption in small grey text of at most three lines. */
  static defaultBannerItem(data: BannerData, caption?: string | null): BannerItem {
    const text = caption != null ? <span className="lz-ticker-caption" style={clampLines(3)}>{caption}</span> : null;
    return new BannerItem(data.cover, text, data);
  }
}

export const TICKER_ADVANCE_MS = 3000;
const SLIDE_MS = 300;

export interface BannerWidgetProps<T extends BannerItem> {
  height: number;
  datas: readonly T[];
  bannerPress?: ((index: number, entry: T) => void) | null;
  /** The view of a page: given the page number itself (one more every advance) and the entry it shows. */
  build?: ((page: number, entry: T) => ReactNode) | null;
  /** Told of each entry once it is the one in view. */
  onShow?: ((index: number, entry: T) => void) | null;
}

/**
 * A vertical ticker nobody can swipe: every 3 s it slides on to the next entry, endlessly, also
 * while its screen is covered. It has no dots.
 */
export function BannerWidget<T extends BannerItem>({ height, datas, bannerPress, build, onShow }: BannerWidgetProps<T>) {
  const [page, setPage] = useState(0);
  const [sliding, setSliding] = useState(false);
  const count = useRef(datas.length);
  count.current = datas.length;

  useEffect(() => {
    const timer = setInterval(() => {
      if (count.current === 0) return;
      setSliding(true);
    }, TICKER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (!sliding) return undefined;
    const done = setTimeout(() => {
      setPage((current) => current + 1);
      setSliding(false);
    }, SLIDE_MS);
    return () => clearTimeout(done);
  }, [sliding]);

  const currentIndex = bannerIndex(page, datas.length);
  const shown = bannerAt(datas, currentIndex);
  const onShowRef = useRef(onShow);
  onShowRef.current = onShow;
  // After every draw: the list may be rebuilt with new entries while the same page shows.
  useEffect(() => {
    if (shown) onShowRef.current?.(shown.index, shown.item);
  });
  const pageView = (number: number) => {
    const shown = bannerIndex(number, datas.length);
    const entry = datas[shown];
    return (
      <div
        key={number}
        role="button"
        tabIndex={-1}
        // a built page names itself through its own text
        aria-label={build ? undefined : bannerLabel(entry.data?.title, shown, datas.length)}
        className="lz-ripple lz-ticker-page"
        onClick={() => {
          const tapped = bannerAt(datas, currentIndex);
          if (tapped && bannerPress) bannerPress(tapped.index, tapped.item);
        }}
        style={{ height }}
      >
        {build ? build(number, entry) : entry.itemImage ? <img src={entry.itemImage} alt="" className="lz-ticker-picture" /> : null}
      </div>
    );
  };

  return (
    <div data-testid="banner-ticker" className="lz-ticker" style={{ height }}>
      {datas.length > 0 && (
        <div
          className="lz-ticker-track"
          style={sliding ? { transform: `translateY(${-height}px)`, transition: `transform ${SLIDE_MS}ms linear` } : undefined}
        >
          {pageView(page)}
          {pageView(page + 1)}
        </div>
      )}
    </div>
  );
}
