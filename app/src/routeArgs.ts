import type { GoodsConfirmOrderProps } from '@/checkout/GoodsConfirmOrderPage';
import type { NewConfirmOrderProps } from '@/checkout/NewConfirmOrderPage';
import type { CouponsListArgs } from '@/checkout/coupons/CouponsListPage';
import type { TransferAccountMoneyArgs } from '@/checkout/wallet/TransferAccountMoneyPage';
import type { PictureBooksDetailArgs } from '@/community/books/PictureBooksDetailPage';
import type { PictureListenArgs } from '@/community/books/PictureListenPageModel';
import type { VoicePlayArgs } from '@/community/radio/VoicePlayPage';
import type { CourseLevelDetailArgs } from '@/course/CourseLevelDetailPage';
import type { CourseStudyMainArgs } from '@/course/myCourseRules';
import type { ClassExercisesArgs } from '@/lesson/ClassExercisesPageModel';
import type { ClassSectionReportArgs } from '@/lesson/ClassSectionReportPage';
import type { SimulationVideoArgs } from '@/lesson/SimulationVideoPage';
import type { StudyReportArgs } from '@/lesson/StudyReportPage';
import type { SurveyArgs } from '@/leveltest/LevelTestSurveyPage';
import type { ResultArgs } from '@/leveltest/NewTestResultPage';
import type { TestListArgs } from '@/leveltest/TestLevelListPage';
import type { PrepareRow, TestTab } from '@/leveltest/centreRules';
import type { TestArgs } from '@/leveltest/levelTestRules';
import type { CategoryGoodsProps } from '@/mall/CategoryGoodsPage';
import type { GoodsDetailProps } from '@/mall/GoodsDetailPage';
import type { GoodsSearchProps } from '@/mall/GoodsSearchPage';
import type { NewCategoryGoodsProps } from '@/mall/NewCategoryGoodsPage';
import type { GoodsListInputs } from '@/mall/mallRules';
import type { GoodsOrderDetailProps } from '@/mall/orders/GoodsOrderDetailPage';
import type { OrderReceiptArgs } from '@/mall/orders/OrderReceiptPage';
import type { BannerData, MCommonTabItemData } from '@/models/common';
import type { MActivityItemData } from '@/models/shortvideo';
import type { AddressInfo } from '@/models/user';
import type { MCouponInfo } from '@/models/wallet';
import type { MyAddressArgs } from '@/shell/mine/address/MyAddressPage';
import type { UpdateAddressArgs } from '@/shell/mine/address/UpdateAddressPageModel';
import type { OrderDetailArgs } from '@/shell/mine/courseorder/OrderDetailPage';
import type { ImageDetailArgs } from '@/shell/mine/enterprise/ImageDetailPage';
import type { SingleTextArgs } from '@/shell/richtext/singleTextRoute';
import type { LeaveMessageListArgs } from '@/shortvideo/messages/LeaveMessageListPage';
import type { LeaveMsgUserListArgs } from '@/shortvideo/messages/LeaveMsgUserListPage';
import type { UserMoreInfoArgs } from '@/shortvideo/messages/UserMoreInfoPage';
import type { UpLoadVideoPageArgs } from '@/shortvideo/upload/UpLoadVideoPage';
import type { GridArgs } from '@/shortvideo/user/UserGridListPage';
import type { UserPageArgs } from '@/shortvideo/user/UserPage';
import type { StudySuccessArgs, MediaPageArgs, PluginWebViewPageArgs } from '@/ui/media';
import type { RouteName } from './routeNames';

/** What a page is opened with and what it hands back when it closes. */
export interface PageTypes<A = undefined, R = undefined> {
  readonly args: A;
  readonly result: R;
}

