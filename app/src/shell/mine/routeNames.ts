/**
 * The pages the mine tab and its screens open, by route name (each named after its page class).
 * Pages of other features are reached only through these names and the route table.
 */
export const MineRoute = {
  // this feature's own pages
  InvitationFriendPage: 'InvitationFriendPage',
  NewSettingPage: 'NewSettingPage',
  EnterpriseInfoPage: 'EnterpriseInfoPage',
  ImageDetailPage: 'ImageDetailPage',
  MyWorksPage: 'MyWorksPage',
  MyCollectionPage: 'MyCollectionPage',
  BasicInfoPage: 'BasicInfoPage',
  RevirseNamePage: 'RevirseNamePage',
  RevirseEnglishNamePage: 'RevirseEnglishNamePage',
  FeedBackPage: 'FeedBackPage',
  MyAddressPage: 'MyAddressPage',
  UpdateAddressPage: 'UpdateAddressPage',
  OrderListPage: 'OrderListPage',
  OrderDetailPage: 'OrderDetailPage',
  // pages of the shell
  SingleTextPage: 'SingleTextPage',
  // pages of other features
  TabMessagePage: 'TabMessagePage',
  MyWalletPage: 'MyWalletPage',
  CouponsTabPage: 'CouponsTabPage',
  NewCategoryGoodsPage: 'NewCategoryGoodsPage',
  CategoryGoodsPage: 'CategoryGoodsPage',
  OrderTypeTabPage: 'OrderTypeTabPage',
  UserPage: 'UserPage',
  UserGridListPage: 'UserGridListPage',
  PluginWebViewPage: 'PluginWebViewPage',
  NewMyCoursePage: 'NewMyCoursePage',
  LevelIntroducePage: 'LevelIntroducePage',
  CommonVideoListPage: 'CommonVideoListPage',
  TestLevelCenterPage: 'TestLevelCenterPage',
  TestLevelPreparePage: 'TestLevelPreparePage',
  ShieldedSettingPage: 'ShieldedSettingPage',
  PictureBooksDetailPage: 'PictureBooksDetailPage',
  UpLoadVideoPage: 'UpLoadVideoPage',
  ActivityListPage: 'ActivityListPage',
  VipPage: 'VipPage',
  PayInfoManagerSettingPage: 'PayInfoManagerSettingPage',
} as const;

export type MineRouteName = (typeof MineRoute)[keyof typeof MineRoute];
