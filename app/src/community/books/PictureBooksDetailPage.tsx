/*
 * Shows a picture book's cover, name and score, and opens the reader from it in either mode. The
 * model checks the route's id, fetches the book and moves the page between loading, error and
 * success; the body redraws whenever the model notifies. Returning from the reader runs the same
 * load, so that path shares its error handling and its retry button.
 */
import type { ReactNode } from 'react';
import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { useListenable } from '@/foundation/ChangeNotifier';
import { openPage, type NavContext } from '@/foundation/navigation';
import { PageWidgetModel, PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import type { PictureBookDetailEntity } from '@/models/book';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { withOverlay } from '@/ui/toast';
import { AppBar } from '@/ui/widgets';
import { LoadFailedView, LoadStateTexts } from '@/ui/loadstate';
import { PictureBookType } from './bookRules';
import '../community.css';

export class PictureBooksDetailPageModel extends PageWidgetModel {
  /**
   * Stays undefined until the first load, and also after a successful answer without a book, so
   * readers must allow for that even in the success state.
   */
  book: PictureBookDetailEntity | undefined;

  constructor(
    readonly bookId: string,
    readonly fromMyWorks: boolean,
  ) {
    super();
  }

  override async loadData({ initState = false }: { initState?: boolean } = {}): Promise<void> {
    this.setLoading({ initState });
    // Accepts 1 to 15 digits: "12" becomes 12, while "-3", "1.5" or a 16-digit string goes to the
    // error state without a request. Fifteen digits stay below JavaScript's largest exact integer,
    // so the conversion loses nothing.
    const id = /^\d{1,15}$/.test(this.bookId) ? Number(this.bookId) : null;
    if (id === null) {
      this.setError();
      return;
    }
    const sent = await withOverlay(() => HttpClient().pictureBookPagDetaile(id), { page: this, fallback: NETWORK_ERROR_MESSAGE, label: 'book detail' });
    // The page may have been closed during the request, and a disposed model must not change its
    // state.
    if (this.disposed) return;
    if (!sent.ok) {
      this.setError();
      return;
    }
    this.book = sent.value ?? undefined;
    this.setSuccess();
  }

  /** Opens the reader on the loaded book; coming back loads the book again for its new score. */
  async read(route: NavContext, type: PictureBookType): Promise<void> {
    // Taken from the loaded book, not from the route, so without a book the buttons do nothing.
    const id = this.book?.pictureBookId;
    if (id == null) return;
    await openPage(route, 'PictureListenPage', { id: String(id), type, fromMyWorks: this.fromMyWorks });
    if (!this.disposed) void this.loadData();
  }
}

/**
 * Draws nothing while loading. Retry calls `loadData` without `initState`, the same way as the
 * reload after reading.
 */
function DetailBody({ model, route }: { model: PictureBooksDetailPageModel; route: NavContext }) {
  useListenable(model);
  if (model.state === ViewState.error) return <LoadFailedView text={LoadStateTexts.error} onRetry={() => void model.loadData()} />;
  if (model.state !== ViewState.success) return null;
  const book = model.book;
  // A missing score counts as 0, which hides the whole row instead of showing three grey stars.
  // With a score of 2, the first two of the three are lit.
  const star = book?.bookStar?.star ?? 0;
  return (
    <div className="community-book-detail" data-testid="book-detail">
      <img src={book?.cover || undefined} alt="" className="community-book-detail__cover" />
      <h2 className="community-book-detail__name">{book?.name ?? ''}</h2>
      {star > 0 && (
        <div className="community-book-stars community-book-detail__stars" role="img" aria-label={`绘本评分${star}星`} data-testid="book-detail-stars" data-stars={star}>
          {[30, 40, 30].map((size, position) => (
            <img
              key={position}
              src={assetUrl(star >= position + 1 ? R.assetsImageExercisesStarLightPng : R.assetsImageExercisesStarGreyPng)}
              alt=""
              style={{ width: `calc(${size} * var(--lz-px, 1px))`, height: `calc(${size} * var(--lz-px, 1px))` }}
            />
          ))}
        </div>
      )}
      <div className="community-book-detail__actions">
        <button type="button" className="community-book-detail__action" onClick={() => void model.read(route, PictureBookType.Read)}>
          <img src={assetUrl(R.assetsImageIcQuorColorPlayPng)} alt="" />
          播放
        </button>
        <button type="button" className="community-book-detail__action" onClick={() => void model.read(route, PictureBookType.FollowUp)}>
          <img src={assetUrl(R.assetsImageIcQuorColorRecordPng)} alt="" />
          跟读
        </button>
      </div>
    </div>
  );
}

/** "绘本详情": the book's cover, name and score, and the way into listening or reading aloud. */
class PictureBooksDetailPageState extends PageWidgetState<PictureBooksDetailPageModel> {
  override buildAppBar(): ReactNode {
    return <AppBar title="绘本详情" />;
  }

  buildContent(): ReactNode {
    return <DetailBody model={this.reader} route={this.route} />;
  }
}

/**
 * A numeric id is turned into text, so the digit check sees one form. Only the boolean true sets
 * `fromMyWorks`; the string "true" counts as false.
 */
export const PictureBooksDetailPage = routeWidget('PictureBooksDetailPage', PictureBooksDetailPageState, (args) => new PictureBooksDetailPageModel(args?.id == null ? '' : String(args.id), args?.fromMyWorks === true),
);
export default PictureBooksDetailPage;
