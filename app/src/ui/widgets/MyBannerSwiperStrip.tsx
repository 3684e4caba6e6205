import type { CSSProperties, ReactNode, Ref } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';

export interface BannerStripProps {
  height: number;
  slides: readonly ReactNode[];
  onIndexChange: (index: number) => void;
  ref?: Ref<SwiperRef>;
}

/**
 * The banner's endless swipe strip, in a file of its own: it brings the swipe library (springs and
 * gestures, a third of a start's worth), which the banner's first frame does without.
 */
export function BannerStrip({ height, slides, onIndexChange, ref }: BannerStripProps) {
  return (
    <Swiper ref={ref} loop indicator={() => null} onIndexChange={onIndexChange} style={{ '--height': `${height}px` } as CSSProperties}>
      {slides.map((slide, index) => (
        <Swiper.Item key={index}>{slide}</Swiper.Item>
      ))}
    </Swiper>
  );
}
