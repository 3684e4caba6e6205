import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MBannerData } from '@/models/message';
import { MyBannerSwiper } from './MyBannerSwiper';

describe('picture banner', () => {
  it('draws the first banner at once, takes a tap on it, then sets up the swipe strip', async () => {
    const bannerPress = vi.fn();
    const datas = ['a', 'b'].map((name) => new MBannerData({ imageUrl: `https://p/${name}.png` }));
    const { container } = render(<MyBannerSwiper height={120} datas={datas} selectedColor="white" unSelectedColor="grey" bannerPress={bannerPress} />);
    expect(container.querySelector('.adm-swiper')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(bannerPress).toHaveBeenCalledWith(0, datas[0]);
    await waitFor(() => expect(container.querySelector('.adm-swiper')).not.toBeNull());
    expect(container.querySelectorAll('.adm-swiper-item')).toHaveLength(2);
  });
});
