/*
 * Feeds the works list page by page and sends single works to WeChat. The base list model keeps
 * the current page number, and getData turns each answer or failure into the list's data set.
 * Sharing has two halves: shareFriend only sends the request, while the listener set up in
 * initModel receives WeChat's response and shows the toast.
 */
import { HttpClient } from '@/api';
import { WeChat, WeChatErrCode, type WeChatScene } from '@/foundation/bridges/wechat';
import type { StreamSubscription } from '@/foundation/bridges/BroadcastStream';
import { SharePageKinds, sharePageUrl, shareWebHost } from '@/foundation/share/sharePageUrl';
import type { FollowWorks } from '@/models/book';
import type { BaseResponseList } from '@/models/response';
import { BaseListViewModel } from '@/ui/viewmodel';
import { isPresent } from '@/foundation/utils/present';

export const WORKS_PAGE_SIZE = 20;
export const SHARE_DONE_TEXT = '分享成功';
export const SHARE_FAILED_TEXT = '分享失败';

/** What a work's share says in WeChat. */
export function workShareTexts(name: string | null | undefined): { title: string; description: string } {
  return { title: '澜枝的跟读作品', description: `这是我在澜枝的跟读作品《${name ?? ''}》，赶快来看看吧！` };
}

export interface WorkShare {
  readonly description: string | null;
  readonly id: string;
  readonly cover: string | null;
  readonly name: string | null;
}

/** The user's read-aloud works, 20 a page, each shareable to WeChat. */
export class MyWorksPageModel extends BaseListViewModel<BaseResponseList<FollowWorks>, FollowWorks> {
  /**
   * Held so that dispose can end the listening; null before initModel and after dispose.
   */
  private _shareResponses: StreamSubscription | null = null;

  override initModel(): void {
    super.initModel();
    this._shareResponses = WeChat.listen((response) => {
      // Responses of other kinds arrive on the same stream and must not raise a share toast.
      if (response.kind !== 'share') return;
      this.toast(response.errCode === WeChatErrCode.success ? SHARE_DONE_TEXT : SHARE_FAILED_TEXT);
    });
  }

  protected override get pageSize(): number {
    return WORKS_PAGE_SIZE;
  }

  getData(): Promise<BaseResponseList<FollowWorks>> {
    // Missing rows are dropped before the exchange, and a failed request is converted too, so it
    // resolves to a list response instead of rejecting.
    return HttpClient()
      .followWorksList({ page: this.currentPage, per_page: WORKS_PAGE_SIZE })
      .then(
        (rows) => this.exchangeDataSet([...rows].filter(isPresent)),
        (failure: unknown) => this.exchangeListErrorData(failure),
      );
  }

  /** Shares the work's page as a web page to a chat or the moments timeline. */
  async shareFriend(work: WorkShare, scene: WeChatScene): Promise<void> {
    const host = shareWebHost();
    console.info('分享host: ', host);
    const webPage = sharePageUrl(SharePageKinds.followRead, { title: work.name, detail: work.description, pic: work.cover, id: work.id }, host);
    const { title, description } = workShareTexts(work.name);
    try {
      await WeChat.shareWebPage({ webPage, title, description, thumbnail: work.cover ?? '', compressThumbnail: true, scene });
    } catch (error) {
      // A request that could not be sent is only logged; no toast is raised here.
      console.error('work share failed', error);
    }
  }

  override dispose(): void {
    // Cancelled before the base class is torn down, so a late response cannot toast through a
    // disposed model.
    this._shareResponses?.cancel();
    this._shareResponses = null;
    super.dispose();
  }
}
