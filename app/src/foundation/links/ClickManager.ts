import { MGoodsBriefInfo } from '@/models/mall';
import type { MBannerData } from '@/models/message';
import type { NavContext } from '../navigation';
import { loginIntercepter } from '../session/UserUtils';
import { openLinkedPage } from './linkNavigation';
import { isWebAddress } from './openWebAddress';

/** `category` of the mine-tab, mall and test-centre banners. */
export const BannerCategory = {
  none: '1',
  webPage: '2',
  levelTestCentre: '3',
  goodsDetail: '5',
  goodsList: '6',
} as const;

/** Banner taps of the mine tab, the mall home and the level-test centre. */
export class ClickManager {
  /** Opens what the banner's category names; other categories, and a web page that is not http(s), do nothing. */
  static clickBannerJump(context: NavContext, banner: MBannerData | null | undefined): void {
    switch (banner?.category) {
      case BannerCategory.webPage:
        if (isWebAddress(banner.toUrl)) {
          openLinkedPage(context, 'PluginWebViewPage', { url: banner.toUrl, shareModel: banner.shareData, title: null });
        }
        return;
      case BannerCategory.levelTestCentre:
        loginIntercepter(() => openLinkedPage(context, 'TestLevelCenterPage'));
        return;
      case BannerCategory.goodsDetail:
        openLinkedPage(context, 'GoodsDetailPage', { goods: new MGoodsBriefInfo({ gid: banner.extraData }) });
        return;
      case BannerCategory.goodsList:
        openLinkedPage(context, 'GoodsBriefListPage', { goodsCategoryId: banner.extraData, pageTitle: '', showOwnTitle: true, widthFactor: 1.0 });
        return;
      default:
        return;
    }
  }
}
