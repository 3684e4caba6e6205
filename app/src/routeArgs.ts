/*
 * Gives the type checker one place to look up, by route name, what a page is opened with and what
 * it returns. Declared lists the pages that differ from the default, RouteTypes fills in the
 * remaining names with undefined for both sides, and ArgsOf, ResultOf and ArgsParam read single
 * entries out of the merged map. Everything here is types and type-only imports, so nothing of it
 * exists at run time and a wrong row shows up only in the typecheck.
 */
import type { BannerData } from '@/models/common';
import type { AddressInfo } from '@/models/user';
import type { MCouponInfo } from '@/models/wallet';
import type { CouponsListArgs, GoodsConfirmOrderProps, NewConfirmOrderProps, TransferAccountMoneyArgs } from '@/pageArgs/checkout';
import type { ActivityContentListArgs, ByIdArgs, CommonVideoListArgs, PictureBooksDetailArgs, PictureListenArgs, VoicePlayArgs } from '@/pageArgs/community';
import type { CourseLevelDetailArgs, CourseStudyMainArgs } from '@/pageArgs/course';
import type { ClassExercisesArgs, ClassSectionReportArgs, MediaPageArgs, SimulationVideoArgs, StudyReportArgs, StudySuccessArgs, VideoExercisesArgs } from '@/pageArgs/lesson';
import type { PrepareRow, ResultArgs, SurveyArgs, TestArgs, TestListArgs, TestTab } from '@/pageArgs/leveltest';
import type { CategoryGoodsProps, GoodsDetailProps, GoodsListInputs, GoodsOrderDetailProps, GoodsSearchProps, NewCategoryGoodsProps, OrderReceiptArgs } from '@/pageArgs/mall';
import type { ImageDetailArgs, MyAddressArgs, OrderDetailArgs, PluginWebViewPageArgs, SingleTextArgs, UpdateAddressArgs } from '@/pageArgs/shell';
import type { GridArgs, LeaveMessageListArgs, LeaveMsgUserListArgs, ShortVideoPlayerArgs, TabArgs, UpLoadVideoPageArgs, UserMoreInfoArgs, UserPageArgs } from '@/pageArgs/shortvideo';
import type { RouteName } from './routeNames';

// The route map. It reads only the records of models/ and the rows of pageArgs/ (which read only
// records), so that every room may import it and it depends on none.

/** What a page is opened with and what it hands back when it closes. */
export interface PageTypes<A = undefined, R = undefined> {
  /**
   * Undefined within this type is what lets a caller leave the arguments out, because ArgsParam
   * tests for it.
   */
  readonly args: A;
  readonly result: R;
}

/** The pages that take arguments or hand a result back; every other route takes neither. */
interface Declared {
  /**
   * A row's first type is its arguments, the second its result. Writing undefined into the first
   * keeps the page openable by name alone, and the page must then cope with receiving nothing.
   */
  ActivityContentListPage: PageTypes<ActivityContentListArgs | undefined>;
  AdvertisementPage: PageTypes<BannerData | undefined>;
  CategoryGoodsPage: PageTypes<CategoryGoodsProps | undefined>;
  /**
   * Two argument shapes share this route, so the page has to tell them apart before reading a
   * field that only one of them has.
   */
  ClassExercisesPage: PageTypes<ClassExercisesArgs | VideoExercisesArgs | undefined, boolean>;
  ClassSectionReportPage: PageTypes<ClassSectionReportArgs | undefined>;
  CommonVideoListPage: PageTypes<CommonVideoListArgs | undefined>;
  CommunityVideoDetailPage: PageTypes<ByIdArgs | undefined>;
  CouponsListPage: PageTypes<CouponsListArgs | undefined, MCouponInfo[]>;
  CourseLevelDetailPage: PageTypes<CourseLevelDetailArgs | undefined>;
  /**
   * Partial makes each field optional as well, so even when arguments arrive the page cannot count
   * on any one of them.
   */
  CourseStudyMainPage: PageTypes<Partial<CourseStudyMainArgs> | undefined>;
  ElectronicBookDetailPage: PageTypes<ByIdArgs | undefined>;
  FansFocusListPage: PageTypes<TabArgs | undefined>;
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
  /**
   * The order id is text: { orderId: '7' } passes and { orderId: 7 } is refused.
   */
  LogisticsListPage: PageTypes<{ orderId?: string } | undefined>;
  MediaPage: PageTypes<MediaPageArgs | undefined, boolean>;
  /**
   * The result is the address itself, yet openPage resolves to AddressInfo or undefined, so
   * callers must handle a close without a choice.
   */
  MyAddressPage: PageTypes<MyAddressArgs | undefined, AddressInfo>;
  NewCategoryGoodsPage: PageTypes<NewCategoryGoodsProps | undefined>;
  NewConfirmOrderPage: PageTypes<Partial<NewConfirmOrderProps> | undefined>;
  /**
   * Takes nothing but returns a boolean; undefined has to be spelled out to reach the second type.
   */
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
  ScrollVideoPage: PageTypes<TabArgs | undefined>;
  ShortVideoPlayerPage: PageTypes<ShortVideoPlayerArgs | undefined>;
  SimulationVideoPage: PageTypes<SimulationVideoArgs | undefined>;
  SingleTextPage: PageTypes<SingleTextArgs | undefined>;
  StudyReportPage: PageTypes<StudyReportArgs | undefined>;
  StudySuccessPage: PageTypes<StudySuccessArgs | undefined, boolean>;
  TestLevelListPage: PageTypes<TestListArgs | undefined>;
  TestLevelPreparePage: PageTypes<{ row?: PrepareRow } | undefined>;
  TestLevelTabPage: PageTypes<{ tabs?: TestTab[] } | undefined>;
  /**
   * The one row without undefined in its arguments: ArgsParam turns them into a required
   * parameter, and opening this page by name alone does not compile.
   */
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
/**
 * With all keys known, Exclude leaves never and the condition is true. A misspelt key would
 * remain, make it false and break the constraint of Holds; without this line the intersection in
 * RouteTypes would quietly accept it as an extra route.
 */
export type _DeclaredAreRoutes = Holds<Exclude<keyof Declared, RouteName> extends never ? true : false>;

/**
 * For a route with no row in Declared this is plain undefined, so ArgsParam offers an optional
 * parameter that accepts no real value.
 */
export type ArgsOf<N extends RouteName> = RouteTypes[N]['args'];
/**
 * Holds the declared result only; the undefined of a page closed without one is added by the
 * navigation calls.
 */
export type ResultOf<N extends RouteName> = RouteTypes[N]['result'];
/** The arguments after the name: optional where the page can do without them. */
export type ArgsParam<N extends RouteName> = undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];
