/*
 * Tests the two screen bases through small concrete subclasses that are really mounted: DetailPage
 * is pushed through the navigator over a home route, NotePage is rendered directly or inside
 * KeepAlivePanes. The subclasses' hooks read the module variables `options` and `style`, so a test
 * sets these before it mounts anything. Results are read back from the counters, the spied
 * overlay, the route list and the DOM.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/foundation/navigation/AppNavigator';
import { BaseResponse } from '@/models/response';
import { flushPromises } from '../testing/deferred';
import { dragDown } from '../testing/gestures';
import { openNavigator } from '../testing/navigatorHarness';
import { LoadingViewUtils } from '../toast/LoadingViewUtils';
import { ToastUtils } from '../toast/ToastUtils';
import { BaseRefreshViewModel } from '../viewmodel/BaseRefreshViewModel';
import { BaseCommonViewModel } from '../viewmodel/BaseCommonViewModel';
import { BaseRefreshState } from './BaseRefreshState';
import { CommonBaseState } from './CommonBaseState';
import { KeepAlivePanes } from './KeepAlive';
import type { UIStyle } from './UIStyle';

// Vitest hoists this call above the imports, so the screens imported here already get a component
// that draws nothing.
vi.mock('./VectorAnimation', () => ({ VectorAnimation: () => null }));

let loads = 0;
let disposals = 0;
let draws = 0;

class DetailViewModel extends BaseRefreshViewModel<BaseResponse> {
  getData(): Promise<BaseResponse> {
    // Counted before the answer is chosen, so a load that never settles still shows up in `loads`.
    loads++;
    // a load that never answers: what is drawn on the way in is all there is
    if (options.unanswered) return new Promise(() => undefined);
    return Promise.resolve(new BaseResponse({ code: 200 }));
  }
  override dispose(): void {
    disposals++;
    super.dispose();
  }
}

interface Options {
  title?: string;
  needGesture?: boolean;
  embedded?: boolean;
  willPop?: () => void;
  unanswered?: boolean;
}

let options: Options = {};

class DetailPage extends BaseRefreshState<DetailViewModel> {
  buildViewModel() {
    return new DetailViewModel();
  }
  override getTitle() {
    return options.title ?? '';
  }
  override get needGesture() {
    return options.needGesture ?? true;
  }
  /**
   * Inverted: with `embedded` unset the page gets the full frame, and true turns it into a block
   * whose scrolling is disabled.
   */
  override get scaffoldWidget() {
    return !options.embedded;
  }
  override onWillPop() {
    // A `willPop` replaces the inherited `back()`, so the route stays unless the callback itself
    // leaves.
    if (options.willPop) options.willPop();
    else super.onWillPop();
  }
  override getContentChild(): ReactNode {
    draws++;
    return <div>详情内容</div>;
  }
}

