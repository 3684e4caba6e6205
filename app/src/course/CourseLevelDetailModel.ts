/*
 * Loads the three records of a course level together and shares the level to WeChat. The page
 * draws from the fields once the state is success. A share is sent by one method, but its outcome
 * arrives through a subscription that lives from page start to `dispose`.
 */
import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import type { StreamSubscription } from '@/foundation/bridges/BroadcastStream';
import { WeChat, WeChatErrCode, type WeChatScene } from '@/foundation/bridges/wechat';
import { PageWidgetModel } from '@/foundation/pageframework';
import type { CourseLevelDetail, CourseLevelDetailClass, CourseLevelPopups } from '@/models/course';
import { withOverlay } from '@/ui/toast';
import { levelShare } from './levelRules';

export const SHARE_DONE_TEXT = '分享成功';
export const SHARE_FAILED_TEXT = '分享失败';

/** One course level as a parent sees it before buying: its courses, its introduction, sharing and buying. */
export class CourseLevelDetailModel extends PageWidgetModel {
  levelDetail: CourseLevelDetail | undefined;
  classes: readonly (CourseLevelDetailClass | null)[] = [];
  popupData: CourseLevelPopups | undefined;
  private _shareResponses: StreamSubscription | null = null;

  constructor(readonly levelId: string) {
    super();
  }

  override onInitState(pageState: object): void {
    super.onInitState(pageState);
    this._shareResponses = WeChat.listen((response) => {
      // The stream also carries other kinds of response, which are skipped, as is an answer that
      // comes after the page has closed.
      if (response.kind !== 'share' || this.disposed) return;
      void this.hudController.show({ text: response.errCode === WeChatErrCode.success ? SHARE_DONE_TEXT : SHARE_FAILED_TEXT });
    });
  }

  override async loadData(): Promise<void> {
    this.setLoading({ initState: true });
    const query = { course_level_id: this.levelId };
    // `Promise.all` fails as soon as one request fails, so the page shows all three records or its
    // error state, not a partial level.
    const sent = await withOverlay(
      () => Promise.all([HttpClient().courseLevelDetail(query), HttpClient().courseLevelInDetail(query), HttpClient().courseLevelPopups(query)]),
      { page: this, fallback: NETWORK_ERROR_MESSAGE, label: 'level detail' },
    );
    if (this.disposed) return;
    if (!sent.ok) {
      this.setError();
      return;
    }
    const [detail, classes, popups] = sent.value;
    // The fields are filled before `setSuccess`, because the body reads them when it redraws on
    // that state.
    this.levelDetail = detail ?? undefined;
    this.classes = classes;
    this.popupData = popups ?? undefined;
    this.setSuccess();
  }

  /** Shares the level's page to a WeChat chat (`session`) or the moments timeline. */
  async share(scene: WeChatScene): Promise<void> {
    const { title, description, picture, url } = levelShare(this.levelId, this.levelDetail);
    try {
      // Only a thrown error is reported here; the listener announces the response, success
      // included. An empty description is replaced by the address.
      await WeChat.shareWebPage({ webPage: url, title, description: description || url, thumbnail: picture, compressThumbnail: true, scene });
    } catch (error) {
      console.error('level share failed', error);
      if (!this.disposed) void this.hudController.show({ text: SHARE_FAILED_TEXT });
    }
  }

  override dispose(): void {
    this._shareResponses?.cancel();
    this._shareResponses = null;
    super.dispose();
  }
}
