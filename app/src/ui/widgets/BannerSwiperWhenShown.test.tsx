/*
 * Checks that the banner is absent while its host is hidden, appears when the host is first shown,
 * and then stays mounted without another render as visibility changes. A mocked swiper counts its
 * renders.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VisibilityHostContext } from '../base/VisibilityDetector';
import { BannerSwiperWhenShown } from './BannerSwiperWhenShown';
import type { MyBannerSwiperProps } from './MyBannerSwiper';

/**
 * `vi.mock` is lifted above the imports, so the counter its factory uses has to be hoisted with
 * it.
 */
const drawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('./MyBannerSwiper', () => ({
  MyBannerSwiper: () => {
    drawn.count += 1;
    return <div data-testid="swiper" />;
  },
}));

describe('the banner of a pane drawn ahead', () => {
  it('comes when the pane is first shown, and is not drawn again as the pane is hidden and shown', async () => {
    const props = { height: 120, datas: [], bannerPress: () => undefined } as unknown as MyBannerSwiperProps;
    // one element, as a pane's content is when only its host's visibility changes
    const banner = <BannerSwiperWhenShown {...props} />;
    const Host = ({ shown }: { shown: boolean }) => <VisibilityHostContext.Provider value={shown}>{banner}</VisibilityHostContext.Provider>;
    const { rerender } = render(<Host shown={false} />);
    expect(screen.queryByTestId('swiper')).toBeNull();
    rerender(<Host shown />);
    expect(await screen.findByTestId('swiper')).toBeTruthy();
    // Taken only after the first showing, so the four toggles that follow must add no render at
    // all.
    const afterFirst = drawn.count;
    for (const shown of [false, true, false, true]) {
      await act(async () => rerender(<Host shown={shown} />));
    }
    expect(screen.getByTestId('swiper')).toBeTruthy();
    expect(drawn.count).toBe(afterFirst);
  });
});
