import { useEffect, useRef, useState } from 'react';
import type { SwiperRef } from 'antd-mobile';
import type { MBannerData } from '@/models/message';
import { px } from '@/foundation/platform/Adapt';
import { getWidth } from '@/foundation/platform/commonUtils';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import { radius as radii, type RadiusStep } from '../theme/tokens';
import { VisibilityDetector } from '../base/VisibilityDetector';
import { bannerAt, bannerDots, bannerLabel, bannerVisibleAfter } from './bannerRules';
import './widgets.css';
import './myBannerSwiper.css';

export const BANNER_AUTO_ADVANCE_MS = 5000;

type Strip = typeof import('./MyBannerSwiperStrip').BannerStrip;
let stripLoad: Promise<Strip> | null = null;

/** The swipe strip's code, fetched once (again after a failed fetch). */
export function loadBannerStrip(): Promise<Strip> {
  stripLoad ??= import('./MyBannerSwiperStrip').then(
    (module) => module.BannerStrip,
    (error: unknown) => {
      stripLoad = null;
      throw error;
    },
  );
  return stripLoad;
}

export interface MyBannerSwiperProps {
  height: number;
  datas: readonly MBannerData[];
  selectedColor: string;
  unSelectedColor: string;
  bannerPress?: ((index: number, banner: MBannerData) => void) | null;
  /** The corners of each picture, a step of the theme's radius scale. */
  radius?: RadiusStep;
  /** Left and right margin of each picture; px(10) when absent. */
  horizontalMargin?: number | null;
  backgroundColor?: string;
}

/** A web picture stretched over its box; one that cannot be loaded leaves the box empty. */
function BannerPicture({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return null;
  return <img src={url} alt="" draggable={false} onError={() => setFailed(true)} className="lz-banner-picture" />;
}

/**
 * The picture banner: an endless strip of banners that the user can swipe either way, with a dot per
 * banner, advancing every 5 s while it is wholly or partly in view (it stops once wholly out of view).
 */
export function MyBannerSwiper({
  height,
  datas,
  selectedColor,
  unSelectedColor,
  bannerPress,
  radius,
  horizontalMargin,
  backgroundColor = 'transparent',
}: MyBannerSwiperProps) {
  const swiper = useRef<SwiperRef>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const visible = useRef(true);
  const count = useRef(datas.length);
  count.current = datas.length;
  // The swipe strip is costly to fetch and to set up (a spring per slide): the first frame shows
  // the first banner as a still picture, and the strip's code is fetched once that frame is on
  // screen; it takes the picture's place when it has come. Without it the picture stays, tappable.
  const [Strip, setStrip] = useState<Strip | null>(null);
  useEffect(() => {
    let gone = false;
    const cancel = afterNextPaint(() => {
      loadBannerStrip().then(
        (strip) => {
          if (!gone) setStrip(() => strip);
        },
        (error: unknown) => console.warn('the banner stays still: its swipe strip could not load', error),
      );
    });
    return () => {
      gone = true;
      cancel();
    };
  }, []);

  useEffect(() => {
    const timer = setInterval(() => {
      if (count.current === 0 || !visible.current || !swiper.current) return;
      swiper.current.swipeNext();
    }, BANNER_AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);

  const margin = horizontalMargin ?? px(10);
  const onTap = () => {
    const tapped = bannerAt(datas, currentIndex);
    if (tapped && bannerPress) bannerPress(tapped.index, tapped.item);
  };

  const slide = (banner: MBannerData, index: number) => (
    <div
      role={bannerPress ? 'button' : 'img'}
      tabIndex={-1}
      aria-label={bannerLabel(banner.shareData?.shareTitle, index, datas.length)}
      className="lz-press lz-banner-slide"
      onClick={onTap}
      style={{ padding: `0 ${margin}px` }}
    >
      <div className="lz-banner-frame" style={{ borderRadius: radius && radii[radius] }}>
        <BannerPicture url={banner.imageUrl} />
      </div>
    </div>
  );

  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction) => {
        visible.current = bannerVisibleAfter(fraction, visible.current);
      }}
      style={{ height }}
    >
      <div data-testid="banner-swiper" className="lz-banner-swiper" style={{ height, background: backgroundColor }}>
        {datas.length > 0 && !Strip && <div className="lz-banner-still">{slide(datas[0], 0)}</div>}
        {datas.length > 0 && Strip && <Strip ref={swiper} height={height} slides={datas.map(slide)} onIndexChange={setCurrentIndex} />}
        {datas.length > 0 && (
          <div
            data-testid="banner-dots"
            className="lz-banner-dots"
            style={{ width: getWidth(), ['--lz-banner-dot' as string]: unSelectedColor, ['--lz-banner-dot-current' as string]: selectedColor }}
          >
            {bannerDots(datas.length, currentIndex).map((current, dot) => (
              <span
                key={dot}
                data-current={current || undefined}
                className="lz-banner-dot"
              />
            ))}
          </div>
        )}
      </div>
    </VisibilityDetector>
  );
}
