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
  // The mine tab's screens.
  NewSettingPage: { load: () => import('./shell/mine/settings/NewSettingPage') },
  InvitationFriendPage: { load: () => import('./shell/mine/invitation/InvitationFriendPage') },
  EnterpriseInfoPage: { load: () => import('./shell/mine/enterprise/EnterpriseInfoPage') },
  ImageDetailPage: { load: () => import('./shell/mine/enterprise/ImageDetailPage') },
  MyWorksPage: { load: () => import('./shell/mine/works/MyWorksPage') },
  MyCollectionPage: { load: () => import('./shell/mine/works/MyCollectionPage') },
  BasicInfoPage: { load: () => import('./shell/mine/profile/BasicInfoPage') },
  RevirseNamePage: { load: () => import('./shell/mine/profile/RevirseNamePage') },
  RevirseEnglishNamePage: { load: () => import('./shell/mine/profile/RevirseEnglishNamePage') },
  FeedBackPage: { load: () => import('./shell/mine/feedback/FeedBackPage') },
  MyAddressPage: { load: () => import('./shell/mine/address/MyAddressPage') },
  UpdateAddressPage: { load: () => import('./shell/mine/address/UpdateAddressPage') },
  OrderListPage: { load: () => import('./shell/mine/courseorder/OrderListPage') },
  OrderDetailPage: { load: () => import('./shell/mine/courseorder/OrderDetailPage') },
  // The short-video side.
  NewScrollVideoWithTabsPage: { load: () => import('./shortvideo/NewScrollVideoWithTabsPage') },
  ScrollVideoPage: { load: () => import('./shortvideo/ScrollVideoPageRoute') },
  ShortVideoPlayerPage: { load: () => import('./shortvideo/ShortVideoPlayerRoute') },
  // Panes and home tabs of features still on their way: each row moves to the feature's own page when it lands.
  SearchPage: { load: () => import('./shortvideo/panes/SearchPagePlaceholder') },
  UpLoadVideoPage: { load: () => import('./shortvideo/panes/UpLoadVideoPagePlaceholder') },
  NewCommunityPage: { load: () => import('./shell/home/CommunityTabPlaceholder') },
  MallPage: { load: () => import('./shell/home/MallTabPlaceholder') },
} satisfies RouteTable;

export type RouteName = keyof typeof routes;

/** The first screen of every start. */
export const INITIAL_ROUTE: RouteName = 'LaunchPage';
