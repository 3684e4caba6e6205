/*
 * Exercises the loading overlay through its shared instance: one showing at a time, closing by
 * tap, holding back navigation, and fading out. Tests show and dismiss inside act, then look at
 * the overlay elements in the document, which can outlive isShowing while they fade. Most run on
 * real timers and wait for actual frames and timeouts. Since the instance and its root carry over
 * from test to test, each one has to end with no overlay left in the document.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { LoadingViewUtils } from './LoadingViewUtils';

vi.mock('../base/VectorAnimation', () => ({ VectorAnimation: () => null }));

/**
 * A function, so every call queries the document afresh.
 */
const overlays = () => document.querySelectorAll('[data-testid="loading-overlay"]');

// Dismissing starts a fade, so the wait is needed too; otherwise the next test could count an
// overlay left from this one.
afterEach(async () => {
  act(() => LoadingViewUtils.getInstance().dismissLoadingView());
  await waitFor(() => expect(overlays()).toHaveLength(0));
});

describe('the loading overlay', () => {
  it('shows one overlay however often it is asked, with "加载中..." for an empty text', async () => {
    const utils = LoadingViewUtils.getInstance();
    // Both calls fall in one act, and the first wins: its empty text becomes the default label and
    // the second text is dropped.
    await act(async () => {
      utils.showLoadingView({ text: '' });
      utils.showLoadingView({ text: '提交中' });
    });
    expect(overlays()).toHaveLength(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it('a tap closes it when allowed, and not otherwise', async () => {
    const utils = LoadingViewUtils.getInstance();
    await act(async () => utils.showLoadingView({ clickClose: false }));
    await act(async () => screen.getByTestId('loading-overlay').click());
    expect(utils.isShowing).toBe(true);
    await act(async () => utils.dismissLoadingView());
    await act(async () => utils.showLoadingView());
    // The overlay dismissed just before may still be fading out, so the last match is the one now
    // showing.
    await act(async () => screen.getAllByTestId('loading-overlay').at(-1)!.click());
    expect(utils.isShowing).toBe(false);
  });

  it('keeps back presses made while it shows waiting, and then acts on each in turn', async () => {
    const page = async () => ({ default: () => null });
    appNavigator.setRouteTable({ '/home': { load: page }, 'NewMyCoursePage': { load: page }, 'CourseStudyMainPage': { load: page } });
    appNavigator.start('/home');
    void appNavigator.push('NewMyCoursePage');
    void appNavigator.push('CourseStudyMainPage');
    const utils = LoadingViewUtils.getInstance();
    await act(async () => utils.showLoadingView());
    // Outcomes are collected as the promises settle, so an empty list after 20 ms shows that both
    // presses are still waiting. The depth of 3 is /home plus the two pushed pages.
    const outcomes: string[] = [];
    const first = appNavigator.handleBack().then((outcome) => outcomes.push(outcome));
    const second = appNavigator.handleBack().then((outcome) => outcomes.push(outcome));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(outcomes).toEqual([]);
    expect(appNavigator.depth).toBe(3);
    await act(async () => utils.dismissLoadingView());
    await Promise.all([first, second]);
    expect(outcomes).toEqual(['popped', 'popped']);
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']);
    // With /home alone on the stack there is nothing to pop, so a further press reports exit.
    expect(await appNavigator.handleBack()).toBe('exit');
  });

  // it holds the screen while data-shown is true (toast.css): not before its first frame, nor fading out
  it('holds the screen only once drawn: not in the frame it goes up in, nor while it fades out', async () => {
    const utils = LoadingViewUtils.getInstance();
    await act(async () => utils.showLoadingView());
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.dataset.shown).toBe('false');
    // act does not wait for an animation frame, so the test waits for one itself before expecting
    // the overlay to count as shown.
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(overlay.dataset.shown).toBe('true');
    await act(async () => utils.dismissLoadingView());
    expect(overlay.dataset.shown).toBe('false');
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });

  it('draws into one root made once: a showing binds no listeners, and one fading out keeps the next', async () => {
    const utils = LoadingViewUtils.getInstance();
    await act(async () => utils.showLoadingView());
    await act(async () => utils.dismissLoadingView());
    await waitFor(() => expect(overlays()).toHaveLength(0));
    // The spy is set after a full show and dismiss, when the root already exists. Listeners bound
    // while creating it are therefore not counted, and any added by a later showing would be.
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    await act(async () => utils.showLoadingView({ text: '一' }));
    expect(added).not.toHaveBeenCalled();
    added.mockRestore();
    await act(async () => utils.dismissLoadingView());
    await act(async () => utils.showLoadingView({ text: '二' }));
    // One overlay is fading out and one is new. The 400 ms wait outlasts the fade, and only the
    // second must remain, which shows that the end of the first fade does not remove its
    // successor.
    expect(overlays()).toHaveLength(2);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect([...overlays()].map((overlay) => overlay.getAttribute('aria-label'))).toEqual(['二']);
    expect(utils.isShowing).toBe(true);
  });

  it('ends a fade quietly when its page has gone meanwhile', async () => {
    const utils = LoadingViewUtils.getInstance();
    await act(async () => utils.showLoadingView());
    const host = screen.getByTestId('loading-overlay').parentElement!;
    // Fake time starts after the showing but before the dismissal, so the fade's timer is the one
    // that advanceTimersByTime fires.
    vi.useFakeTimers();
    try {
      act(() => utils.dismissLoadingView());
      // what a torn-down test window leaves: the body emptied, no document
      host.remove();
      vi.stubGlobal('document', undefined);
      expect(() => vi.advanceTimersByTime(400)).not.toThrow();
    } finally {
      // The document must be back before the next showing, and real timers before the cleanup
      // after the test, which polls for the overlay to go.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
    // a page that is there again gets the host back
    await act(async () => utils.showLoadingView());
    expect(overlays()).toHaveLength(1);
  });

  it('closing with none open does nothing', () => {
    expect(() => LoadingViewUtils.getInstance().dismissLoadingView()).not.toThrow();
  });
});
