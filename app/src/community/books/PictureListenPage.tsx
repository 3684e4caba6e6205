/*
 * Lays the pages of a picture book out in a horizontal pager and keeps its scroll position and the
 * model's current page in step. Swipes reach the model once scrolling settles, while jumps asked
 * for by the model or a dialog move the pager and set the page at once. Both ways of leaving pass
 * through one check that can hold the reader open. The page state around it asks for landscape and
 * hides the system bars until it is disposed.
 */
import { Component, type ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import type { RouteHandle } from '@/foundation/navigation';
import { PageWidgetState, routeWidget, ViewState } from '@/foundation/pageframework';
import { getHeight, getWidth, setHorizontalOrientations, setPortraitOrientations } from '@/foundation/platform/commonUtils';
import { R } from '@/r';
import { assetUrl } from '@/ui/base';
import { ExitDialog } from '@/ui/dialog';
import { setSystemBarsHidden } from '@/ui/media';
import { LoadFailedView, LoadStateTexts } from '@/ui/loadstate';
import { NOT_ALL_RECORDED_HINT, NOT_ALL_RECORDED_TITLE, PictureBookType } from './bookRules';
import { PictureBookContentPage } from './PictureBookContentPage';
import { PictureListenPageModel, type SavedOutcome } from './PictureListenPageModel';
import '../community.css';

/** A swipe has settled once the pager has not scrolled for this long. */
const SETTLE_MS = 90;

/** In a browser held upright the reader turns its own view; a phone turns the screen. */
function turnsItself(): boolean {
  // A view of 390 by 844 is turned; 844 by 390 or a square one is not.
  return typeof window !== 'undefined' && getHeight() > getWidth();
}

class ReaderBody extends Component<{ model: PictureListenPageModel; route: RouteHandle | null }> {
  /**
   * Null while loading or after a failed load, because the pager is drawn only in the success
   * state.
   */
  private _pager: HTMLDivElement | null = null;
  private _settle: ReturnType<typeof setTimeout> | undefined;
  private _releaseBack: (() => void) | undefined;

  override componentDidMount(): void {
    // The model has no access to the element, so it moves the pager through this callback.
    // `_pager` is looked up at call time, so the callback may be set before the pager exists.
    this.props.model.jumpTo = (index) => this._jump(index, false);
    // the back key asks the same as the back arrow
    this._releaseBack = this.props.route?.addWillPop(() => !this._asksBeforeLeaving());
  }

  override componentWillUnmount(): void {
    clearTimeout(this._settle);
    // Without this the route would go on asking an unmounted reader.
    this._releaseBack?.();
  }

  /**
   * Page 2 in a pager 800 wide scrolls to 1600. Without a pager the model's page stays as it is
   * too, so the two cannot drift apart.
   */
  private _jump(index: number, smooth: boolean): void {
    const pager = this._pager;
    if (!pager) return;
    pager.scrollTo({ left: index * pager.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
    this.props.model.changePage(index);
  }

  /**
   * Each scroll event restarts the timer, so pages passed on the way are not reported. The nearest
   * page wins: at width 800, an offset of 1190 gives 1 and 1210 gives 2. A width of 0 is skipped
   * because the division would give no usable page.
   */
  private _onScroll = (): void => {
    clearTimeout(this._settle);
    this._settle = setTimeout(() => {
      const pager = this._pager;
      if (!pager || pager.clientWidth === 0) return;
      this.props.model.changePage(Math.round(pager.scrollLeft / pager.clientWidth));
    }, SETTLE_MS);
  };

  /** "部分配音未完成": "返回检查" goes to the first page not saved; leaving adds "退出". */
  showNotRecordAll(isBack: boolean): boolean {
    const missing = this.props.model.firstMissingPage();
    // Compared with null because the missing page may be 0, which a plain truth test would take
    // for none.
    if (missing === null) return false;
    ExitDialog.show(
      {
        title: NOT_ALL_RECORDED_TITLE,
        hintContent: NOT_ALL_RECORDED_HINT,
        lContent: '返回检查',
        qxOnPressed: () => this._jump(missing, true),
        hasRButton: isBack,
        rlContent: '退出',
        // Leaves directly; going through `_back` would bring up this dialog again.
        qdOnPressed: () => this.props.route?.pop(),
        isLandView: true,
      },
      this.props.route,
    );
    return true;
  }

  /**
   * The book can be completed from any page, for example by going back to record page 0 last. The
   * result is shown only on the last page, so the reader scrolls there. A plain `pageDone` moves
   * nothing.
   */
  private _onSaved = (outcome: SavedOutcome): void => {
    if (outcome.kind === 'bookDone') this._jump(this.props.model.lastIndex, true);
    else if (outcome.kind === 'pagesMissing') this.showNotRecordAll(false);
  };

  /** Stops the sound; in follow-up mode with pages not saved, shows the dialog instead of leaving. */
  private _asksBeforeLeaving(): boolean {
    const { model } = this.props;
    void model.music.audioPlayer.stop();
    // The last call both opens the dialog and gives the answer, so it must stay at the end of the
    // chain; placed earlier, it would open in listening mode as well.
    return !model.fromMyWorks && model.mode === PictureBookType.FollowUp && this.showNotRecordAll(true);
  }

  private _back = (): void => {
    if (!this._asksBeforeLeaving()) this.props.route?.pop();
  };

  override render(): ReactNode {
    // The ref function is new at each render, so React calls the old one with null and the new one
    // with the element in the same commit, and later events find `_pager` set.
    return <ReaderView model={this.props.model} pagerRef={(element) => (this._pager = element)} onScroll={this._onScroll} onSaved={this._onSaved} onBack={this._back} />;
  }
}

/**
 * A function component because the class above cannot use the `useListenable` hook.
 */
function ReaderView({
  model,
  pagerRef,
  onScroll,
  onSaved,
  onBack,
}: {
  model: PictureListenPageModel;
  pagerRef: (element: HTMLDivElement | null) => void;
  onScroll: () => void;
  onSaved: (outcome: SavedOutcome) => void;
  onBack: () => void;
}) {
  useListenable(model);
  // Each page gets a slot, since the scroll arithmetic counts on slot i lying i widths in. Only
  // the current page and its neighbours are filled: on page 4 these are 3, 4 and 5. A page further
  // off is unmounted and loses its local state.
  return (
    <div className={`community-book-reader${turnsItself() ? ' community-book-reader--turned' : ''}`} data-testid="book-reader" data-orientation="landscape">
      {model.state === ViewState.success && (
        <div className="community-book-pager" ref={pagerRef} onScroll={onScroll} data-testid="book-pager" aria-label="绘本页" tabIndex={0}>
          {model.pages.map((page, index) => (
            <div className="community-book-pager__slot" key={`${page.id ?? index}-${index}`}>
              {Math.abs(index - model.currentPage) <= 1 && <PictureBookContentPage model={model} page={page} index={index} onSaved={onSaved} />}
            </div>
          ))}
        </div>
      )}
      {model.state === ViewState.error && <LoadFailedView text={LoadStateTexts.error} onRetry={() => void model.loadData()} />}
      <button type="button" className="community-book-back" aria-label="返回" onClick={onBack}>
        <img src={assetUrl(R.assetsImageStudyBackArrowPng)} alt="" />
      </button>
    </div>
  );
}

/** The landscape reader of a picture book, one page a screen, in listening or follow-up mode. */
class PictureListenPageState extends PageWidgetState<PictureListenPageModel> {
  override componentDidMount(): void {
    // A refused orientation is only logged, so the reader opens all the same.
    void setHorizontalOrientations().catch(() => console.warn('landscape refused'));
    setSystemBarsHidden(true);
    super.componentDidMount();
  }

  /**
   * Undoes both screen changes made on mounting; otherwise the next page would inherit them.
   */
  override dispose(): void {
    void setPortraitOrientations().catch(() => console.warn('portrait refused'));
    setSystemBarsHidden(false);
  }

  buildContent(): ReactNode {
    return <ReaderBody model={this.reader} route={this.route} />;
  }
}

/**
 * Without a type the reader opens in listening mode.
 */
export const PictureListenPage = routeWidget('PictureListenPage', PictureListenPageState, (args) => new PictureListenPageModel(args?.id == null ? '' : String(args.id), args?.type ?? PictureBookType.Read, args?.fromMyWorks === true),
);
export default PictureListenPage;
