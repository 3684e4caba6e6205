/*
 * Runs model-backed pages through a real `AppNavigator` and React render, then checks
 * `PageWidgetModel` and its HUD without a page. The page tests go through `openBooksPage`, which
 * pushes a small fake page and hands back its model; the test then drives the model's setters and
 * compares what was drawn and heard. Drawn states collect in the module-level `built` and the
 * newest model in `BooksModel.last`, so both outlive a test. Toast, overlay and keep-alive calls
 * land in the `ports` mocks, bound before each test and unbound and cleared after it.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, EventTypeEnum } from '../events/Event';
import { EventBusUtils } from '../events/EventBusUtils';
import { AppNavigator, NavigatorView, type RouteRequest } from '../navigation';
import { HUD_TEXT_MS, HudState } from './HudController';
import { PageWidgetModel, ViewState } from './Model';
import { PageWidgetState, routeWidget } from './PageWidget';
import { setPageFrameworkPorts } from './pageFrameworkPorts';

/**
 * One set of mocks serves the whole run; clearing them empties the recorded calls but keeps the
 * implementations, so `KeepAliveMark` goes on drawing nothing.
 */
const ports = { showTips: vi.fn(), showLoadingView: vi.fn(), dismissLoadingView: vi.fn(), KeepAliveMark: vi.fn((_props: { wanted: boolean }) => null) };

beforeEach(() => setPageFrameworkPorts(ports));
afterEach(() => {
  setPageFrameworkPorts(null);
  vi.clearAllMocks();
  // The HUD test swaps in a fake clock; left in place, it would keep the real `setTimeout` waits
  // of a later test from ever ending.
  vi.useRealTimers();
});

/** A page whose model loads on set-up and finishes when the test says so. */
class BooksModel extends PageWidgetModel {
  /**
   * The route builds its model inside its own factory, out of the test's reach, so the constructor
   * leaves the newest one here.
   */
  static last: BooksModel | null = null;
  loads: boolean[] = [];
  events: Event[] = [];

  constructor(readonly shelfId: number) {
    super();
    BooksModel.last = this;
  }

  /**
   * Records the flag and stays in loading: nothing here ends the load, so the test decides when
   * `setSuccess` or another setter follows. Passing `initState` on keeps the first change silent.
   */
  override loadData({ initState = false }: { initState?: boolean } = {}): void {
    this.loads.push(initState);
    this.setLoading({ initState });
  }
}

/**
 * View states in the order the content was drawn, one entry per `buildContent` call, so a needless
 * redraw shows up as an extra entry.
 */
const built: ViewState[] = [];

/**
 * The bar prints `shelfId` from the model, which proves that the route's arguments reached the
 * model's factory.
 */
class BooksPageState extends PageWidgetState<BooksModel> {
  override buildAppBar(): ReactNode {
    return <header>书架 {this.reader.shelfId}</header>;
  }

  override buildContent(viewState: ViewState): ReactNode {
    built.push(viewState);
    return <p>state: {viewState}</p>;
  }

  override onEvent(event: Event): void {
    this.reader.events.push(event);
  }
}

// the test's own arguments, which no row of the route map declares
const BooksPage = routeWidget('PictureBooksPage', BooksPageState, (args) => new BooksModel((args as unknown as { shelfId: number }).shelfId));

/**
 * Starts on a home page and waits for it before pushing the books page with shelf 7, so the
 * returned navigator has a route beneath to pop back to.
 */
async function openBooksPage(): Promise<{ navigator: AppNavigator; model: BooksModel }> {
  const navigator = new AppNavigator();
  navigator.setRouteTable({ '/home': { load: async () => ({ default: () => <p>home</p> }) }, PictureBooksPage: { load: async () => ({ default: BooksPage }) } });
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} />);
  await screen.findByText('home');
  // Emptied in place, because `BooksPageState` pushes into this same array; entries of an earlier
  // test would otherwise count here.
  built.length = 0;
  // `void` makes the callback return nothing, so `act` stays synchronous whatever `pushRoute`
  // returns.
  act(() => void navigator.pushRoute({ name: 'PictureBooksPage', args: { shelfId: 7 } } as RouteRequest));
  await screen.findByText('state: loading');
  return { navigator, model: BooksModel.last as BooksModel };
}

