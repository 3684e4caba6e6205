/*
 * Renders the tappable box and the cached picture into a test DOM and checks what a user would
 * meet: styles, taps, the loading box and the failure mark. Picture loading is played by firing
 * load and error events by hand, so nothing depends on the network. The zoom limits are checked
 * directly on zoomFor, without any gesture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cacheImage, zoomFor } from './cacheImage';
import { InkWidget } from './InkWidget';

describe('InkWidget', () => {
  it('uses the decoration alone when both a decoration and a colour are given, and has no margin unless asked', () => {
    render(
      <>
        <InkWidget onTap={() => undefined} bgColor="red" radius={4} decoration={{ background: 'blue', borderRadius: 10 }}>
          decorated
        </InkWidget>
        <InkWidget onTap={() => undefined} bgColor="red" radius={4} margin={8}>
          coloured
        </InkWidget>
      </>,
    );
    const decorated = screen.getByText('decorated');
    const coloured = screen.getByText('coloured');
    // The decoration replaces both bgColor and radius, so neither red nor 4px may show through; an
    // unset margin stays out of the inline style.
    expect([decorated.style.background, decorated.style.borderRadius, decorated.style.margin]).toEqual(['blue', '10px', '']);
    expect([coloured.style.background, coloured.style.borderRadius, coloured.style.margin]).toEqual(['red', '4px', '8px']);
  });

  it('is tapped by a click or by Enter and Space, and is no button without a tap action', () => {
    const onTap = vi.fn();
    render(
      <>
        <InkWidget onTap={onTap}>tap me</InkWidget>
        <InkWidget>still</InkWidget>
      </>,
    );
    const button = screen.getByRole('button', { name: 'tap me' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: 'a' });
    // Three calls are the click, Enter and Space; the 'a' key adds none.
    expect(onTap).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('button', { name: 'still' })).toBeNull();
  });
});

describe('cached pictures', () => {
  it('show a loading box until the picture has come, and a failure mark when it cannot', () => {
    const { container } = render(cacheImage('https://img.example.com/a.png', { width: 100, height: 60, borderRadius: 6 }));
    // Found by tag, because an empty alt text takes the picture out of the image role.
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.style.objectFit).toBe('cover');
    expect(container.querySelector('[aria-hidden]')).not.toBeNull();
    fireEvent.load(picture);
    expect(container.querySelector('[aria-hidden]')).toBeNull();
    // An error after a load for the same address still replaces the loaded state, which brings the
    // box back with its text.
    fireEvent.error(picture);
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  it('zoom between 0.9 and 3 at rest and a little past that under the fingers', () => {
    // Under the fingers the range is 0.7 to 3.5, so 0.8 passes unchanged, though at rest it would
    // be raised to 0.9.
    expect([zoomFor(0.5, true), zoomFor(0.8, true), zoomFor(4, true)]).toEqual([0.7, 0.8, 3.5]);
    expect([zoomFor(0.5, false), zoomFor(2, false), zoomFor(4, false)]).toEqual([0.9, 2, 3]);
  });
});
