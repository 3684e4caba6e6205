import type { RouteDefinition, RouteTable } from '@/foundation/navigation';
import type { LaterRoute } from './pageLoaders';

/**
 * A page the start never shows: its module comes through pageLoaders.ts, fetched with the first
 * such page (or its prefetch), so that the start's file carries only the name.
 */
function later(name: LaterRoute): RouteDefinition {
  return {
    load: async () => {
      const { pageLoaders } = await import('./pageLoaders');
      const load: RouteDefinition['load'] = pageLoaders[name];
      return load();
    },
  };
}

/**
 * Fetches the later pages' loaders at the first touch of the screen, before the tap it starts ends:
 * a page the user opens comes after one, and a user who never touches the app never pays for them.
 */
export function loadLaterPagesAtFirstTouch(target: EventTarget = document): void {
  const load = () => void import('./pageLoaders').catch((error: unknown) => console.warn('the pages could not load', error));
  target.addEventListener('pointerdown', load, { once: true, capture: true, passive: true });
}

/**
 * The pages of this build, by route name (see routeNames.ts for every name, built or to come); each
 * page module is loaded when its route is first shown. A new page adds its row here: a page the
 * launch or the home's tabs show loads directly, any other through `later` and its row in
 * pageLoaders.ts.
 */
export const routes = {
  LaunchPage: { load: () => import('@/shell/launch/LaunchPage') },
  AdvertisementPage: { load: () => import('@/shell/launch/AdvertisementPage') },
  '/home': { load: () => import('@/shell/home/NewMyHomePage') },
  NewLoginPage: later('NewLoginPage'),
  SingleTextPage: later('SingleTextPage'),
  AppEndedPage: later('AppEndedPage'),
  MediaPage: later('MediaPage'),
  PluginWebViewPage: later('PluginWebViewPage'),
  // The mine tab's screens.
  NewSettingPage: later('NewSettingPage'),
  InvitationFriendPage: later('InvitationFriendPage'),
  EnterpriseInfoPage: later('EnterpriseInfoPage'),
  ImageDetailPage: later('ImageDetailPage'),
  MyWorksPage: later('MyWorksPage'),
  MyCollectionPage: later('MyCollectionPage'),
  BasicInfoPage: later('BasicInfoPage'),
  RevirseNamePage: later('RevirseNamePage'),
  RevirseEnglishNamePage: later('RevirseEnglishNamePage'),
  FeedBackPage: later('FeedBackPage'),
  MyAddressPage: later('MyAddressPage'),
  UpdateAddressPage: later('UpdateAddressPage'),
  OrderListPage: later('OrderListPage'),
  OrderDetailPage: later('OrderDetailPage'),
  // The mall.
  MallPage: { load: () => import('@/mall/MallPage') },
  CategoryGoodsPage: later('CategoryGoodsPage'),
  NewCategoryGoodsPage: later('NewCategoryGoodsPage'),
  GoodsBriefListPage: later('GoodsBriefListPage'),
  GoodsSearchPage: later('GoodsSearchPage'),
  GoodsDetailPage: later('GoodsDetailPage'),
  // Checkout and goods orders.
  GoodsConfirmOrderPage: later('GoodsConfirmOrderPage'),
  NewConfirmOrderPage: later('NewConfirmOrderPage'),
  OrderTypeTabPage: later('OrderTypeTabPage'),
  GoodsOrderDetailPage: later('GoodsOrderDetailPage'),
  LogisticsListPage: later('LogisticsListPage'),
  OrderReceiptPage: later('OrderReceiptPage'),
  // Courses.
  NewMyCoursePage: later('NewMyCoursePage'),
  CourseStudyMainPage: later('CourseStudyMainPage'),
  ClassListPage: later('ClassListPage'),
  LevelIntroducePage: later('LevelIntroducePage'),
  CourseLevelDetailPage: later('CourseLevelDetailPage'),
  // Lessons.
  StudySuccessPage: later('StudySuccessPage'),
  ClassExercisesPage: later('ClassExercisesPage'),
  // Wallet, pay password, real name and transfers.
  PayInfoManagerSettingPage: later('PayInfoManagerSettingPage'),
  SetPayPswPage: later('SetPayPswPage'),
  ResetPayPswPage: later('ResetPayPswPage'),
  ForgetPayPswPage: later('ForgetPayPswPage'),
  RealPersonAuthenticationPage: later('RealPersonAuthenticationPage'),
  MyWalletPage: later('MyWalletPage'),
  WalletConsumeListPage: later('WalletConsumeListPage'),
  TransferSearchPersonPage: later('TransferSearchPersonPage'),
  TransferAccountMoneyPage: later('TransferAccountMoneyPage'),
  TransferSuccessPage: later('TransferSuccessPage'),
  // Coupons.
  CouponsTabPage: later('CouponsTabPage'),
  CouponsListPage: later('CouponsListPage'),
  ExchangeCouponPage: later('ExchangeCouponPage'),
  // Membership.
  VipPage: later('VipPage'),
  VipOrderReceiptPage: later('VipOrderReceiptPage'),
  ClassSectionReportPage: later('ClassSectionReportPage'),
  SimulationVideoPage: later('SimulationVideoPage'),
  StudyReportPage: later('StudyReportPage'),
  // The short-video side.
  NewScrollVideoWithTabsPage: { load: () => import('@/shortvideo/NewScrollVideoWithTabsPage') },
  ScrollVideoPage: later('ScrollVideoPage'),
  ShortVideoPlayerPage: later('ShortVideoPlayerPage'),
  UserPage: later('UserPage'),
  UserGridListPage: later('UserGridListPage'),
  FansFocusListPage: later('FansFocusListPage'),
  // Messages, blocks and reports.
  TabMessagePage: later('TabMessagePage'),
  LeaveMsgUserListPage: later('LeaveMsgUserListPage'),
  LeaveMessageListPage: later('LeaveMessageListPage'),
  NewSystemMessagePage: later('NewSystemMessagePage'),
  UserMoreInfoPage: later('UserMoreInfoPage'),
  ReportUserPage: later('ReportUserPage'),
  ShieldedSettingPage: later('ShieldedSettingPage'),
  // Panes still on their way: each row moves to the feature's own page when it lands.
  SearchPage: { load: () => import('@/shortvideo/panes/SearchPane') },
  UpLoadVideoPage: { load: () => import('@/shortvideo/panes/UpLoadVideoPane') },
  // Level tests.
  LevelTestPage: later('LevelTestPage'),
  LevelTestSurveyPage: later('LevelTestSurveyPage'),
  NewTestResultPage: later('NewTestResultPage'),
  TestLevelCenterPage: later('TestLevelCenterPage'),
  TestLevelTabPage: later('TestLevelTabPage'),
  TestLevelListPage: later('TestLevelListPage'),
  TestLevelPreparePage: later('TestLevelPreparePage'),
  TestShoppingMallPage: later('TestShoppingMallPage'),
  // Community: radio and picture books.
  RadioPage: later('RadioPage'),
  VoicePlayPage: later('VoicePlayPage'),
  PictureBooksDetailPage: later('PictureBooksDetailPage'),
  PictureListenPage: later('PictureListenPage'),
  // The community.
  NewCommunityPage: { load: () => import('@/community/home/NewCommunityPage') },
  PictureBooksPage: later('PictureBooksPage'),
  ElectronicBookPage: later('ElectronicBookPage'),
  ElectronicBookDetailPage: later('ElectronicBookDetailPage'),
  VideoTypeListPage: later('VideoTypeListPage'),
  CommonVideoListPage: later('CommonVideoListPage'),
  CommunityVideoDetailPage: later('CommunityVideoDetailPage'),
  ActivityListPage: later('ActivityListPage'),
  ActivityContentListPage: later('ActivityContentListPage'),
} satisfies RouteTable;
