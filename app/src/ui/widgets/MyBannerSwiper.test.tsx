/*
 * Renders the banner and its swipe strip in a simulated DOM and checks the hand-over from still
 * picture to strip, then the strip's cycle between resting and moving. State is read from the
 * page: `data-moving` on the strip's box and `data-off` on its slides. Waits are needed because
 * the strip loads asynchronously and comes to rest over animation frames.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { SwiperRef } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { MBannerData } from '@/models/message';
import { MyBannerSwiper } from './MyBannerSwiper';
import { BannerStrip } from './MyBannerSwiperStrip';

describe('picture banner', () => {
  it('draws the first banner at once, takes a tap on it, then sets up the swipe strip', async () => {
    const bannerPress = vi.fn();
    const datas = ['a', 'b'].map((name) => new MBannerData({ imageUrl: `https://p/${name}.png` }));
    const { container } = render(<MyBannerSwiper height={120} datas={datas} selectedColor="white" unSelectedColor="grey" bannerPress={bannerPress} />);
    expect(container.querySelector('.adm-swiper')).toBeNull();
    // With `bannerPress` given, the still picture has the button role; being the sole slide drawn
    // so far, it is the one match although there are two banners.
    fireEvent.click(screen.getByRole('button'));
    expect(bannerPress).toHaveBeenCalledWith(0, datas[0]);
    await waitFor(() => expect(container.querySelector('.adm-swiper')).not.toBeNull());
    expect(container.querySelectorAll('.adm-swiper-item')).toHaveLength(2);
  });
});

describe('the swipe strip at rest and on the move', () => {
  const slides = ['a', 'b', 'c'].map((name) => <div key={name} role="img" aria-label={name} className="lz-banner-slide" />);
  const items = (container: HTMLElement) => Array.from(container.querySelectorAll('.adm-swiper-slide'));
  const off = (container: HTMLElement) => items(container).map((slide) => slide.hasAttribute('data-off'));
  const moving = (container: HTMLElement) => container.querySelector('.lz-banner-strip')!.hasAttribute('data-moving');

  it('leaves the slides beside the shown one unpainted once it rests, and shows them before any move', async () => {
    const ref = createRef<SwiperRef>();
    const { container } = render(<BannerStrip ref={ref} height={120} slides={slides} onIndexChange={() => undefined} />);
    // Rest needs the slide positions to repeat for three frames after the first reading, so it
    // can't be checked right after render.
    await waitFor(() => expect(moving(container)).toBe(false));
    expect(off(container)).toEqual([false, true, true]);
    // every slide keeps its name for a screen reader
    expect(screen.getAllByRole('img').map((slide) => slide.getAttribute('aria-label'))).toEqual(['a', 'b', 'c']);

    // a finger on the strip shows the neighbours at once, and they stay while it is held
    fireEvent.pointerDown(items(container)[0], { pointerId: 7 });
    expect(moving(container)).toBe(true);
    // 150 ms spans far more frames than rest needs, so the held pointer is what keeps the strip
    // moving here.
    await new Promise((done) => setTimeout(done, 150));
    expect(moving(container)).toBe(true);
    // Released on the window, where the strip listens while moving, with the id that went down;
    // another id would leave pointer 7 counted as held.
    fireEvent.pointerUp(window, { pointerId: 7 });
    await waitFor(() => expect(moving(container)).toBe(false));
    expect(off(container)).toEqual([false, true, true]);

    // an automatic step shows them before the spring's first frame; the strip rests on the next slide
    act(() => ref.current!.swipeNext());
    expect(moving(container)).toBe(true);
    // The spring has to settle first, which may outlast the default one-second wait.
    await waitFor(() => expect(moving(container)).toBe(false), { timeout: 4000 });
    expect(off(container)).toEqual([true, false, true]);
  });
});
