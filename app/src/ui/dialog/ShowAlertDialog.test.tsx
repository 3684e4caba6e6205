import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BECOME_VIP_TEXT, PAID_SONG_TEXT, ShowAlertDialog } from './ShowAlertDialog';

vi.mock('@/foundation/navigation/routeHooks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/foundation/navigation/routeHooks')>()),
  useOptionalRoute: () => route,
}));
const route = vi.hoisted(() => ({ close: vi.fn() }));

describe('the paid-song dialog', () => {
  it('its button runs the action and stays open; a tap on the card closes it', async () => {
    const onConfirm = vi.fn();
    render(<ShowAlertDialog message={PAID_SONG_TEXT} onConfirm={onConfirm} />);
    await userEvent.click(screen.getByRole('button', { name: BECOME_VIP_TEXT }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(route.close).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText(PAID_SONG_TEXT));
    expect(route.close).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog', { name: '付费歌曲' })).toBeTruthy();
  });
});
