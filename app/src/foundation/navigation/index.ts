export {
  AppNavigator,
  appNavigator,
  TRANSITION_MS,
  prefetchShownEntries,
  type BackOutcome,
  type EntryKind,
  type OverlayKind,
  type OverlayRequest,
  type RouteDefinition,
  type RouteHandle,
  type RouteInfo,
  type RouteKind,
  type RouteOptions,
  type RoutePredicate,
  type RouteRequest,
  type RouteTable,
  type RouteTransition,
  type WillPopGuard,
} from './AppNavigator';
export { NavigatorView } from './NavigatorView';
export { RouteContext, useIsTopRoute, useOptionalRoute, useRoute, useRouteAware, useWillPop, type RouteAwareCallbacks } from './routeHooks';
export { attachBrowserHistory, HistoryMirror } from './HistoryMirror';
export { attachBackButton, leaveApp } from './platformBack';
export { isNamedPage, page, routeOf, type NamedPage, type NavContext, type PageTarget, type PlainPage } from './pages';
export {
  back,
  currentArguments,
  nativePop,
  nativeToPage,
  nativeToPageWithPageRouter,
  navigationCommon,
  presentBasePage,
  pushBasePage,
} from './commonNavigation';
export { BuildContextNavigator, BuildContextNavigatorConvenience, NavigatorUtil } from './NavigatorUtil';
export { NavigatePage, RouteMixin } from './RouteMixin';
export { COMING_SOON_TEXT, openPage, setOpenPageNotice } from './openPage';
