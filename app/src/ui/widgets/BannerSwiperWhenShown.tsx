import { lazy, Suspense, useContext, useMemo, useState } from 'react';
import { VisibilityHostContext } from '../base/VisibilityDetector';
import type { MyBannerSwiperProps } from './MyBannerSwiper';

let swiperLoad: Promise<typeof import('./MyBannerSwiper')> | null = null;

/** Fetches the banner's code as a tap on the banner's tab begins (its swipe strip follows once it is drawn). */
export function prefetchBannerSwiper(): Promise<typeof import('./MyBannerSwiper')> {
  swiperLoad ??= import('./MyBannerSwiper').catch((error: unknown) => {
    swiperLoad = null;
    throw error;
  });
  return swiperLoad;
}

const LazySwiper = lazy(() => prefetchBannerSwiper().then((module) => ({ default: module.MyBannerSwiper })));

/**
 * The picture banner of a pane that is drawn ahead, hidden: its code comes once the pane is first
 * shown (the swipe strip's, a fifth of a start's worth, after it), and its box keeps the banner's
 * height meanwhile.
 */
export function BannerSwiperWhenShown(props: MyBannerSwiperProps) {
  const shown = useContext(VisibilityHostContext);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  // the same element while the props are the same: showing or hiding the pane leaves the swiper alone
  const swiper = useMemo(() => {
    const box = <div style={{ height: props.height }} />;
    return seen ? (
      <Suspense fallback={box}>
        <LazySwiper {...props} />
      </Suspense>
    ) : (
      box
    );
  }, [props, seen]);
  return swiper;
}
