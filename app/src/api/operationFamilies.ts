// Which family each operation belongs to, and how a family's rows are loaded. A family's rows
// and the records they read arrive with the first request of that family, not with the launch.
import type { rows as accountRows } from './families/account';
import type { rows as addressRows } from './families/address';
import type { rows as communityRows } from './families/community';
import type { rows as courseRows } from './families/course';
import type { rows as levelTestRows } from './families/levelTest';
import type { rows as mallRows } from './families/mall';
import type { rows as socialRows } from './families/social';
import type { rows as walletRows } from './families/wallet';
import type { OperationSpec } from './operationRow';

/**
 * The families are named here through `import type`, which is erased, so this map brings no
 * family's code into the launch. Adding a family here makes `loaders` fail to compile until it has
 * a loader too.
 */
interface Families {
  account: typeof accountRows;
  address: typeof addressRows;
  community: typeof communityRows;
  course: typeof courseRows;
  levelTest: typeof levelTestRows;
  mall: typeof mallRows;
  social: typeof socialRows;
  wallet: typeof walletRows;
}

export type FamilyName = keyof Families;
/**
 * Each union member becomes a function parameter, and inferring one type from several parameter
 * positions intersects them: `{ a: X } | { b: Y }` becomes `{ a: X } & { b: Y }`.
 */
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;
/**
 * The intersection is needed for `OperationName`: `keyof` of a plain union gives just the keys its
 * members share, while `keyof` of an intersection gives the keys of all of them.
 */
export type Operations = UnionToIntersection<Families[FamilyName]>;
export type OperationName = keyof Operations;
/**
 * Maps each family to its own name if it has the operation and to `never` if not, then joins the
 * results. For `payClass` the `mall` entry is what remains, so `familyOf` accepts no other family
 * for it.
 */
type FamilyOf<N extends OperationName> = { [F in FamilyName]: N extends keyof Families[F] ? F : never }[FamilyName];

/** Checked by the compiler against the families' own rows: every operation, in its own family. */
export const familyOf: { readonly [N in OperationName]: FamilyOf<N> } = {
  phoneLogin: 'account',
  smsCode: 'account',
  getUserInfo: 'account',
  editUserInfo: 'account',
  logoff: 'account',
  collectionOpen: 'account',
  messageList: 'account',
  readMsg: 'account',
  unreadMsg: 'account',
  feedback: 'account',
  banner: 'account',
  bannerData: 'account',
  sysConst: 'account',
  singleText: 'account',
  getSystemSetting: 'account',
  getEnterpriseInfo: 'account',
  shareToInvitation: 'account',
  getUpLoadToken: 'account',
  appStart: 'account',
  addressInfo: 'address',
  addressDetail: 'address',
  addAddress: 'address',
  addressUpdate: 'address',
  deleteAddress: 'address',
  setDefaultAddress: 'address',
  classLevelNav: 'community',
  pictureBookPage: 'community',
  pictureBookPagDetaile: 'community',
  pictureBookDetailMp3: 'community',
  upLoadGenDuData: 'community',
  followWorksList: 'community',
  ebookPage: 'community',
  ebookPageDetail: 'community',
  radioStationPage: 'community',
  musicListData: 'community',
  getvideoType: 'community',
  videoListData: 'community',
  videoDetailData: 'community',
  courseLevel: 'course',
  courseLevelDetail: 'course',
  courseLevelInDetail: 'course',
  courseLevelPopups: 'course',
  myCourse: 'course',
  courseShow: 'course',
  myCourseNode: 'course',
  showCourseNode: 'course',
  classTeacher: 'course',
  chapterPv: 'course',
  subsectionQuestion: 'course',
  chapterTest: 'course',
  courseNodeQuiz: 'course',
  playTimeQuestion: 'course',
  courseSaveAnswer: 'course',
  videoSaveAnswer: 'course',
  learningReport: 'course',
  repostCourseStudyHistor: 'course',
  repostCourseStudyHistorSummary: 'course',
  repostCourseStudyHistorNode: 'course',
  repostCourseStudyHistorFakeVideo: 'course',
  singsongAuth: 'course',
  getTestTopicsBanner: 'levelTest',
  getTestTopics: 'levelTest',
  getTestTopicRecommend: 'levelTest',
  getTestSelectLevel: 'levelTest',
  saveVagueTest: 'levelTest',
  getTestPrepareData: 'levelTest',
  getNewLevelTestQuestion: 'levelTest',
  saveTestScore: 'levelTest',
  getTestResult: 'levelTest',
  getTestTypeList: 'levelTest',
  getTestServices: 'levelTest',
  getMallBanner: 'mall',
  getMallCategoryList: 'mall',
  getCategoryList: 'mall',
  getMallRecommendList: 'mall',
  getMallSearchKeyList: 'mall',
  goodsBriefInfo: 'mall',
  goodDetailInfo: 'mall',
  getGoodsSpecDetailList: 'mall',
  getOrderList: 'mall',
  getOrderDetailInfo: 'mall',
  getOrderGoodsDetailInfo: 'mall',
  updateOrderStatus: 'mall',
  orderCheckPay: 'mall',
  getLogisticsListData: 'mall',
  orderList: 'mall',
  orderDetail: 'mall',
  getProductDetailInfo: 'mall',
  getCouponsStates: 'mall',
  checkoutBalanceCouponMoney: 'mall',
  goodsCheckoutBalanceCouponMoney: 'mall',
  createOrder: 'mall',
  getOtherPartPayInfo: 'mall',
  paySuccessCallBack: 'mall',
  orderStatusCheck: 'mall',
  payClass: 'mall',
  vipPay: 'mall',
  getVipListData: 'mall',
  getCouponList: 'mall',
  exchangeCoupon: 'mall',
  getShortVideoList: 'social',
  searchShortVideoList: 'social',
  searchData: 'social',
  visitVideoDone: 'social',
  likeVideo: 'social',
  collectVideo: 'social',
  publishVideo: 'social',
  getActivityList: 'social',
  getActivityDetailVideo: 'social',
  getUserVideoList: 'social',
  commentList: 'social',
  comment: 'social',
  focusUser: 'social',
  getFansOrFocusList: 'social',
  leaveMsg: 'social',
  leaveMessageList: 'social',
  leaveUserList: 'social',
  bothWayLeaveUserList: 'social',
  shieldVideoOrUser: 'social',
  cancelShieldVideoOrUser: 'social',
  getShieldedUserList: 'social',
  getShieldedShortVideoList: 'social',
  reportUser: 'social',
  getWalletDetailInfo: 'wallet',
  getWalletConsumeList: 'wallet',
  searchPerson: 'wallet',
  transferMoney: 'wallet',
  getVerifyCode: 'wallet',
  setPassword: 'wallet',
  updatePassword: 'wallet',
  checkPayPassword: 'wallet',
  forgetVerify: 'wallet',
  resetPassword: 'wallet',
  realNameAuthentication: 'wallet',
};

