import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ShowSavePicAlertDialog } from './ShowSavePicAlertDialog';

vi.mock('@/foundation/navigation/routeHooks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/foundation/navigation/routeHooks')>()),
  useOptionalRoute: () => route,
}));
const route = vi.hoisted(() => ({ close: vi.fn() }));

describe('the save-picture dialog', () => {
  it('saves as often as asked and stays open; any other tap closes it', async () => {
    const onTap = vi.fn();
    render(<ShowSavePicAlertDialog content="lanzhi_teacher_101" imageUrl="https://cdn.example/qr.png" onTap={onTap} />);
    const save = screen.getByRole('button', { name: '保存图片到本地' });
    await userEvent.click(save);
    await userEvent.click(save);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(route.close).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('lanzhi_teacher_101'));
    expect(route.close).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(route.close).toHaveBeenCalledTimes(2);
  });

  it('an empty text leaves only the picture and the buttons', () => {
    const { container } = render(<ShowSavePicAlertDialog content="" imageUrl="https://cdn.example/qr.png" onTap={() => undefined} />);
    expect(container.querySelector('.lz-save-pic__text')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/qr.png');
  });
});
