import { prefetchBannerSwiper } from '@/ui/widgets';
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { RouteName } from '@/routeNames';
import { lazy, Suspense, type ReactNode } from 'react';
import { Event, EventTypeEnum } from '@/foundation/events/Event';
import { EventBusUtils } from '@/foundation/events/EventBusUtils';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import { appNavigator, prefetchShownEntries, RoutePage } from '@/foundation/navigation';
import { pressedToward } from '@/foundation/navigation/pressAhead';
import { setDarkUIStyle, setLightUIStyle, setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { assetUrl, CommonBaseState, KeepAlivePanes } from '@/ui/base';
import { LoadingViewUtils, ToastUtils } from '@/ui/toast';
import { isConcealMode } from '../appBuild';
import { exitApp } from '../appExit';
import { backPressOutcome } from './backPress';
import { barColours, homeTabs, type HomeTab } from './homeTabs';
import { NewMyHomePageViewModel } from './NewMyHomePageViewModel';
import { useListenable } from '@/foundation/ChangeNotifier';
import { ScrollVideoScaffold, ShortVideoScaffoldController } from '@/ui/scaffold';
import { TabPlaceholderPage } from './TabPlaceholderPage';
import './home.css';
import { R } from '@/r';
import { plainButton } from '@/ui/widgets';

export const EXIT_HINT = '再按一次退出';
/** The bar style follows a tab change this much later. */
const STYLE_DELAY_MS = 10;

/** A screen of another feature, reached through its route in the table. */
function RouteTabScreen({ route }: { route: RouteName }) {
  if (!appNavigator.hasRoute(route)) {
    return <TabPlaceholderPage title="敬请期待" icon={R.assetsImageIcRecommendPng} lines={['这里的内容正在准备中']} />;
  }
  return <RoutePage navigator={appNavigator} name={route} placeholder={<div className="lz-home-pane-loading" />} />;
}

// The mine tab's code is not needed to draw the home: it is fetched when the tab is pressed, or
// when the home, once idle, draws the tab hidden. The other tabs' code comes when the home has been
// idle a while (fetched and evaluated, nothing drawn or asked for), or as the finger goes down on
// them if that is sooner.
let minePageLoad: Promise<typeof import('../mine/NewMinePage')> | null = null;
function loadMinePage() {
  minePageLoad ??= import('../mine/NewMinePage').catch((error: unknown) => {
    minePageLoad = null;
    throw error;
  });
  return minePageLoad;
}
const NewMinePage = lazy(() => loadMinePage().then((module) => ({ default: module.NewMinePage })));

function prefetchTab(tab: HomeTab): void {
  if (tab.screen.kind === 'mine') {
    loadMinePage().catch((error: unknown) => console.warn('the mine tab could not load', error));
    prefetchBannerSwiper().catch((error: unknown) => console.warn('the mine banner could not load', error));
  }
  else {
    const route = tab.screen.route;
    if (appNavigator.hasRoute(route)) void appNavigator.prefetch(route).then(() => pressedToward(route));
  }
}

/** The route tabs' code is fetched this long after the home is drawn, once the browser is idle. */
const TAB_CODE_DELAY_MS = 2000;

function prefetchTabCode(tabs: readonly HomeTab[]): () => void {
  const routes = tabs.flatMap((tab) => (tab.screen.kind === 'route' ? [tab.screen.route] : []));
  const timer = setTimeout(() => {
    prefetchShownEntries(routes);
    // a tab's first load puts up the loading overlay: its root is made now rather than in that tap
    LoadingViewUtils.getInstance().prepareWhenIdle();
  }, TAB_CODE_DELAY_MS);
  return () => clearTimeout(timer);
}

function tabScreen(tab: HomeTab): ReactNode {
  if (tab.screen.kind !== 'mine') return <RouteTabScreen route={tab.screen.route} />;
  return (
    <Suspense fallback={<div style={{ height: '100%' }} />}>
      <NewMinePage />
    </Suspense>
  );
}

function fire(type: EventTypeEnum): void {
  EventBusUtils.fire(new Event(type));
}

/** The side panes of the scaffold, by route: the video search and publishing. */
const LEFT_PANE_ROUTE: RouteName = 'SearchPage';
const RIGHT_PANE_ROUTE: RouteName = 'UpLoadVideoPage';

// The bar and the panes hear the tab switch themselves: it redraws them and nothing else of the home.
function OnTabSwitch({ home, build }: { home: NewMyHomePageViewModel; build: () => ReactNode }) {
  useListenable(home.tab);
  return build();
}

/**
 * The home: the tab screens over a bottom bar, inside the three-pane video scaffold. It keeps the
 * current tab, switches the bar style with it, pauses the videos when the video tab is left, keeps
 * the screen awake, and asks for a second back press before the app ends; a side pane takes the
 * back press itself.
 */
class _NewMyHomePage extends CommonBaseState<NewMyHomePageViewModel> {
  private _scaffoldController: ShortVideoScaffoldController | null = null;
  private _tabs: readonly HomeTab[] | null = null;
  private _pages: readonly ReactNode[] | null = null;
  // Made once, so that a tab switch, which redraws the home, passes the side panes by.
  private readonly _leftPane = <RouteTabScreen route={LEFT_PANE_ROUTE} />;
  private readonly _rightPane = <RouteTabScreen route={RIGHT_PANE_ROUTE} />;
  /** The mine tab, drawn hidden once the home is idle: the first tap on it only shows it. */
  private _warmPanes: readonly number[] = [];
  private _lastPressAt: number | null = null;
  /** The target of the scaffold's latest pane animation; 0 is the middle pane. */
  private _swipePosition = 0;
  private _releaseWillPop: (() => void) | null = null;
  private readonly _styleTimers = new Set<ReturnType<typeof setTimeout>>();
  private _cancelPause: (() => void) | null = null;
  private _cancelTabCode: (() => void) | null = null;

  buildViewModel(): NewMyHomePageViewModel {
    return new NewMyHomePageViewModel();
  }

  override initState(): void {
    setPortraitOrientations().catch(() => undefined);
    KeepAwake.keepAwake().catch(() => undefined);
    this._initShortVideoScrollController();
    this._initPagesList();
    this._cancelTabCode = prefetchTabCode(this._tabs ?? []);
    this._releaseWillPop = this.route?.addWillPop(() => this._onWillPop()) ?? null;
    super.initState();
  }

  override dispose(): void {
    super.dispose();
    KeepAwake.allowSleep().catch(() => undefined);
    this._releaseWillPop?.();
    this._releaseWillPop = null;
    this._cancelPause?.();
    this._cancelTabCode?.();
    for (const timer of this._styleTimers) clearTimeout(timer);
    this._styleTimers.clear();
    this._scaffoldController?.dispose();
  }

  getCurrentTab(): number {
    return this.viewModel.currentIndex;
  }

  /** The scaffold reports where its latest pane animation goes. */
  getCurrentSwipePosition(offset: number): void {
    this._swipePosition = offset;
  }

  /** The pane events are the video tab's own; the home only reads where the panes go. */
  private _initShortVideoScrollController(): void {
    this._scaffoldController ??= new ShortVideoScaffoldController();
  }

  private get scaffoldController(): ShortVideoScaffoldController {
    this._initShortVideoScrollController();
    return this._scaffoldController!;
  }

  /** Built once: the conceal test decides here, for the home's whole life, whether there is a mall. */
  private _initPagesList(): void {
    if (this._pages) return;
    this._tabs = homeTabs(isConcealMode());
    this._pages = this._tabs.map(tabScreen);
    this._warmPanes = this._tabs.flatMap((tab, index) => (tab.screen.kind === 'mine' ? [index] : []));
  }

  private _checkIndex(index: number): void {
    const viewModel = this.viewModel;
    if (viewModel.currentIndex === index) return;
    viewModel.currentIndex = index;
    // the videos stop once the tab shown is on screen: their pause redraws the feed, which is put away
    this._cancelPause?.();
    this._cancelPause =
      index === 0
        ? null
        : afterNextPaint(() => {
            this._cancelPause = null;
            fire(EventTypeEnum.PAUSE_ALL_VIDEO);
          });
    const timer = setTimeout(() => {
      this._styleTimers.delete(timer);
      void (index === 0 ? setDarkUIStyle() : setLightUIStyle());
    }, STYLE_DELAY_MS);
    this._styleTimers.add(timer);
    viewModel.tab.notifyListeners();
  }

  private _onWillPop(): boolean {
    const now = Date.now();
    switch (backPressOutcome({ swipePosition: this._swipePosition, currentTab: this.getCurrentTab(), lastPressAt: this._lastPressAt, now })) {
      case 'pane':
        this.scaffoldController.handleBack();
        return false;
      case 'firstTab':
        this._checkIndex(0);
        return false;
      case 'exit':
        exitApp();
        return false;
      case 'warn':
        this._lastPressAt = now;
        ToastUtils.showHint(EXIT_HINT);
        return false;
    }
  }

  private _buildNavigationBarItem(tab: HomeTab, index: number, current: number): ReactNode {
    const colours = barColours(current);
    const selected = index === current;
    return (
      <button
        key={tab.label}
        type="button"
        role="tab"
        aria-selected={selected}
        onPointerDown={() => prefetchTab(tab)}
        onClick={() => this._checkIndex(index)}
        className={`lz-home-tab ${plainButton}`}
      >
        {/* both icons stay in place and the state picks one: a switch loads and decodes no picture */}
        <img className="lz-home-tab-on" src={assetUrl(tab.selectedIcon)} alt="" />
        <img className="lz-home-tab-off" src={assetUrl(tab.unselectedIcon)} alt="" />
        <span style={{ color: selected ? colours.selected : colours.unselected }}>{tab.label}</span>
      </button>
    );
  }

  private _buildNavigationBar(current: number): ReactNode {
    const tabs = this._tabs ?? [];
    return (
      <nav
        role="tablist"
        aria-label="首页"
        className={current === 0 ? 'lz-home-bar lz-home-bar-dark' : 'lz-home-bar'}
        style={{ background: barColours(current).background }}
      >
        {tabs.map((tab, index) => this._buildNavigationBarItem(tab, index, current))}
      </nav>
    );
  }

  override buildState(viewModel: NewMyHomePageViewModel): ReactNode {
    this._initPagesList();
    return (
      <div data-testid="home-page" className="lz-home">
        <ScrollVideoScaffold
          controller={this.scaffoldController}
          onSlideTarget={(offset) => this.getCurrentSwipePosition(offset)}
          leftPage={this._leftPane}
          rightPage={this._rightPane}
          middlePage={
            <OnTabSwitch
              home={viewModel}
              build={() => (
                <div className="lz-home-panes">
                  <KeepAlivePanes activeIndex={viewModel.currentIndex} panes={this._pages ?? []} warm={this._warmPanes} />
                </div>
              )}
            />
          }
          bottomNavigationBar={<OnTabSwitch home={viewModel} build={() => this._buildNavigationBar(viewModel.currentIndex)} />}
        />
      </div>
    );
  }
}

/** The home route "/home". */
export default function NewMyHomePage() {
  return <_NewMyHomePage />;
}
