/*
 * Checks how the icon and title cell splits its look between classes and inline styles. The
 * default look must add no style attribute, while a caller's own size or title style must reach
 * the elements.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommonIconTextViewGroup } from './CommonIconTextViewGroup';

describe('icon and title cell', () => {
  it('a usual cell is three elements and its look comes from classes, not inline styles', async () => {
    // the mine tab paints sixteen of these each time it is shown again
    const onTap = vi.fn();
    // The three elements are the cell, its picture and its title; with iconSize left at its
    // default, the picture gets no inline width or height.
    const { container } = render(<CommonIconTextViewGroup iconPath="assets/image/ic_my_msgs.png" title="我的消息" className="lz-grid-cell" onTap={onTap} />);
    expect(container.querySelectorAll('*')).toHaveLength(3);
    expect(container.querySelectorAll('[style]')).toHaveLength(0);
    const cell = screen.getByRole('button', { name: '我的消息' });
    expect(cell.classList.contains('lz-grid-cell')).toBe(true);
    await userEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a caller\'s own icon size and title style are set on the cell as given', () => {
    // 40 differs from the default of 30, so the cell writes the size inline. The test asks only
    // for a square, since px() decides the actual length.
    const { container } = render(<CommonIconTextViewGroup iconPath="assets/image/ic_my_msgs.png" title="消息" iconSize={40} titleStyle={{ fontWeight: 700 }} />);
    const icon = container.querySelector('img')!;
    expect(icon.style.width).not.toBe('');
    expect(icon.style.width).toBe(icon.style.height);
    expect(screen.getByText('消息').style.fontWeight).toBe('700');
  });
});
