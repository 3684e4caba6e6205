/*
 * Loads the banners and the course levels of one page together and holds them for drawing. The two
 * requests stand or fall as a pair: either both lists are replaced, or neither is and only the
 * failure text changes before the error state is set. The scroll offset is separate from loading
 * and is announced to listeners at each change.
 */
import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { PageWidgetModel } from '@/foundation/pageframework';
import { UserProvider } from '@/foundation/session/UserProvider';
import type { CourseLevel } from '@/models/course';
import type { BannerData } from '@/models/common';
import { withOverlay } from '@/ui/toast';

/** The recommendations shown under "热门推荐". */
export const HOT_RECOMMEND = 101;

/** The catalogue's shop window: the course levels and the recommended banners. */
export class LevelIntroducePageModel extends PageWidgetModel {
  scrollOffset = 0;
  banners: readonly (BannerData | null)[] | undefined;
  levels: readonly (CourseLevel | null)[] | undefined;
  /** Why the last load failed, shown with "重新加载". */
  failureText = NETWORK_ERROR_MESSAGE;

  override async loadData(): Promise<void> {
    this.setLoading({ initState: true });
    UserProvider.shared.getUnRead();
    // Not awaited, and its failure is swallowed, so it can neither delay nor fail the two requests
    // below.
    if (UserProvider.shared.isLogin) void HttpClient().appStart().catch(() => undefined);
    const sent = await withOverlay(() => Promise.all([HttpClient().banner({ recommend: HOT_RECOMMEND }), HttpClient().courseLevel()]), {
      page: this,
      fallback: NETWORK_ERROR_MESSAGE,
      label: 'level introduction',
      sayFailure: false,
    });
    // The page may have been left during the await.
    if (this.disposed) return;
    if (!sent.ok) {
      this.failureText = sent.text;
      this.setError();
      return;
    }
    [this.banners, this.levels] = sent.value;
    this.setSuccess();
  }

  onScroll(offset: number): void {
    this.scrollOffset = offset;
    this.notifyListeners();
  }
}
