/*
 * Drives the in-app web page inside the real navigator while a stub stands in for the web view.
 * The stub records the props it was last drawn with, and the tests fire those callbacks themselves
 * to play a page starting, finishing or failing. A fake port answers title and history questions
 * from the same shared record, so load, title and back behaviour stay in step. The overlay is the
 * real singleton, which is why it is cleared after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { NavigatorView } from '@/foundation/navigation/NavigatorView';
import { MBaseShareModel } from '@/models/common';
import { flushPromises } from '@/ui/testing';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';
import type { WebViewPort, WebViewProps } from '@/ui/media';
import PluginWebViewPage, { PAGE_LOAD_GIVE_UP_MS, webPageTitle } from './PluginWebViewPage';
import type { PluginWebViewPageArgs } from '@/pageArgs/shell';

/** The web view the page drew last: its callbacks, and a history the test moves through. */
const shown = vi.hoisted(() => ({ props: null as WebViewProps | null, history: [] as string[], titles: {} as Record<string, string> }));

// The loading card's animation player needs a real canvas.
vi.mock('@/ui/base/VectorAnimation', () => ({ VectorAnimation: () => null }));

vi.mock('@/ui/media/WebView', () => ({
  WebView(props: WebViewProps) {
    // Recorded on each draw, so the tests call the callbacks of the latest render.
    shown.props = props;
    return <div data-testid="web-view" />;
  },
}));

const port: WebViewPort = {
  // The current page is the last history entry; an address without a listed title gives null.
  getTitle: async () => shown.titles[shown.history.at(-1) ?? ''] ?? null,
  // One entry is the page the view opened with, so going back needs at least two.
  canGoBack: async () => shown.history.length > 1,
  goBack: async () => {
    shown.history.pop();
  },
};

async function openPage(args: PluginWebViewPageArgs) {
  appNavigator.setRouteTable({
    '/home': { load: async () => ({ default: () => <p>首页</p> }) },
    PluginWebViewPage: { load: async () => ({ default: PluginWebViewPage }) },
  });
  // Starting from a home page gives depth 1, so the opened page is depth 2 and has something to
  // close onto.
  appNavigator.start('/home');
  render(<NavigatorView />);
  await screen.findByText('首页');
  const closed = appNavigator.push('PluginWebViewPage', args);
  await act(flushPromises);
  // The promise is wrapped in an object because an async function would otherwise wait for it, and
  // it settles only when the page closes.
  return { closed };
}

/** The web view loads `url`: started, then (unless told not to) finished. */
async function load(url: string, { finish = true } = {}) {
  // Pushed before the callbacks run, since they ask the port for the title of the newest entry.
  shown.history.push(url);
  await act(async () => {
    shown.props!.onPageStarted(url);
    await flushPromises();
  });
  if (!finish) return;
  await act(async () => {
    shown.props!.onPageFinished(url);
    await flushPromises();
  });
}

const title = () => screen.getByTestId('web-page-title').textContent;
const overlayUp = () => LoadingViewUtils.getInstance().isShowing;

describe('in-app web page', () => {
  beforeEach(() => {
    shown.props = null;
    shown.history = [];
    // a.html has a title of its own and b.html an empty one, to exercise the fallback to the given
    // title.
    shown.titles = { [`${location.origin}/a.html`]: '活动介绍', [`${location.origin}/b.html`]: '' };
    vi.spyOn(ToastUtils, 'showTips').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // An overlay left up by one test would make the next page treat it as someone else's and not
    // take it down.
    LoadingViewUtils.getInstance().dismissLoadingView();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['活动', '标题', '活动'],
    ['', '标题', '标题'],
    [null, null, '澜枝'],
    ['', '', '澜枝'],
  ])('page title %j with given title %j shows %j', (pageTitle, given, expected) => {
    expect(webPageTitle(pageTitle, given)).toBe(expected);
  });

  it('follows the page title, shows the overlay while a page loads, and walks back before it closes', async () => {
    const { closed } = await openPage({ url: '/a.html', title: '给定标题' });
    // Nothing has loaded yet, so the given title is shown.
    expect(title()).toBe('给定标题');
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    act(() => shown.props!.onWebViewCreated(port));

    await load(`${location.origin}/a.html`, { finish: false });
    expect(overlayUp()).toBe(true);
    await act(async () => {
      shown.props!.onPageFinished(`${location.origin}/a.html`);
      await flushPromises();
    });
    expect(overlayUp()).toBe(false);
    expect(title()).toBe('活动介绍');

    // A page without a title of its own shows the given one.
    await load(`${location.origin}/b.html`);
    expect(title()).toBe('给定标题');

    await act(async () => {
      await appNavigator.handleBack();
      await flushPromises();
    });
    // The history was a.html and b.html; the first back step drops b.html and leaves the route
    // open at depth 2.
    expect(shown.history).toHaveLength(1);
    expect(appNavigator.depth).toBe(2);

    await act(async () => {
      await appNavigator.handleBack();
      await flushPromises();
    });
    // With one entry left the port cannot go back, so the second step closes the page itself.
    expect(appNavigator.depth).toBe(1);
    await expect(closed).resolves.toBeUndefined();
  });

  it('takes the overlay down when a page fails, and when it never finishes', async () => {
    // The fake clock also moves on with real time, so awaited rendering still completes while the
    // long wait can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage({ url: '/a.html' });
    act(() => shown.props!.onWebViewCreated(port));

    await load(`${location.origin}/a.html`, { finish: false });
    expect(overlayUp()).toBe(true);
    act(() => shown.props!.onPageFailed(`${location.origin}/a.html`));
    expect(overlayUp()).toBe(false);
    // the app's own failure view takes the page's place, and "重新加载" draws the web view again
    expect(screen.getByTestId('load-state-error').textContent).toContain('页面加载失败');
    expect(screen.queryByTestId('web-view')).toBeNull();
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(screen.getByTestId('web-view')).toBeTruthy();

    // This load never finishes, so only the give-up timer can take the overlay down.
    await load(`${location.origin}/b.html`, { finish: false });
    expect(overlayUp()).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(PAGE_LOAD_GIVE_UP_MS);
      await flushPromises();
    });
    expect(overlayUp()).toBe(false);
  });

  it('takes its overlay down when it is closed while a page loads', async () => {
    const { closed } = await openPage({ url: '/a.html' });
    act(() => shown.props!.onWebViewCreated(port));
    await load(`${location.origin}/a.html`, { finish: false });
    expect(overlayUp()).toBe(true);
    // The close button leaves the page at once, without walking back through the history.
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await closed;
    // The overlay goes down in the cleanup at unmount, which may come after the route has closed.
    await waitFor(() => expect(overlayUp()).toBe(false));
  });

  it('offers sharing only with a share card', async () => {
    await openPage({ url: '/a.html', shareModel: new MBaseShareModel({ shareTitle: '活动' }) });
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });

  it.each([
    ['https://elsewhere.example/page', true],
    ['javascript:alert(1)', false],
  ])('does not show %s inside the app', async (url, opensOutside) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { closed } = await openPage({ url });
    // The page closes itself for both addresses, so this wait ends without a tap.
    await closed;
    // No recorded props means the web view was never drawn, not even for a moment.
    expect(shown.props).toBeNull();
    expect(open).toHaveBeenCalledTimes(opensOutside ? 1 : 0);
    // The web address goes to a new browser tab; the script address gets only the toast.
    if (opensOutside) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(ToastUtils.showTips).toHaveBeenCalledWith('无法打开该链接');
  });
});
