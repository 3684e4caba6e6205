/*
 * Drives the edge swipe end to end: a navigator drawn by NavigatorView, with synthetic touches
 * fired at the top page's element. Each test starts with pageOverHome, which has to finish first
 * because the gesture code loads lazily and touches sent before it binds are lost. Results are
 * read from the page's inline transform or from the live route names. With the width fixed at 375,
 * a release pops beyond 112.5 px (0.3 of it), or when faster than 0.5 px/ms.
 */
import { act, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import type { RouteTable } from './routeTypes';
import { NavigatorView } from './NavigatorView';

const table: RouteTable = {
  '/home': { load: async () => ({ default: () => <p>home</p> }) },
  FeedBackPage: { load: async () => ({ default: () => <p>feedback</p> }) },
  MyAddressPage: { load: async () => ({ default: () => <p>addresses</p> }) },
};

// Also takes the spy off the shared prototype when a wait in pageOverHome fails before its own
// restore.
afterEach(() => vi.restoreAllMocks());

/** The home with a page over it, the swipe's listeners bound. */
async function pageOverHome() {
  const navigator = new AppNavigator();
  navigator.setRouteTable(table);
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} />);
  await screen.findByText('home');
  const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
  act(() => void navigator.push('FeedBackPage'));
  await screen.findByText('feedback');
  const page = screen.getByText('feedback').closest<HTMLElement>('.lz-nav-entry')!;
  // Without layout the width would be 0, and then any sideways drag would count as far enough to
  // pop.
  Object.defineProperty(page, 'clientWidth', { configurable: true, value: 375 });
  // the swipe's code is asked for after the push is painted and binds when it arrives, which on
  // a loaded machine can be well after the module itself resolved here
  await waitFor(() => expect(added.mock.instances.some((target, index) => target === page && added.mock.calls[index][0] === 'touchmove')).toBe(true));
  // Restored here so that a test can spy again with none of these calls in its record.
  added.mockRestore();
  return { navigator, page };
}

type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd';

/** A touch event at a given time: the swipe reads its speed from the events' own stamps. */
function touchAt(page: HTMLElement, kind: TouchKind, x: number, y: number, at: number) {
  const point = { clientX: x, clientY: y, identifier: 1, target: page };
  // A lifted finger is no longer in `touches`; it is listed only in `changedTouches`.
  const init = kind === 'touchEnd' ? { touches: [], changedTouches: [point] } : { touches: [point] };
  const event = createEvent[kind](page, init);
  // An own property shadows the read-only stamp, which the event's init cannot set.
  Object.defineProperty(event, 'timeStamp', { value: at });
  fireEvent(page, event);
}

/** A finger from `from` through each step, `stepMs` apart, lifted `stepMs` after the last move. */
function drag(page: HTMLElement, from: [number, number], steps: [number, number][], stepMs: number) {
  let at = 1000;
  touchAt(page, 'touchStart', from[0], from[1], at);
  for (const [x, y] of steps) {
    at += stepMs;
    touchAt(page, 'touchMove', x, y, at);
  }
  const [x, y] = steps.at(-1) ?? from;
  touchAt(page, 'touchEnd', x, y, at + stepMs);
}

/**
 * A popped page can stay in the render list while it slides out, so leaving entries are dropped.
 */
const names = (navigator: AppNavigator) => navigator.renderList().filter((item) => item.leaving === null).map((item) => item.entry.name);

describe('the swipe back', () => {
  // At 200 ms a step, the 100 ms window keeps only the last move, so speed is 0 and distance
  // decides: 155 px pops, 55 px does not. The fling covers just 70 px, but in 48 ms, about 1.46
  // px/ms. A start at 120 is outside the 24 px edge, and a first move of 3 across and 40 down
  // drops the swipe.
  it.each([
    ['past a third of the width, slowly', [5, 300], [[40, 301], [80, 302], [130, 303], [160, 304]], 200, ['/home']],
    ['a short fling', [5, 300], [[20, 300], [45, 300], [75, 300]], 16, ['/home']],
    ['a short slow drag snaps back', [5, 300], [[20, 300], [40, 300], [60, 300]], 200, ['/home', 'FeedBackPage']],
    ['from inside the page', [120, 300], [[200, 300], [300, 300]], 16, ['/home', 'FeedBackPage']],
    ['upright from the edge is a scroll', [5, 300], [[8, 340], [10, 500]], 16, ['/home', 'FeedBackPage']],
  ] as const)('%s', async (_, from, steps, stepMs, after) => {
    const { navigator, page } = await pageOverHome();
    act(() => drag(page, [...from], steps.map(([x, y]) => [x, y]), stepMs));
    await waitFor(() => expect(names(navigator)).toEqual(after));
  });

  it('moves the page with the finger and puts it back when let go short', async () => {
    const { page } = await pageOverHome();
    touchAt(page, 'touchStart', 4, 300, 1);
    touchAt(page, 'touchMove', 64, 302, 300);
    expect(page.style.transform).toBe('translateX(60px)');
    // 60 px at no measured speed is short of 112.5, so the page eases to 0 and a 200 ms timer then
    // clears the inline style.
    touchAt(page, 'touchEnd', 64, 302, 600);
    expect(page.style.transform).toBe('translateX(0)');
    await waitFor(() => expect(page.style.transform).toBe(''));
  });
});

describe('the swipe back\'s listeners', () => {
  it('sit on each page over another, never on the stack itself, and go with their page', async () => {
    const { navigator, page } = await pageOverHome();
    const stack = page.parentElement!;
    const added = vi.spyOn(EventTarget.prototype, 'addEventListener');
    act(() => void navigator.push('MyAddressPage'));
    await screen.findByText('addresses');
    const top = screen.getByText('addresses').closest<HTMLElement>('.lz-nav-entry')!;
    await waitFor(() => expect(added.mock.instances.filter((target, index) => target === top && added.mock.calls[index][0] === 'touchmove')).toHaveLength(1));
    // a listener on the stack would repaint every page under it whenever it is bound
    expect(added.mock.instances).not.toContain(stack);
    const removed = vi.spyOn(top, 'removeEventListener');
    Object.defineProperty(top, 'clientWidth', { configurable: true, value: 375 });
    act(() => drag(top, [5, 300], [[40, 301], [80, 302], [130, 303], [160, 304]], 200));
    await waitFor(() => expect(names(navigator)).toEqual(['/home', 'FeedBackPage']));
    // Once popped, the page is no longer swipeable, so its effect's cleanup unbinds the gesture.
    expect(removed.mock.calls.map(([type]) => type)).toContain('touchmove');
  });
});