/**
 * The widened form in which rows are stored: any string as key, any spec as value. The exact type
 * of a single operation lives in `Operations`, not here.
 */
type Rows = Readonly<Record<string, OperationSpec>>;

/**
 * Each loader is a function, so nothing is fetched until it is called. The import paths are
 * written out as literals because a bundler needs that to split each family into its own chunk.
 */
const loaders: { readonly [F in FamilyName]: () => Promise<Rows> } = {
  account: () => import('./families/account').then((family) => family.rows),
  address: () => import('./families/address').then((family) => family.rows),
  community: () => import('./families/community').then((family) => family.rows),
  course: () => import('./families/course').then((family) => family.rows),
  levelTest: () => import('./families/levelTest').then((family) => family.rows),
  mall: () => import('./families/mall').then((family) => family.rows),
  social: () => import('./families/social').then((family) => family.rows),
  wallet: () => import('./families/wallet').then((family) => family.rows),
};

/**
 * Rows ready for use without waiting. Both `provideFamily` and a finished `loadFamily` write here.
 */
const loaded = new Map<FamilyName, Rows>();
/**
 * Loads that were started, kept after they succeed so that later calls get the same promise. An
 * entry leaves the map when its load fails.
 */
const arriving = new Map<FamilyName, Promise<Rows>>();

/** The family's rows once they have arrived, else undefined (a call then waits for `loadFamily`). */
export function loadedFamily(family: FamilyName): Rows | undefined {
  return loaded.get(family);
}

/**
 * Rows that came in a screen's own code: that screen's first requests go out at once instead of
 * after a task or more spent loading them.
 */
export function provideFamily<F extends FamilyName>(family: F, rows: Families[F]): void {
  // Writes `loaded` and leaves `arriving` alone, so a later `loadFamily` for the same family would
  // still run its loader. The saving comes from asking `loadedFamily` first.
  loaded.set(family, rows);
}

/**
 * Calls that overlap share one load: two first requests for `mall` in the same moment start a
 * single import and wait on the same promise.
 */
export function loadFamily(family: FamilyName): Promise<Rows> {
  let rows = arriving.get(family);
  if (!rows) {
    // `loaded` is filled inside the promise that callers receive, so by the time their `await`
    // continues, `loadedFamily` already returns the rows.
    rows = loaders[family]().then((arrived) => {
      loaded.set(family, arrived);
      return arrived;
    });
    // a failed load (no network for the chunk) is tried again on the next call
    rows.catch(() => arriving.delete(family));
    // Stored in the same synchronous run as the lookup, so no second call can slip in between. The
    // failure handler above runs in a later microtask and thus cannot delete the entry before it
    // is set. The caller is given `rows` itself and still sees the rejection.
    arriving.set(family, rows);
  }
  return rows;
}
