import type { RouteTable } from './foundation/navigation';

/**
 * The pages of this build, by route name (see routeNames.ts for every name, built or to come); each
 * page module is loaded when its route is first shown. A new page adds its row here.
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
  // The mall.
  MallPage: { load: () => import('./mall/MallPage') },
  CategoryGoodsPage: { load: () => import('./mall/CategoryGoodsPage') },
  NewCategoryGoodsPage: { load: () => import('./mall/NewCategoryGoodsPage') },
  GoodsBriefListPage: { load: () => import('./mall/GoodsBriefListPage') },
  GoodsSearchPage: { load: () => import('./mall/GoodsSearchPage') },
  GoodsDetailPage: { load: () => import('./mall/GoodsDetailPage') },
  // Checkout and goods orders.
  GoodsConfirmOrderPage: { load: () => import('./checkout/GoodsConfirmOrderPage') },
  NewConfirmOrderPage: { load: () => import('./checkout/NewConfirmOrderPage') },
  OrderTypeTabPage: { load: () => import('./mall/orders/OrderTypeTabPage') },
  GoodsOrderDetailPage: { load: () => import('./mall/orders/GoodsOrderDetailPage') },
  LogisticsListPage: { load: () => import('./mall/orders/LogisticsListPage') },
  OrderReceiptPage: { load: () => import('./mall/orders/OrderReceiptPage') },
  // Courses.
  NewMyCoursePage: { load: () => import('./course/NewMyCoursePage') },
  CourseStudyMainPage: { load: () => import('./course/CourseStudyMainPage') },
  ClassListPage: { load: () => import('./course/ClassListPage') },
  LevelIntroducePage: { load: () => import('./course/LevelIntroducePage') },
  CourseLevelDetailPage: { load: () => import('./course/CourseLevelDetailPage') },
  // Lessons.
  StudySuccessPage: { load: () => import('./lesson/StudySuccessPage') },
  ClassExercisesPage: { load: () => import('./lesson/ClassExercisesPage') },
  ClassSectionReportPage: { load: () => import('./lesson/ClassSectionReportPage') },
  SimulationVideoPage: { load: () => import('./lesson/SimulationVideoPage') },
  StudyReportPage: { load: () => import('./lesson/StudyReportPage') },
  // The short-video side.
  NewScrollVideoWithTabsPage: { load: () => import('./shortvideo/NewScrollVideoWithTabsPage') },
  ScrollVideoPage: { load: () => import('./shortvideo/ScrollVideoPageRoute') },
  ShortVideoPlayerPage: { load: () => import('./shortvideo/ShortVideoPlayerRoute') },
  // Panes still on their way: each row moves to the feature's own page when it lands.
  SearchPage: { load: () => import('./shortvideo/panes/SearchPagePlaceholder') },
  UpLoadVideoPage: { load: () => import('./shortvideo/panes/UpLoadVideoPagePlaceholder') },
  // Level tests.
  LevelTestPage: { load: () => import('./leveltest/LevelTestPage') },
  LevelTestSurveyPage: { load: () => import('./leveltest/LevelTestSurveyPage') },
  NewTestResultPage: { load: () => import('./leveltest/NewTestResultPage') },
  TestLevelCenterPage: { load: () => import('./leveltest/TestLevelCenterPage') },
  TestLevelTabPage: { load: () => import('./leveltest/TestLevelTabPage') },
  TestLevelListPage: { load: () => import('./leveltest/TestLevelListPage') },
  TestLevelPreparePage: { load: () => import('./leveltest/TestLevelPreparePage') },
  TestShoppingMallPage: { load: () => import('./leveltest/TestShoppingMallPage') },
  // Community: radio and picture books.
  RadioPage: { load: () => import('./community/radio/RadioPage') },
  VoicePlayPage: { load: () => import('./community/radio/VoicePlayPage') },
  PictureBooksDetailPage: { load: () => import('./community/books/PictureBooksDetailPage') },
  PictureListenPage: { load: () => import('./community/books/PictureListenPage') },
  // Home tabs of features still on their way: each row moves to the feature's own page when it lands.
  NewCommunityPage: { load: () => import('./shell/home/CommunityTabPlaceholder') },
} satisfies RouteTable;
