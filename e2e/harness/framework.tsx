/*
 * Runs the app's start-up against a table of three routes: a paged video feed, a payment order and
 * the app's own login page. The feed page supplies only its view model, title and rows, and leaves
 * the paging to the framework's base classes, which is the part being exercised. The order page
 * drives the pay-password sheet and shows the outcome as text. Once App is mounted,
 * window.frameworkHarness lets a journey read the login state and the navigator's routes.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from '../../app/src/api/Api';
import { App, setAntdRender } from '../../app/src/startup/App';
import '../../app/src/ui/theme/theme.css';
import { appNavigator, attachBackButton, attachBrowserHistory, type RouteTable } from '../../app/src/foundation/navigation';
import { UserProvider } from '../../app/src/foundation/session/UserProvider';
import type { ResponseShortVideoListData } from '../../app/src/models/envelopes';
import type { MShortVideo } from '../../app/src/models/shortvideo';
import { routes } from '../../app/src/routes';
import { appStartupSteps, main } from '../../app/src/startup/initApp';
import { BaseListRefreshState } from '../../app/src/ui/base/BaseListRefreshState';
import { DefaultAppBar } from '../../app/src/ui/base/DefaultAppBar';
import { MoneySymbolNumberWidget } from '../../app/src/ui/paypassword/MoneySymbolNumberWidget';
import { showPayPasswordSheet } from '../../app/src/ui/paypassword/KeyBoardPasswordInputWidget';
import { LoadingViewUtils } from '../../app/src/ui/toast/LoadingViewUtils';
import { BaseListViewModel } from '../../app/src/ui/viewmodel/BaseListViewModel';
import { exposeSignIn } from './signIn';

/** Small pages, so that the seeded feed runs out after a few pull-ups. */
const HARNESS_PAGE_SIZE = 3;

/** The public feed of short videos, a page of `HARNESS_PAGE_SIZE` at a time. */
class WorldVideosViewModel extends BaseListViewModel<ResponseShortVideoListData, MShortVideo> {
  getData(): Promise<ResponseShortVideoListData> {
    // The page number is read from the inherited currentPage at each call, so the base class
    // decides which page is fetched and this method only turns it into a request.
    return Api.getCurrentTypeShortVideo('world', this.currentPage, HARNESS_PAGE_SIZE);
  }
}

/** A paged list screen of the framework: each row a tall cover, so that one page fills the screen. */
class WorldVideosPage extends BaseListRefreshState<WorldVideosViewModel, MShortVideo> {
  buildViewModel(): WorldVideosViewModel {
    return new WorldVideosViewModel();
  }

  override getTitle(): string {
    return '短视频';
  }

  /**
   * Overrides a getter of the base class; the pull-ups that walk through the feed depend on it
   * being true.
   */
  override get pEnableLoadMore(): boolean {
    return true;
  }

  buildItemView(_index: number, item: MShortVideo): ReactNode {
    // videoVo may be absent: the row then has an empty image source and no text, but keeps its
    // height. Three rows, one page of the feed, ask for at least 3 × 260 = 780 pixels.
    const video = item.videoVo;
    return (
      <div data-testid="video-row" style={{ display: 'flex', gap: 12, padding: '10px 15px', height: 260 }}>
        <img src={video?.coverPath ?? ''} alt="" style={{ width: 146, height: 260, objectFit: 'cover', borderRadius: 6, background: '#F5F5F5' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="video-title" style={{ fontSize: 16, fontWeight: 700, color: '#242424' }}>
            {video?.title}
          </div>
          <div style={{ marginTop: 6, fontSize: 13, color: 'var(--lz-color-text-muted)' }}>{video?.videoDesc}</div>
        </div>
      </div>
    );
  }
}

/** An order waiting for its balance payment: "支付" opens the pay-password sheet. */
function PayOrderPage() {
  // Holds the text of the latest outcome. Pressing the button again does not reset it, so an
  // earlier result stays on show until the new sheet reports its own.
  const [result, setResult] = useState('待支付');
  const pay = () => {
    // The callbacks refer to sheet, which is assigned only when this call returns, so inputDone
    // must not run during the call itself; reading the constant that early would throw.
    const sheet = showPayPasswordSheet({
      money: '99.00',
      inputPayPswDoneCallBack: {
        // The owner closes the sheet and the overlay once the password is accepted.
        inputDone: () => {
          LoadingViewUtils.getInstance().dismissLoadingView();
          sheet.close();
          // Set last, so that the success text stands even if closing the sheet were to report a
          // cancellation on the way.
          setResult('支付成功');
        },
        // Only the text changes here; unlike inputDone, this callback does not close the sheet.
        closeKeyBoard: () => setResult('已取消付款'),
      },
    });
  };
  return (
    <div style={{ height: '100%', background: '#F5F5F5' }}>
      <DefaultAppBar title="确认订单" showBack={false} />
      <div style={{ margin: 15, padding: 15, background: '#fff', borderRadius: 8, display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
        <span>订单金额</span>
        <MoneySymbolNumberWidget amount="99.00" />
      </div>
      <div data-testid="pay-result" style={{ margin: '0 15px', color: '#242424' }}>
        {result}
      </div>
      <button type="button" onClick={pay} style={{ display: 'block', margin: 15, width: 'calc(100% - 30px)', height: 44, border: 'none', borderRadius: 22, background: '#89CFD3', color: '#fff', fontSize: 16 }}>
        支付
      </button>
    </div>
  );
}

/**
 * The app's table is not spread in here, so these three names are the only ones the navigator is
 * given. A journey that needs another page has to have it added.
 */
const harnessRoutes: RouteTable = {
  ScrollVideoPage: { load: async () => ({ default: WorldVideosPage }) },
  GoodsConfirmOrderPage: { load: async () => ({ default: PayOrderPage }) },
  NewLoginPage: routes.NewLoginPage,
};

/** What the journeys ask of the page beyond what it shows. */
export interface FrameworkHarness {
  isLogin(): boolean;
  routeNames(): (string | undefined)[];
}

/**
 * Optional, because the object exists only after showRoot has run.
 */
declare global {
  interface Window {
    frameworkHarness?: FrameworkHarness;
  }
}

/**
 * Read once as the module loads: '?start=pay' opens the order page, while any other value, or
 * none, opens the feed.
 */
const firstRoute = new URLSearchParams(location.search).get('start') === 'pay' ? 'GoodsConfirmOrderPage' : 'ScrollVideoPage';

// The app's own start-up, with the harness pages standing in for two routes of the table.
void main({
  ...appStartupSteps,
  // Both steps below must follow the spread of appStartupSteps, as the later property wins. The
  // table is set before start names a route from it.
  prepareUiToolkit: () => {
    setAntdRender();
    appNavigator.setRouteTable(harnessRoutes);
    appNavigator.start(firstRoute);
    attachBrowserHistory(appNavigator);
    attachBackButton(appNavigator);
  },
  showRoot: (onError) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('The harness page has no #root element');
    // Errors that no error boundary catches are handed to the start-up's own handler.
    createRoot(container, { onUncaughtError: onError }).render(<App />);
    exposeSignIn();
    window.frameworkHarness = {
      // Both members are functions, so each call reads the state of that moment and not a copy
      // from start-up.
      isLogin: () => UserProvider.shared.isLogin,
      // Keeps the order of appNavigator.routes; a route without a name appears as undefined, so
      // the list is as long as the routes are many.
      routeNames: () => appNavigator.routes.map((route) => route.name),
    };
  },
});
