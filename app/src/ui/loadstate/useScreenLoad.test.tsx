/*
 * Mounts a tiny screen on `useScreenLoad` and follows one load from its source to the view drawn.
 * The overlay, the error toast and the clearing of the session are replaced by spies, so the tests
 * can watch these side effects without running them. Both kinds of source are covered: an envelope
 * judged by its code, and a bare record that resolves or rejects.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NeedLogin, OtherError } from '@/api/BaseError';
import { UserUtils } from '@/foundation/session/UserUtils';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { LoadStateTexts } from './LoadApiStateWidget';
import { ScreenLoadStates, useScreenLoad, type LoadSource } from './useScreenLoad';

/**
 * Joins the hook to its view as a real screen would; the child function runs only once there is a
 * value.
 */
function Screen({ source }: { source: LoadSource<string> }) {
  const load = useScreenLoad(source);
  return <ScreenLoadStates load={load}>{(text) => <p>{text}</p>}</ScreenLoadStates>;
}

let clearUserInfo: ReturnType<typeof vi.spyOn>;
/**
 * Records overlay calls in order, and starts empty for each test.
 */
let overlay: string[];

beforeEach(() => {
  overlay = [];
  // Spied on the prototype, so any instance the load uses is caught.
  vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => void overlay.push('up'));
  vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => void overlay.push('down'));
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => undefined);
  clearUserInfo = vi.spyOn(UserUtils, 'clearUserInfo').mockReturnValue(true);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real methods back, since prototype and static spies would otherwise outlast the test.
afterEach(() => vi.restoreAllMocks());

describe('useScreenLoad', () => {
  it.each([
    ['a record', { record: () => Promise.resolve('第一课') }],
    ['an answer of 200', { answer: () => Promise.resolve({ code: 200, data: '第一课' }) }],
  ])('shows %s under the loading overlay', async (_, source) => {
    render(<Screen source={source} />);
    expect(await screen.findByText('第一课')).toBeTruthy();
    // The exact list proves a single load: a second one would add another "up" and "down".
    expect(overlay).toEqual(['up', 'down']);
  });

  // A rejected `NeedLogin` and a 100615 answer must end in the same logout view, while 200 with
  // null data counts as empty, not as an error.
  it.each([
    ['an expired login (100615)', { answer: () => Promise.resolve({ code: 100615, message: '' }) }, 'load-state-logout', LoadStateTexts.logout],
    ['a refused session (401)', { record: () => Promise.reject(new NeedLogin()) }, 'load-state-logout', LoadStateTexts.logout],
    ['a message for the user (100600)', { answer: () => Promise.resolve({ code: 100600, message: '测评已下架' }) }, 'load-state-error', '测评已下架'],
    ['a failed request', { record: () => Promise.reject(new OtherError(100, '网络请求错误')) }, 'load-state-error', LoadStateTexts.error],
    ['an answer without data', { answer: () => Promise.resolve({ code: 200, data: null }) }, 'load-state-empty', LoadStateTexts.empty],
  ])('%s shows the framework view', async (_, source: LoadSource<string>, view, text) => {
    render(<Screen source={source} />);
    expect((await screen.findByTestId(view)).textContent).toContain(text);
    // The overlay must come down after a failure too, or it would stay over the retry button.
    expect(overlay.at(-1)).toBe('down');
    // the session ends on an expired login only (clearing is harmless to repeat)
    expect(clearUserInfo.mock.calls.length > 0).toBe(view === 'load-state-logout');
  });

  it('"重新加载" asks again and shows the answer', async () => {
    // The first call, made on mounting, rejects; the second, made by the button, resolves. The
    // text "第二课" can therefore come from the retry alone.
    const record = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new OtherError(100, '网络请求错误')).mockResolvedValueOnce('第二课');
    render(<Screen source={{ record }} />);
    fireEvent.click(await screen.findByRole('button', { name: LoadStateTexts.reload }));
    expect(await screen.findByText('第二课')).toBeTruthy();
    await waitFor(() => expect(record).toHaveBeenCalledTimes(2));
  });
});
