import { HttpClient } from '../api';
import { PageWidgetModel } from '../foundation/pageframework';
import { UserProvider } from '../foundation/session/UserProvider';
import type { CourseLevel } from '../models/course';
import type { BannerData } from '../models/common';
import { failureText } from './failureText';

/** The recommendations shown under "热门推荐". */
export const HOT_RECOMMEND = 101;

/** The catalogue's shop window: the course levels and the recommended banners. */
export class LevelIntroducePageModel extends PageWidgetModel {
  scrollOffset = 0;
  banners: readonly (BannerData | null)[] | undefined;
  levels: readonly (CourseLevel | null)[] | undefined;

  override async loadData(): Promise<void> {
    this.setLoading({ initState: true });
    void this.hudController.show();
    UserProvider.shared.getUnRead();
    if (UserProvider.shared.isLogin) void HttpClient().appStart().catch(() => undefined);
    try {
      const [banners, levels] = await Promise.all([HttpClient().banner({ recommend: HOT_RECOMMEND }), HttpClient().courseLevel()]);
      if (this.disposed) return;
      this.banners = banners;
      this.levels = levels;
      this.hudController.hide();
      this.setSuccess();
    } catch (error) {
      if (this.disposed) return;
      const message = failureText(error);
      this.hudController.hide();
      void this.hudController.show({ text: message });
      this.setError();
    }
  }

  onScroll(offset: number): void {
    this.scrollOffset = offset;
    this.notifyListeners();
  }
}