describe('a model-backed page', () => {
  it('is set up before its first frame: the model loads once, silently, and that frame shows loading', async () => {
    const { navigator, model } = await openBooksPage();
    expect(model.loads).toEqual([true]);
    // The model begins in success, yet that state is never drawn: the first render leaves the
    // content out, `componentDidMount` runs the set-up, and only the forced second render builds
    // the content.
    expect(built).toEqual([ViewState.loading]);
    expect(screen.getByText('书架 7')).toBeTruthy();
    expect(navigator.routes.at(-1)?.name).toBe('PictureBooksPage');
    expect(model.context?.name).toBe('PictureBooksPage');
    // it asks a tab or page host to keep it mounted while it is put away
    expect(ports.KeepAliveMark.mock.calls[0][0]).toEqual({ wanted: true });
  });

  it('sets its model up outside the render, so a set-up that puts the overlay up draws without a React warning', async () => {
    // React reports its warnings through `console.error`, so the spy both silences and collects
    // them.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Does nothing until `Overlay` has rendered and put its state setter here.
    let showOverlay: (shown: boolean) => void = () => undefined;
    function Overlay() {
      const [shown, setShown] = useState(false);
      showOverlay = setShown;
      return shown ? <p>overlay</p> : null;
    }
    setPageFrameworkPorts({ ...ports, showLoadingView: () => showOverlay(true) });
    // A `show` without text calls the `showLoadingView` port at once, so the set-up changes the
    // state of another component, which React complains about when it happens during a render.
    class OverlayModel extends PageWidgetModel {
      override loadData(): void {
        void this.hudController.show();
      }
    }
    const OverlayPage = routeWidget(BooksPageState as unknown as ComponentType, () => new OverlayModel());
    const navigator = new AppNavigator();
    navigator.setRouteTable({ '/home': { load: async () => ({ default: OverlayPage }) } });
    navigator.start('/home');
    render(
      <>
        <Overlay />
        <NavigatorView navigator={navigator} />
      </>,
    );
    await screen.findByText('overlay');
    // The first argument holds the fixed wording of the warning. Only this warning fails the test;
    // other logged errors do not.
    expect(errors.mock.calls.map((call) => String(call[0]))).not.toContainEqual(expect.stringContaining('while rendering a different component'));
  });

  it('draws its bar after the set-up too, as the bar may show what the set-up gave the model', async () => {
    class TitledModel extends PageWidgetModel {
      /**
       * The first render draws the bar with this empty title; the redraw that follows the set-up
       * is what brings the new one in.
       */
      title = '';
      override onInitState(pageState: object): void {
        this.title = 'Hello! 你好';
        super.onInitState(pageState);
      }
    }
    class TitledPageState extends PageWidgetState<TitledModel> {
      override buildAppBar(): ReactNode {
        return <header>{this.reader.title}</header>;
      }
      override buildContent(): ReactNode {
        return null;
      }
    }
    const TitledPage = routeWidget(TitledPageState, () => new TitledModel());
    const navigator = new AppNavigator();
    navigator.setRouteTable({ '/home': { load: async () => ({ default: TitledPage }) } });
    navigator.start('/home');
    render(<NavigatorView navigator={navigator} />);
    expect((await screen.findByRole('banner')).textContent).toBe('Hello! 你好');
  });

  it('rebuilds its content when the view state changes, not when the model only notifies', async () => {
    const { model } = await openBooksPage();
    const heard = vi.fn();
    model.addListener(heard);
    // Each step has an `act` of its own, so React has drawn one state before the next is set.
    act(() => model.setSuccess());
    act(() => model.setSuccess());
    act(() => model.notifyListeners());
    act(() => model.setNoData());
    act(() => model.setError());
    // Five calls are heard but only three redraws follow: the second `setSuccess` and the bare
    // `notifyListeners` leave the view state as it was, so the selector's snapshot is equal and
    // the content stays.
    expect(heard).toHaveBeenCalledTimes(5);
    expect(built).toEqual([ViewState.loading, ViewState.success, ViewState.noData, ViewState.error]);
    expect(screen.getByText('state: error')).toBeTruthy();
  });

  it('hears the typed bus while it lives, and its model is disposed with it', async () => {
    const { navigator, model } = await openBooksPage();
    EventBusUtils.fire(new Event(EventTypeEnum.LOGIN_SUCCESS));
    // The bus delivers on a later turn than `fire`, so the test lets a timer turn pass before it
    // looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(model.events.map((event) => event.type)).toEqual([EventTypeEnum.LOGIN_SUCCESS]);

    act(() => navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Popping unmounts `ModelWidget`, whose effect clean-up disposes the model.
    expect(model.disposed).toBe(true);
    EventBusUtils.fire(new Event(EventTypeEnum.LOGOUT_SUCCESS));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Still the login event alone: unmounting cancelled the page's subscription, so the logout
    // event did not reach the model.
    expect(model.events).toHaveLength(1);
    // an answer that arrives after the page has gone notifies nobody
    const late = vi.fn();
    model.addListener(late);
    model.setSuccess();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('the page model', () => {
  it('starts in success and notifies on every setter, even when the state stays', () => {
    const model = new PageWidgetModel();
    const heard = vi.fn();
    model.addListener(heard);
    expect(model.state).toBe(ViewState.success);
    model.setLoading({ initState: true });
    expect([model.state, heard.mock.calls.length]).toEqual([ViewState.loading, 0]);
    model.setLoading();
    model.setLoading();
    // The silent call is not counted; the two plain ones are, although the state was already
    // loading for both.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('toasts only the message of an answer meant for the user', () => {
    const model = new PageWidgetModel();
    // These answers carry a message too, so it is the code alone that holds the toast back.
    for (const code of [200, 100615, 100601, null]) model.showToUserToast({ code, message: '不显示' });
    model.showToUserToast(null);
    model.showToUserToast({ code: 100600, message: '余额不足' });
    // The right code with an empty message: `toast` skips empty text, so no blank toast appears.
    model.showToUserToast({ code: 100600, message: '' });
    expect(ports.showTips.mock.calls).toEqual([['余额不足']]);
  });

  it('shows a HUD text for 1500 ms, and the loading overlay for a show without text', async () => {
    // Must come before `show`, whose timer would otherwise be set on the real clock and not move
    // with `advanceTimersByTime`.
    vi.useFakeTimers();
    const model = new PageWidgetModel();
    const states: HudState[] = [];
    model.hudController.addListener(() => states.push(model.hudController.state));
    const shown = model.hudController.show({ text: '删除成功' });
    // At 1499 ms the text is still up; the one further millisecond runs `hide`, which goes idle
    // and settles `shown`.
    vi.advanceTimersByTime(HUD_TEXT_MS - 1);
    expect(model.hudController.state).toBe(HudState.success);
    vi.advanceTimersByTime(1);
    await shown;
    expect(states).toEqual([HudState.success, HudState.idle]);

    // Without text no timer is started and the promise is already resolved, so this await ends
    // although the clock is fake.
    await model.hudController.show();
    expect(ports.showLoadingView).toHaveBeenCalledWith({ text: undefined });
    expect(model.hudController.state).toBe(HudState.idle);
    // `hide` dismisses the overlay even when the HUD is idle, but since the state does not change
    // no listener is called and `states` keeps its two entries.
    model.hudController.hide();
    expect(ports.dismissLoadingView).toHaveBeenCalled();
    expect(states).toEqual([HudState.success, HudState.idle]);
  });
});
