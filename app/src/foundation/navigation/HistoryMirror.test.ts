import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { attachBrowserHistory } from './HistoryMirror';

const page = { load: () => new Promise<never>(() => undefined) };

let detach: () => void = () => undefined;
afterEach(() => detach());

function setUp() {
  const navigator = new AppNavigator();
  navigator.setRouteTable({ '/home': page, SingleTextPage: page, AppEndedPage: page });
  navigator.start('/home');
  detach = attachBrowserHistory(navigator, window);
  return navigator;
}

const historyIndex = () => (window.history.state as { lzNav: { index: number } }).lzNav.index;
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Goes back in the browser and waits for the navigator's answer to land. */
async function browserBack() {
  window.history.back();
  await settle();
}

describe('attachBrowserHistory', () => {
  it('keeps one history entry per route over a guard entry', async () => {
    const navigator = setUp();
    expect(historyIndex()).toBe(1);
    void navigator.push('SingleTextPage');
    void navigator.push('AppEndedPage');
    await settle();
    expect(historyIndex()).toBe(3);

    navigator.popUntil('/home');
    await vi.waitFor(() => expect(historyIndex()).toBe(1));

    // A pop and a push in one turn leave the history where it is.
    navigator.pop();
    void navigator.push('SingleTextPage');
    await settle();
    expect(historyIndex()).toBe(1);
  });

  it('turns the browser back into the back key, which pops the top route', async () => {
    const navigator = setUp();
    const detail = navigator.push('SingleTextPage');
    await settle();

    await browserBack();
    await expect(detail).resolves.toBeUndefined();
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(historyIndex()).toBe(1);
  });

  it('puts a refused back press back, so the next one still reaches the app', async () => {
    const navigator = setUp();
    void navigator.push('SingleTextPage');
    await settle();
    const [, detail] = navigator.renderList().map((item) => item.entry.handle);
    const removeGuard = detail.addWillPop(() => false);

    await browserBack();
    expect(navigator.depth).toBe(2);
    await vi.waitFor(() => expect(historyIndex()).toBe(2));

    removeGuard();
    await browserBack();
    expect(navigator.depth).toBe(1);
  });

  it('asks to leave on a back press at the first route and stays put after it', async () => {
    const navigator = setUp();
    const exit = vi.fn();
    navigator.onExitRequest(exit);
    await browserBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(historyIndex()).toBe(0);

    // The next route pushed arms the history again.
    void navigator.push('SingleTextPage');
    await settle();
    expect(historyIndex()).toBe(2);
  });
});
