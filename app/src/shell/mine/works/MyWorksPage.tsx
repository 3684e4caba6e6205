/*
 * Draws the user's read-aloud works on top of the shared refreshable list state, which takes its
 * model, title, row width and rows from the overrides here. A tap on a row opens the picture book
 * page with the work's id. A tap on the share icon first asks for a target and then hands a
 * reduced copy of the work to the model, which makes the WeChat call.
 */
import type { ReactNode } from 'react';
import { getWidthByDevice } from '@/foundation/platform/commonUtils';
import { ShareTarget, showShareSheet } from '@/foundation/share/baseModelShareUtils';
import type { FollowWorks } from '@/models/book';
import { assetUrl, BaseListRefreshState, hitArea } from '@/ui/base';
import { openPage } from '@/foundation/navigation';
import { MyWorksPageModel } from './MyWorksPageModel';
import './works.css';
import { R } from '@/r';
import { plainButton } from '@/ui/widgets';

/** "跟读作品": the user's read-aloud works; a row opens the book, its icon shares the work. */
export class MyWorksPageState extends BaseListRefreshState<MyWorksPageModel, FollowWorks> {
  buildViewModel(): MyWorksPageModel {
    return new MyWorksPageModel();
  }

  override getTitle(): string {
    return '跟读作品';
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override getChildWidth(): number {
    return getWidthByDevice();
  }

  private async _share(item: FollowWorks): Promise<void> {
    const target = await showShareSheet(this.route);
    // Without a target the share ends here and the model is not called.
    if (target === undefined) return;
    // WorkShare needs a string id, so 7 becomes '7' and a missing id becomes an empty string.
    const work = { description: item.description, id: String(item.id ?? ''), cover: item.cover, name: item.name };
    // Circle maps to the timeline; whatever else was picked goes to a chat session.
    await this.viewModel.shareFriend(work, target === ShareTarget.circle ? 'timeline' : 'session');
  }

  buildItemView(_index: number, item: FollowWorks): ReactNode {
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => void openPage(this.route, 'PictureBooksDetailPage', { id: item.id, fromMyWorks: true })}
        className="lz-works-row"
      >
        <img src={item.cover || undefined} alt="" loading="lazy" className="lz-works-cover" />
        <div className="lz-works-texts">
          <div className="lz-works-name">{item.name}</div>
          <div className="lz-works-description">{item.description}</div>
          <div className="lz-works-foot">
            <span className="lz-works-date">{item.createdAt}</span>
            <button
              type="button"
              aria-label="分享"
              onClick={(event) => {
                // The button lies inside the clickable row, so without this the click would bubble
                // up and open the book as well.
                event.stopPropagation();
                void this._share(item);
              }}
              className={`${hitArea} lz-works-share ${plainButton}`}
            >
              <img src={assetUrl(R.assetsImageIcShareGreenBluePng)} alt="" />
            </button>
          </div>
        </div>
      </div>
    );
  }
}

export default function MyWorksPage() {
  return <MyWorksPageState />;
}
