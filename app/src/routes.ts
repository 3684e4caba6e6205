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
  // Wallet, pay password, real name and transfers.
  PayInfoManagerSettingPage: { load: () => import('./checkout/wallet/PayInfoManagerSettingPage') },
  SetPayPswPage: { load: () => import('./checkout/wallet/SetPayPswPage') },
  ResetPayPswPage: { load: () => import('./checkout/wallet/ResetPayPswPage') },
  ForgetPayPswPage: { load: () => import('./checkout/wallet/ForgetPayPswPage') },
  RealPersonAuthenticationPage: { load: () => import('./checkout/wallet/RealPersonAuthenticationPage') },
  MyWalletPage: { load: () => import('./checkout/wallet/MyWalletPage') },
  WalletConsumeListPage: { load: () => import('./checkout/wallet/WalletConsumeListPage') },
  TransferSearchPersonPage: { load: () => import('./checkout/wallet/TransferSearchPersonPage') },
  TransferAccountMoneyPage: { load: () => import('./checkout/wallet/TransferAccountMoneyPage') },
  TransferSuccessPage: { load: () => import('./checkout/wallet/TransferSuccessPage') },
  // Coupons.
  CouponsTabPage: { load: () => import('./checkout/coupons/CouponsTabPage') },
  CouponsListPage: { load: () => import('./checkout/coupons/CouponsListPage') },
  ExchangeCouponPage: { load: () => import('./checkout/coupons/ExchangeCouponPage') },
  // Membership.
  VipPage: { load: () => import('./checkout/vip/VipPage') },
  VipOrderReceiptPage: { load: () => import('./checkout/vip/VipOrderReceiptPage') },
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
  // Messages, blocks and reports.
  TabMessagePage: { load: () => import('./shortvideo/messages/TabMessagePage') },
  LeaveMsgUserListPage: { load: () => import('./shortvideo/messages/LeaveMsgUserListPage') },
  LeaveMessageListPage: { load: () => import('./shortvideo/messages/LeaveMessageListPage') },
  NewSystemMessagePage: { load: () => import('./shortvideo/messages/NewSystemMessagePage') },
  UserMoreInfoPage: { load: () => import('./shortvideo/messages/UserMoreInfoPage') },
  ReportUserPage: { load: () => import('./shortvideo/messages/ReportUserPage') },
  ShieldedSettingPage: { load: () => import('./shortvideo/messages/ShieldedSettingPage') },
  // Community: radio and picture books.
  RadioPage: { load: () => import('./community/radio/RadioPage') },
  VoicePlayPage: { load: () => import('./community/radio/VoicePlayPage') },
  PictureBooksDetailPage: { load: () => import('./community/books/PictureBooksDetailPage') },
  PictureListenPage: { load: () => import('./community/books/PictureListenPage') },
  // The community.
  NewCommunityPage: { load: () => import('./community/home/NewCommunityPage') },
  PictureBooksPage: { load: () => import('./community/reading/PictureBooksPage') },
  ElectronicBookPage: { load: () => import('./community/ebook/ElectronicBookPage') },
  ElectronicBookDetailPage: { load: () => import('./community/ebook/ElectronicBookDetailPage') },
  VideoTypeListPage: { load: () => import('./community/album/VideoTypeListPage') },
  CommonVideoListPage: { load: () => import('./community/album/CommonVideoListPage') },
  CommunityVideoDetailPage: { load: () => import('./community/album/CommunityVideoDetailPage') },
  ActivityListPage: { load: () => import('./community/activity/ActivityListPage') },
  ActivityContentListPage: { load: () => import('./community/activity/ActivityContentListPage') },
} satisfies RouteTable;