beforeEach(() => {
  loads = 0;
  disposals = 0;
  draws = 0;
  options = {};
  vi.spyOn(ToastUtils, 'showError').mockImplementation(() => {});
  // Spied on the prototype, since the tests hold no instance; calls are recorded while no overlay
  // is drawn.
  vi.spyOn(LoadingViewUtils.prototype, 'showLoadingView').mockImplementation(() => {});
  vi.spyOn(LoadingViewUtils.prototype, 'dismissLoadingView').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** The detail page pushed over a home page, so that back has somewhere to go. */
async function pushDetail() {
  await openNavigator(() => <div>首页</div>, { SingleTextPage: { load: async () => ({ default: DetailPage }) } });
  await act(async () => {
    void appNavigator.push('SingleTextPage');
    await flushPromises();
  });
  await screen.findByText('详情内容');
  // The content can appear before the load's answer is handled; this second flush lets pending
  // promise work finish inside `act`.
  await act(flushPromises);
}

describe('a refreshable screen', () => {
  it('loads once when first shown; no title means no app bar', async () => {
    await pushDetail();
    expect(loads).toBe(1);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('is drawn once on its way in: its first load has started before the first draw', async () => {
    options = { unanswered: true };
    const overlay = vi.mocked(LoadingViewUtils.prototype.showLoadingView);
    // Three outcomes: null if the overlay was never asked for, false if it was asked for before
    // the content was in the document, true if after. The implementation set below replaces the
    // empty one from `beforeEach`.
    let contentWhenAsked: boolean | null = null;
    overlay.mockImplementation(() => void (contentWhenAsked = screen.queryByText('详情内容') !== null));
    await pushDetail();
    expect(loads).toBe(1);
    expect(draws).toBe(1);
    // the load's overlay goes up once the screen is on the page, not while it is being drawn
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(contentWhenAsked).toBe(true);
  });

  it('a title brings the app bar, whose back arrow leaves the page; the view model goes with it, once', async () => {
    options = { title: '订单详情' };
    await pushDetail();
    expect(screen.getByText('订单详情')).toBeTruthy();
    await userEvent.click(screen.getByLabelText('返回'));
    // the page leaves once its slide out has ended
    await waitFor(() => expect(disposals).toBe(1));
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('with the back gesture taken and the default onWillPop, back pops the page once', async () => {
    options = { needGesture: false };
    await pushDetail();
    // With `needGesture` false the page sits in a BackInterceptor, so back reaches `onWillPop`,
    // whose default calls `back()`: the two routes shrink to one.
    await act(async () => void (await appNavigator.handleBack()));
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('an onWillPop that only asks leaves the page in place', async () => {
    const asked = vi.fn();
    options = { needGesture: false, willPop: asked };
    await pushDetail();
    await act(async () => void (await appNavigator.handleBack()));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes.map((route) => route.name)).toEqual(['/home', 'SingleTextPage']);
  });

  it('an embedded block neither scrolls nor can be pulled down', async () => {
    // `embedded` makes `scaffoldWidget` false, which reaches SmartRefresher as `scrollEnabled`
    // false, while `pEnableRefresh` stays true. The single load still counted after the drag is
    // the one from the first draw.
    options = { embedded: true };
    await pushDetail();
    const box = screen.getByTestId('smart-refresher');
    expect(box.style.overflowY).toBe('hidden');
    await dragDown(box, 150);
    expect(loads).toBe(1);
  });
});

class NoteViewModel extends BaseCommonViewModel {}

const seen: number[] = [];
let style: UIStyle | null = null;

class NotePage extends CommonBaseState<NoteViewModel> {
  buildViewModel() {
    return new NoteViewModel();
  }
  override get uiStyle() {
    return style;
  }
  override resumePercent(fraction: number) {
    seen.push(fraction);
  }
  override buildState(): ReactNode {
    return <Counter />;
  }
}

function Counter() {
  // The count lives in the component, so a remount would show 0 again; the tab test reads from it
  // whether the pane survived.
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      点了{count}次
    </button>
  );
}

describe('a plain screen state', () => {
  it('with no status-bar style gets no visibility reports', async () => {
    seen.length = 0;
    // A null style makes `_onVisibility` return before it calls `resumePercent`, so `seen` stays
    // empty however visible the screen is.
    style = null;
    render(<NotePage />);
    await act(flushPromises);
    expect(seen).toEqual([]);
  });

  it('keeps its state in a tab host when its tab is put away, and drops a plain pane', async () => {
    function Tabs() {
      const [active, setActive] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setActive(active === 0 ? 1 : 0)}>
            换页
          </button>
          <KeepAlivePanes activeIndex={active} panes={[<NotePage key="note" />, <input key="plain" aria-label="plain" />]} />
        </>
      );
    }
    render(<Tabs />);
    await userEvent.click(screen.getByText('点了0次'));
    await userEvent.click(screen.getByText('换页'));
    // The note pane is hidden but still mounted with its count of 1; a shown pane carries no
    // `aria-hidden` at all.
    expect(screen.getByText('点了1次').closest('[aria-hidden]')).toBeTruthy();
    await userEvent.click(screen.getByText('换页'));
    expect(screen.getByText('点了1次')).toBeTruthy();
    // The plain pane made no keep-alive wish, so going back to pane 0 removes it from the built
    // set.
    expect(screen.queryByLabelText('plain')).toBeNull();
  });
});
