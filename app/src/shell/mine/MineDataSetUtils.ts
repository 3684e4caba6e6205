import { appNavigator, type NavContext } from '@/foundation/navigation';
import { loginIntercepter, UserUtils } from '@/foundation/session/UserUtils';
import { KVUtils } from '@/foundation/storage/KVUtils';
import { MCommonButtonFuncData } from '@/models/common';
import { R, type AssetImage } from '@/r';
import { isConcealMode } from '../appBuild';
import { SystemUtils } from '@/foundation/SystemUtils';
import { openPage } from '@/foundation/navigation';

/** A grid cell whose tap passes the login gate first. */
function cell(icon: AssetImage, title: string, open: () => void): MCommonButtonFuncData {
  return new MCommonButtonFuncData({ icon, title, onTap: () => loginIntercepter(open) });
}

/** The whole category tree, on the page the mall's display mode asks for. */
function openAllCategories(context: NavContext): void {
  const target = SystemUtils.getCurrentCategoryPage();
  void openPage(context, target);
}

/**
 * The signed-in user's own page on the short-video side; until that side is in the build, the
 * profile editor it leads to.
 */
export function openOwnUserPage(context: NavContext, userInfo: unknown): void {
  const navigator = context?.navigator ?? appNavigator;
  if (navigator.hasRoute('UserPage')) void openPage(context, 'UserPage', { userInfo });
  else void openPage(context, 'BasicInfoPage');
}

/** Goods-order tabs: "0" all, "1" to pay, "2" to ship, "3" to receive. */
export function openGoodsOrders(context: NavContext, orderType: '0' | '1' | '2' | '3'): void {
  void openPage(context, 'OrderTypeTabPage', { orderType });
}

/**
 * The mine tab's function grids. Each call reads the stored marks and the conceal switch again, so
 * a new record or a new conceal value shows at the tab's next redraw.
 */
export class MineDataSetUtils {
  static getShoppingOrder(context: NavContext): MCommonButtonFuncData[] {
    return [
      cell(R.assetsImageIcMineCategoryPng, '商品分类', () => openAllCategories(context)),
      cell(R.assetsImageIcWaitingPayPng, '待付款', () => openGoodsOrders(context, '1')),
      cell(R.assetsImageIcWaitingSendPng, '待发货', () => openGoodsOrders(context, '2')),
      cell(R.assetsImageIcWaitingGetPackagePng, '待收货', () => openGoodsOrders(context, '3')),
    ];
  }

  static getTurtleIslandData(context: NavContext): MCommonButtonFuncData[] {
    const cells = [
      cell(R.assetsImageIcIslandCustomsPng, '我的课程', () => void openPage(context, 'NewMyCoursePage')),
      cell(R.assetsImageIcLevelIntroducePng, '级别介绍', () => void openPage(context, 'LevelIntroducePage')),
      cell(R.assetsImageIcParentsClassPng, '内容解密', () => void openPage(context, 'CommonVideoListPage', { type: 1 })),
    ];
    if (KVUtils.getLevelTestStatus() !== '-1') {
      // The state may change between drawing and tapping: the tap reads it again.
      cells.push(
        cell(R.assetsImageIcLevelTestPng, '测评', () =>
          void openPage(context, KVUtils.getLevelTestStatus() === '1' ? 'TestLevelCenterPage' : 'TestLevelPreparePage'),
        ),
      );
    }
    return cells;
  }

  static getCommunityData(context: NavContext): MCommonButtonFuncData[] {
    const cells = [
      cell(R.assetsImageIcUserPagePng, '个人主页', () => openOwnUserPage(context, UserUtils.getLoginUserInfo())),
      cell(R.assetsImageIcShieldedSettingPng, '内容设置', () => void openPage(context, 'ShieldedSettingPage')),
      cell(R.assetsImageIcReadingGuidancePng, '阅读指导', () => void openPage(context, 'SingleTextPage', { id: 5, title: '阅读指导' })),
      cell(R.assetsImageIcTestRecordPng, '跟读作品', () => void openPage(context, 'MyWorksPage')),
      cell(R.assetsImageIcMineCollectionPng, '我的收藏', () => void openPage(context, 'MyCollectionPage')),
      cell(R.assetsImageIcMyUploadPng, '上传作品', () => void openPage(context, 'UpLoadVideoPage')),
      cell(R.assetsImageIcChallengePng, '挑战赛', () => void openPage(context, 'ActivityListPage')),
    ];
    if (!isConcealMode()) cells.push(cell(R.assetsImageIcCommunityVipPng, '社区VIP', () => void openPage(context, 'VipPage')));
    return cells;
  }
}
