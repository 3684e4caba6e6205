import type { RouteTable } from './foundation/navigation';

/**
 * Every screen of the app, by the name of its page class; each page module is loaded when its
 * route is first shown. Add a row per page; features open each other's pages through these names.
 */
export const routes = {
  LaunchPage: { load: () => import('./shell/launch/LaunchPage') },
  AdvertisementPage: { load: () => import('./shell/launch/AdvertisementPage') },
  '/home': { load: () => import('./shell/home/NewMyHomePage') },
  NewLoginPage: { load: () => import('./shell/login/NewLoginPage') },
  SingleTextPage: { load: () => import('./shell/richtext/SingleTextPage') },
  AppEndedPage: { load: () => import('./shell/AppEndedPage') },
  MediaPage: { load: () => import('./ui/media/MediaPage') },
  PluginWebViewPage: { load: () => import('./ui/media/PluginWebViewPage') },
  // Home tabs of features still on their way: each row moves to the feature's own page when it lands.
  NewScrollVideoWithTabsPage: { load: () => import('./shell/home/ShortVideoTabPlaceholder') },
  NewCommunityPage: { load: () => import('./shell/home/CommunityTabPlaceholder') },
  MallPage: { load: () => import('./shell/home/MallTabPlaceholder') },
} satisfies RouteTable;

export type RouteName = keyof typeof routes;

/** The first screen of every start. */
export const INITIAL_ROUTE: RouteName = 'LaunchPage';
