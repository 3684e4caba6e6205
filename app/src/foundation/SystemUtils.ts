import type { MSystemSettingData } from '@/models/user';
import { page, type NamedPage } from './navigation/pages';

/** The service's system settings, kept for the app once the launch has fetched them (the mall reads them). */
export class SystemUtils {
  static readonly instance = new SystemUtils();

  currentSystemSettingData: MSystemSettingData | null = null;

  /**
   * The category page the service's display mode asks for: the list layout once the settings are
   * loaded and their mode is not "0", else the tab layout. It does not open the page.
   */
  static getCurrentCategoryPage({ categoryId, categoryName }: { categoryId?: string | null; categoryName?: string | null } = {}): NamedPage {
    const settings = SystemUtils.instance.currentSystemSettingData;
    if (settings && settings.mallDisplayMode !== '0') {
      return page('NewCategoryGoodsPage', { categoryId, categoryName, fromExchangeCenter: false });
    }
    return page('CategoryGoodsPage', { categoryId, categoryName });
  }
}
