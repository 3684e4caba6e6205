export { AppNavigator, appNavigator, TRANSITION_MS, prefetchShownEntries } from './AppNavigator';
export type {
  BackOutcome,
  EntryKind,
  OverlayKind,
  OverlayRequest,
  RouteDefinition,
  RouteHandle,
  RouteInfo,
  RouteKind,
  RouteOptions,
  RoutePredicate,
  RouteRequest,
  RouteTable,
  RouteTransition,
  WillPopGuard,
} from './routeTypes';
export { NavigatorView } from './NavigatorView';
export { RoutePage } from './RoutePage';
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
