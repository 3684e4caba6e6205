import { Api } from '@/api/Api';
import type { MCommonTabItemData } from '@/models/common';
import type { MShortVideo } from '@/models/shortvideo';
import { BaseCommonViewModel } from '@/ui/viewmodel';
import { idOf, shareRefusal } from './videoRules';

/** The view model of one player page: the item it shows and the feed it belongs to. */
export class VideoPageViewModel extends BaseCommonViewModel {
  constructor(
    public item: MShortVideo,
    public tab: MCommonTabItemData,
  ) {
    super();
  }

  /** The page never shows the blocking overlay. */
  override get isThisPageNoNotShowLoadView(): boolean {
    return false;
  }

  /** Rejected and pending works are not shared; the refusal is said. */
  canShareVideo(): boolean {
    const refusal = shareRefusal(this.item.videoVo?.tabType);
    if (refusal) this.toast(refusal);
    return refusal === null;
  }

  /** The watch report; its answer is not read. */
  visitVideo(): void {
    const id = idOf(this.item.videoVo?.id);
    if (id) Api.visitVideoDone(id).catch(() => undefined);
  }
}
