import { useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { slideShift, slidesOffScreen } from './bannerRules';

export interface BannerStripProps {
  height: number;
  slides: readonly ReactNode[];
  onIndexChange: (index: number) => void;
  ref?: Ref<SwiperRef>;
}

/** Frames without a move before the strip counts as resting (a swipe's spring starts a frame late). */
const STILL_FRAMES = 3;

/**
 * Leaves the pictures of the slides off screen unpainted while the strip rests: each time the screen
 * is shown again the browser paints every slide, and the pictures beside the shown one cost as much
 * as the rest of the screen. A touch or a swipe asked for shows them again before the strip's first
 * move; they stay in the page (and are read out) all the time.
 */
function watchSlides(box: HTMLElement) {
  const pointers = new Set<number>();
  let touching = false;
  let frame = 0;
  let last = '';
  let still = 0;

  const onPointerUp = (event: PointerEvent) => pointers.delete(event.pointerId);
  const onTouchEnd = (event: TouchEvent) => {
    touching = event.touches.length > 0;
  };
  const listen = (on: boolean) => {
    const method = on ? window.addEventListener : window.removeEventListener;
    method('pointerup', onPointerUp, true);
    method('pointercancel', onPointerUp, true);
    method('touchend', onTouchEnd, true);
    method('touchcancel', onTouchEnd, true);
  };

  const tick = () => {
    frame = 0;
    const slides = Array.from(box.querySelectorAll<HTMLElement>('.adm-swiper-slide'));
    const shifts = slides.map((slide) => slideShift(slide.style.transform));
    const now = shifts.join();
    still = now === last ? still + 1 : 0;
    last = now;
    const off = slidesOffScreen(shifts);
    if (pointers.size > 0 || touching || still < STILL_FRAMES || !off) {
      frame = requestAnimationFrame(tick);
      return;
    }
    slides.forEach((slide, index) => slide.toggleAttribute('data-off', off[index]));
    box.removeAttribute('data-moving');
    listen(false);
  };

  const wake = () => {
    if (!box.hasAttribute('data-moving')) {
      box.setAttribute('data-moving', '');
      listen(true);
    }
    still = 0;
    last = '';
    frame ||= requestAnimationFrame(tick);
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.add(event.pointerId);
    wake();
  };
  const onTouchStart = () => {
    touching = true;
    wake();
  };
  box.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  box.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });

  return {
    wake,
    stop() {
      cancelAnimationFrame(frame);
      frame = 0;
      listen(false);
      box.removeEventListener('pointerdown', onPointerDown, true);
      box.removeEventListener('touchstart', onTouchStart, true);
    },
  };
}

/**
 * The banner's endless swipe strip, in a file of its own: it brings the swipe library (springs and
 * gestures, a third of a start's worth), which the banner's first frame does without.
 */
export function BannerStrip({ height, slides, onIndexChange, ref }: BannerStripProps) {
  const box = useRef<HTMLDivElement>(null);
  const swiper = useRef<SwiperRef>(null);
  const watch = useRef<ReturnType<typeof watchSlides> | null>(null);

  useLayoutEffect(() => {
    const watcher = watchSlides(box.current!);
    watch.current = watcher;
    return () => {
      watcher.stop();
      watch.current = null;
    };
  }, []);
  // new slides come unhidden; the strip may also jump when there are fewer
  useLayoutEffect(() => watch.current?.wake(), [slides.length]);

  useImperativeHandle(
    ref,
    () => ({
      swipeTo: (index) => {
        watch.current?.wake();
        swiper.current?.swipeTo(index);
      },
      swipeNext: () => {
        watch.current?.wake();
        swiper.current?.swipeNext();
      },
      swipePrev: () => {
        watch.current?.wake();
        swiper.current?.swipePrev();
      },
    }),
    [],
  );

  return (
    <div ref={box} className="lz-banner-strip">
      <Swiper ref={swiper} loop indicator={() => null} onIndexChange={onIndexChange} style={{ '--height': `${height}px` } as CSSProperties}>
        {slides.map((slide, index) => (
          <Swiper.Item key={index}>{slide}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
