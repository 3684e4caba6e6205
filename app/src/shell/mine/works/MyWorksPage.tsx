import type { ReactNode } from 'react';
import { px } from '../../../foundation/platform/Adapt';
import { getWidthByDevice } from '../../../foundation/platform/commonUtils';
import { ShareTarget, showShareSheet } from '../../../foundation/share/baseModelShareUtils';
import type { FollowWorks } from '../../../models/book';
import { assetUrl } from '../../../ui/base/assets';
import { BaseListRefreshState } from '../../../ui/base/BaseListRefreshState';
import { openPage } from '@/foundation/navigation';
import { MyWorksPageModel } from './MyWorksPageModel';
import { color } from '../../../ui/theme/tokens';
import { hitArea } from '../../../ui/base/hitArea';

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
    if (target === undefined) return;
    const work = { description: item.description, id: String(item.id ?? ''), cover: item.cover, name: item.name };
    await this.viewModel.shareFriend(work, target === ShareTarget.circle ? 'timeline' : 'session');
  }

  buildItemView(_index: number, item: FollowWorks): ReactNode {
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => void openPage(this.route, 'PictureBooksDetailPage', { id: item.id, fromMyWorks: true })}
        style={{ marginLeft: px(10), padding: px(10), background: color.white, display: 'flex', cursor: 'pointer' }}
      >
        <img
          src={item.cover ?? ''}
          alt=""
          loading="lazy"
          style={{ width: px(60), height: px(80), borderRadius: px(5), objectFit: 'cover', flex: 'none', background: color.fill }}
        />
        <div style={{ marginLeft: px(10), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ fontSize: px(16), color: color.text }}>{item.name}</div>
          <div style={{ fontSize: px(15), color: color.textMuted, marginTop: px(4), flex: 1 }}>{item.description}</div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: px(15), color: color.textFaint, flex: 1 }}>{item.createdAt}</span>
            <button
              type="button"
              aria-label="分享" className={hitArea}
              onClick={(event) => {
                event.stopPropagation();
                void this._share(item);
              }}
              style={{ border: 'none', background: 'transparent', padding: 0 }}
            >
              <img src={assetUrl('assets/image/ic_share_green_blue.png')} alt="" style={{ width: px(25), height: px(25) }} />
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
