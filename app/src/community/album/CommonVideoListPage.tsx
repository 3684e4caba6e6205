/*
 * Pages through the videos of one album type. The model sends the request, picks up the album
 * name, drops absent rows and passes the remainder, or the failure, to the exchange methods it
 * inherits. The bar listens to the model on its own, because the name is known only once a
 * response has come. A tapped card goes through openMemberItem with the item's play permissions
 * instead of opening the player directly.
 */
import type { ReactNode } from 'react';
import { HttpClient } from '@/api';
import { useListenable } from '@/foundation/ChangeNotifier';
import { isConcealMode } from '@/foundation/session/conceal';
import type { VideoListEntity } from '@/models/book';
import type { BaseResponseList } from '@/models/response';
import { R } from '@/r';
import { assetUrl, BaseListRefreshState, DefaultAppBar } from '@/ui/base';
import { BaseListViewModel } from '@/ui/viewmodel';
import { ALBUM_PAGE_SIZE } from '../communityRules';
import { MemberBadge } from '../MemberBadge';
import { page } from '@/foundation/navigation';
import { openMemberItem } from '../openMemberItem';
import '../communityAreas.css';
import { isPresent } from '@/foundation/utils/present';

export class CommonVideoListPageModel extends BaseListViewModel<BaseResponseList<VideoListEntity>, VideoListEntity> {
  /** The album's name, from the first page that arrives. */
  albumName = '';

  constructor(readonly type: string) {
    super();
  }

  /**
   * Has to agree with per_page in getData; both read the same constant, so change them together.
   */
  protected override get pageSize(): number {
    return ALBUM_PAGE_SIZE;
  }

  /** Every request after the first load is a pull-down or pull-up: those ask with an empty course level. */
  private _loaded = false;

  getData(): Promise<BaseResponseList<VideoListEntity>> {
    const query = { page: this.currentPage, per_page: ALBUM_PAGE_SIZE, type: this.type };
    // The flag is copied before it is set: the first call sees false and leaves course_level_id
    // out, later calls see true and send it empty. It is set before the request goes out, so a
    // first request that fails still counts as the first.
    const pulled = this._loaded;
    this._loaded = true;
    return HttpClient()
      .videoListData(pulled ? { ...query, course_level_id: '' } : query)
      .then(
        (collection) => {
          // Once a non-empty name is stored, later pages cannot replace it. It is stored before
          // the rows are handed on, so it is in place when they are processed.
          if (!this.albumName) this.albumName = collection.typeName ?? '';
          // A missing collection is treated as an empty page, not as a failure.
          const rows = (collection.videoCollection ?? []).filter(isPresent);
          return this.exchangeDataSet(rows);
        },
        (failure: unknown) => this.exchangeListErrorData(failure),
      );
  }
}

/**
 * A function component of its own, because useListenable is a hook and cannot be called from the
 * state class's methods. Until a name has arrived the title is empty.
 */
function AlbumBar({ model }: { model: CommonVideoListPageModel }) {
  useListenable(model);
  return <DefaultAppBar title={model.albumName} />;
}

/** One album's videos as cards, 15 a page; a card opens the player through the membership gate. */
export class CommonVideoListPageState extends BaseListRefreshState<CommonVideoListPageModel, VideoListEntity> {
  buildViewModel(): CommonVideoListPageModel {
    return new CommonVideoListPageModel(String(this.routeArgs<'CommonVideoListPage'>()?.type ?? ''));
  }

  /**
   * The visible bar does not use this text, since buildAppToolBar shows the model's albumName
   * instead.
   */
  override getTitle(): string {
    return '专辑';
  }

  override buildAppToolBar(): ReactNode {
    return <AlbumBar model={this.viewModel} />;
  }

  override get pEnableLoadMore(): boolean {
    return true;
  }

  override estimatedItemHeight(): number {
    return 290;
  }

  override buildSeparator(): ReactNode {
    return null;
  }

  /**
   * The badge and the membership gate read the same playPermissions, so the mark on a card and the
   * check on its tap start from one value.
   */
  buildItemView(_index: number, item: VideoListEntity): ReactNode {
    return (
      <button
        type="button"
        className="community-album-card"
        onClick={() => openMemberItem(this.route, item.playPermissions, page('CommunityVideoDetailPage', { id: item.id }))}
      >
        <span className="community-album-card-name">{item.name}</span>
        <span className="community-album-card-cover">
          <img src={item.cover || undefined} alt="" loading="lazy" />
          <img className="community-album-card-play" src={assetUrl(R.assetsImageIconVideoPng)} alt="" />
          <MemberBadge conceal={isConcealMode()} playPermissions={item.playPermissions} />
        </span>
      </button>
    );
  }
}

export default function CommonVideoListPage() {
  return <CommonVideoListPageState />;
}
