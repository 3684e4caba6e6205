/*
 * Renders SrcImage with different sources and checks which pictures end up in its box, in document
 * order, plus the rule that tells web addresses from asset paths. The src attributes are read as
 * written, so an asset shows as a root-relative path and a web address unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { isWebSource, SrcImage } from './SrcImage';

const pictures = () => [...screen.getByTestId('src-image').querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('image view', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['assets/image/httpbin.png', true],
    ['assets/image/logo.png', false],
  ])('%s is a web picture: %s', (source, web) => {
    expect(isWebSource(source)).toBe(web);
  });

  it('an empty source shows the placeholder, or an empty box without one', () => {
    const { unmount } = render(<SrcImage source="" placeholder="assets/image/header.png" />);
    expect(pictures()).toEqual(['/assets/image/header.png']);
    // Without this, two boxes would be in the page at once, and getByTestId throws on more than
    // one match.
    unmount();
    render(<SrcImage source={null} />);
    expect(pictures()).toEqual([]);
  });

  it('an asset path given with a leading "/" stays on this host', () => {
    render(<SrcImage source="/assets/image/header.png" />);
    expect(pictures()).toEqual(['/assets/image/header.png']);
  });

  it('a web picture lies over its placeholder, and one that fails leaves the placeholder', () => {
    render(<SrcImage source="https://cdn.example/a.png" placeholder="assets/image/header.png" width={40} height={40} radius="sm" />);
    expect(pictures()).toEqual(['/assets/image/header.png', 'https://cdn.example/a.png']);
    expect(screen.getByTestId('src-image').style.borderRadius).toBe('var(--lz-radius-sm)');
    // Index 1 is the web picture, since the placeholder comes first; its error handler records the
    // source as failed, so the next render drops the layered pair and keeps the placeholder alone.
    fireEvent.error(screen.getByTestId('src-image').querySelectorAll('img')[1]);
    expect(pictures()).toEqual(['/assets/image/header.png']);
  });

  it('without a radius it clips nothing', () => {
    render(<SrcImage source="assets/image/logo.png" />);
    expect(screen.getByTestId('src-image').dataset.clip).toBeUndefined();
    expect(screen.getByTestId('src-image').style.borderRadius).toBe('');
  });
});