/** The pages that take arguments or hand a result back; every other route takes neither. */
interface Declared {
  ActivityContentListPage: PageTypes<{ activity?: MActivityItemData | null } | undefined>;
  AdvertisementPage: PageTypes<BannerData | undefined>;
  CategoryGoodsPage: PageTypes<CategoryGoodsProps | undefined>;
  ClassExercisesPage: PageTypes<ClassExercisesArgs | undefined, boolean>;
  ClassSectionReportPage: PageTypes<ClassSectionReportArgs | undefined>;
  CommonVideoListPage: PageTypes<{ type?: number | string | null } | undefined>;
  CommunityVideoDetailPage: PageTypes<{ id?: number | string | null } | undefined>;
  CouponsListPage: PageTypes<CouponsListArgs | undefined, MCouponInfo[]>;
  CourseLevelDetailPage: PageTypes<CourseLevelDetailArgs | undefined>;
  CourseStudyMainPage: PageTypes<Partial<CourseStudyMainArgs> | undefined>;
  ElectronicBookDetailPage: PageTypes<{ id?: number | string | null } | undefined>;
  FansFocusListPage: PageTypes<{ tab?: MCommonTabItemData } | undefined>;
  GoodsBriefListPage: PageTypes<GoodsListInputs | undefined>;
  GoodsConfirmOrderPage: PageTypes<Partial<GoodsConfirmOrderProps> | undefined>;
  GoodsDetailPage: PageTypes<Partial<GoodsDetailProps> | undefined>;
  GoodsOrderDetailPage: PageTypes<Partial<GoodsOrderDetailProps> | undefined>;
  GoodsSearchPage: PageTypes<GoodsSearchProps | undefined>;
  ImageDetailPage: PageTypes<ImageDetailArgs | undefined>;
  LeaveMessageListPage: PageTypes<LeaveMessageListArgs | undefined>;
  LeaveMsgUserListPage: PageTypes<Partial<LeaveMsgUserListArgs> | undefined>;
  LevelTestPage: PageTypes<TestArgs | undefined>;
  LevelTestSurveyPage: PageTypes<SurveyArgs | undefined>;
  LogisticsListPage: PageTypes<{ orderId?: string } | undefined>;
  MediaPage: PageTypes<MediaPageArgs | undefined, boolean>;
  MyAddressPage: PageTypes<MyAddressArgs | undefined, AddressInfo>;
  NewCategoryGoodsPage: PageTypes<NewCategoryGoodsProps | undefined>;
  NewConfirmOrderPage: PageTypes<Partial<NewConfirmOrderProps> | undefined>;
  NewSettingPage: PageTypes<undefined, boolean>;
  NewSystemMessagePage: PageTypes<{ showTitle?: boolean } | undefined>;
  NewTestResultPage: PageTypes<ResultArgs | undefined>;
  OrderDetailPage: PageTypes<OrderDetailArgs | undefined>;
  OrderReceiptPage: PageTypes<OrderReceiptArgs | undefined>;
  OrderTypeTabPage: PageTypes<{ orderType?: string } | undefined>;
  PictureBooksDetailPage: PageTypes<PictureBooksDetailArgs | undefined>;
  PictureListenPage: PageTypes<PictureListenArgs | undefined>;
  PluginWebViewPage: PageTypes<PluginWebViewPageArgs | undefined>;
  ReportUserPage: PageTypes<{ id?: string } | undefined>;
  RevirseEnglishNamePage: PageTypes<undefined, string>;
  ScrollVideoPage: PageTypes<{ tab?: MCommonTabItemData } | undefined>;
  ShortVideoPlayerPage: PageTypes<{ video?: unknown; tab?: unknown } | undefined>;
  SimulationVideoPage: PageTypes<SimulationVideoArgs | undefined>;
  SingleTextPage: PageTypes<SingleTextArgs | undefined>;
  StudyReportPage: PageTypes<StudyReportArgs | undefined>;
  StudySuccessPage: PageTypes<StudySuccessArgs | undefined, boolean>;
  TestLevelListPage: PageTypes<TestListArgs | undefined>;
  TestLevelPreparePage: PageTypes<{ row?: PrepareRow } | undefined>;
  TestLevelTabPage: PageTypes<{ tabs?: TestTab[] } | undefined>;
  TransferAccountMoneyPage: PageTypes<TransferAccountMoneyArgs>;
  UpLoadVideoPage: PageTypes<UpLoadVideoPageArgs | undefined>;
  UpdateAddressPage: PageTypes<UpdateAddressArgs | undefined>;
  UserGridListPage: PageTypes<GridArgs | undefined>;
  UserMoreInfoPage: PageTypes<UserMoreInfoArgs | undefined>;
  UserPage: PageTypes<UserPageArgs | undefined>;
  VipOrderReceiptPage: PageTypes<undefined, boolean>;
  VoicePlayPage: PageTypes<VoicePlayArgs | undefined>;
}

/** Each route name's argument and result types. */
export type RouteTypes = Declared & { readonly [N in Exclude<RouteName, keyof Declared>]: PageTypes };

// A declared name must be a route of the table.
type Holds<T extends true> = T;
export type _DeclaredAreRoutes = Holds<Exclude<keyof Declared, RouteName> extends never ? true : false>;

export type ArgsOf<N extends RouteName> = RouteTypes[N]['args'];
export type ResultOf<N extends RouteName> = RouteTypes[N]['result'];
/** The arguments after the name: optional where the page can do without them. */
export type ArgsParam<N extends RouteName> = undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];
