import { HttpClient, NETWORK_ERROR_MESSAGE } from '@/api';
import { CycleType, MusicController } from '@/foundation/audio/MusicController';
import { SpeechScorePlugin, readOverallScore } from '@/foundation/bridges/speech';
import { PageWidgetModel } from '@/foundation/pageframework';
import { GlobalUtil } from '@/foundation/utils/GlobalUtil';
import { Follow_up_history, type ListenMp3Entity } from '@/models/book';
import { ToastUtils, withOverlay } from '@/ui/toast';
import { networkAddress } from '../audioSources';
import { ENGINE_NOT_READY_TEXT, PictureBookType, SCORE_FAILED_TEXT, UPLOAD_FAILED_TEXT, engineKey, lastSavedStars, recordingExtension } from './bookRules';
import { roundHalfAwayFromZero, speechBand, starsAfterStoring } from '@/ui/questions';
import { FollowUpProvider, bookStarOf, bookStarToSend, isComplete, missingPages } from './followUpScore';
import { isPresent } from '@/foundation/utils/present';

/** Every page of a book comes in one answer. */
export const PAGES_PER_ANSWER = 10000;

/** What the reader asks its screen to do after a page was saved. */
export type SavedOutcome = { readonly kind: 'bookDone' } | { readonly kind: 'pagesMissing'; readonly firstMissing: number } | { readonly kind: 'pageDone' };

/**
 * One visit of a picture book: its pages on the app's music controller, one page at a time, and in
 * follow-up mode the speech engine and the running score of the visit.
 */
export class PictureListenPageModel extends PageWidgetModel {
  readonly music = MusicController.shared;
  readonly provider = FollowUpProvider.shared;
  pages: ListenMp3Entity[] = [];
  mode: PictureBookType;
  currentPage = 0;
  /** The stars each page shows (by index): its last saved reading, then each new scoring. */
  pageStars = new Map<number, number>();
  /** Which recording set each page's shown stars. */
  private _shownAttempt = new Map<number, number>();
  /** The book's score once every page was saved in this visit; shows on the last page. */
  resultStar: number | null = null;
  userId: string | null = null;
  engineReady = false;
  /** True while a page records; leaving the reader stops it. */
  recording = false;
  /** Moves the pager; the screen sets it. */
  jumpTo: (index: number) => void = () => undefined;
  private _pictures: HTMLImageElement[] = [];
  private _load = 0;

  constructor(
    readonly bookId: string,
    type: PictureBookType,
    readonly fromMyWorks: boolean,
  ) {
    super();
    this.mode = type;
  }

  get lastIndex(): number {
    return this.pages.length - 1;
  }

  override async loadData(): Promise<void> {
    const load = ++this._load;
    this.setLoading({ initState: true });
    const auth = HttpClient()
      .singsongAuth()
      .catch(() => null);
    const sent = await withOverlay(
      () => HttpClient().pictureBookDetailMp3({ picture_book_id: this.bookId, page: 1, per_page: PAGES_PER_ANSWER }),
      { page: this, fallback: NETWORK_ERROR_MESSAGE, label: 'book pages', isCurrent: () => !this.disposed && load === this._load },
    );
    if (this.disposed || load !== this._load) return;
    if (!sent.ok) {
      this.setError();
      return;
    }
    this.pages = sent.value.filter(isPresent);
    this.pageStars = new Map(this.pages.map((page, index) => [index, lastSavedStars(page)]));
    this.resultStar = null;
    this.currentPage = 0;
    this.provider.start(this.pages.map((page) => page.contentId ?? -1));
    this._cachePictures();
    this.music.playList.cycleType = CycleType.one;
    this.music.setPlayList(this.pages.map((page) => ({ id: String(page.id ?? ''), url: networkAddress(page.mp3) ?? '' })));
    this.playPage(0);
    this.setSuccess();
    void this._startEngine(await auth);
  }

  /** Every page picture into the browser's cache now, so that a swipe shows it at once. */
  private _cachePictures(): void {
    this._pictures = this.pages.flatMap((page) => {
      const address = networkAddress(page.pic);
      if (!address) return [];
      const picture = new Image();
      picture.decoding = 'async';
      picture.src = address;
      return [picture];
    });
  }

  private async _startEngine(auth: Awaited<ReturnType<ReturnType<typeof HttpClient>['singsongAuth']>> | null): Promise<boolean> {
    const warrant = auth?.data?.warrantId;
    if (!auth || !warrant || auth.userId == null) return false;
    this.userId = String(auth.userId);
    try {
      SpeechScorePlugin.init();
      await SpeechScorePlugin.initEngine(warrant, this.userId, auth.data?.expireAt ?? 0);
      this.engineReady = true;
    } catch {
      console.warn('speech engine did not start');
      this.engineReady = false;
    }
    return this.engineReady;
  }

  /** True once the engine took its warrant; otherwise asks again, and says so when it still cannot record. */
  async ensureEngine(): Promise<boolean> {
    if (this.engineReady) return true;
    const auth = await HttpClient()
      .singsongAuth()
      .catch(() => null);
    if (this.disposed) return false;
    const ready = await this._startEngine(auth);
    if (!ready) ToastUtils.showTips(ENGINE_NOT_READY_TEXT);
    return ready;
  }

  /** Starts page `index`'s audio from its beginning; a page without a web address stays silent. */
  playPage(index: number): void {
    void this.music.stop();
    if (networkAddress(this.pages[index]?.mp3)) this.music.playIndex(index);
  }

  changePage(index: number): void {
    if (index === this.currentPage || index < 0 || index > this.lastIndex) return;
    this.currentPage = index;
    this.playPage(index);
    this.notifyListeners();
  }

  /** Reads the book again (0), or dubs it again from a cleared score (1). */
  restart(kind: 0 | 1): void {
    if (kind === 1) this.provider.clear();
    void this.loadData().then(() => this.jumpTo(0));
  }

  /** From listening to reading aloud: the book again, every page to be done. */
  goDub(): void {
    this.mode = PictureBookType.FollowUp;
    this.notifyListeners();
    void this.loadData().then(() => this.jumpTo(0));
  }

  /**
   * Scores a recording of page `index`: stars on the page at once; uploaded and saved, the page
   * counts in the book's score. A failure says why and leaves the page ready to record again.
   */
  async scoreReading(index: number, scoreJson: string | null, attempt: number): Promise<SavedOutcome | null> {
    const page = this.pages[index];
    if (!page) return null;
    const key = engineKey(page);
    const path = await SpeechScorePlugin.getRecordPath(index, key, { type: 1 }).catch(() => null);
    const overall = readOverallScore(scoreJson);
    if (overall === null) {
      ToastUtils.showTips(SCORE_FAILED_TEXT);
      return null;
    }
    const stars = speechBand(roundHalfAwayFromZero(overall));
    this.pageStars.set(index, stars);
    this._shownAttempt.set(index, attempt);
    this.notifyListeners();
    const address = path ? await GlobalUtil.uploadAudioNoShow(await recordingSource(path)).catch(() => null) : null;
    if (this.disposed) return null;
    if (!address) {
      this._refused(index, attempt, stars);
      return null;
    }
    const contentId = page.contentId ?? -1;
    const bookStar = bookStarToSend(this.provider.score, contentId, stars, attempt);
    try {
      await HttpClient().upLoadGenDuData(String(page.bookId ?? ''), String(contentId), String(stars), address, bookStar === undefined ? {} : { bookStar });
    } catch (failure) {
      console.warn('follow-up save failed', failure instanceof Error ? failure.message : 'unknown');
      if (!this.disposed) this._refused(index, attempt, stars);
      return null;
    }
    if (this.disposed) return null;
    this.provider.save(contentId, stars, attempt);
    page.followUpHistory = [...(page.followUpHistory ?? []), Follow_up_history.fromJson({ content_id: contentId, star: stars, audio_result: address })];
    page.isRecorded = true;
    const score = this.provider.score;
    let outcome: SavedOutcome = { kind: 'pageDone' };
    if (isComplete(score)) {
      this.resultStar = bookStarOf(score);
      outcome = { kind: 'bookDone' };
    } else if (index === this.lastIndex) {
      outcome = { kind: 'pagesMissing', firstMissing: missingPages(score)[0] ?? 0 };
    }
    this.notifyListeners();
    return outcome;
  }

  /** A recording that was not stored earns nothing: the page shows its last stored stars again, unless a later recording has scored since. */
  private _refused(index: number, attempt: number, attemptStars: number): void {
    ToastUtils.showTips(UPLOAD_FAILED_TEXT);
    const page = this.pages[index];
    if (!page || this._shownAttempt.get(index) !== attempt) return;
    this.pageStars.set(index, starsAfterStoring(attemptStars, false, lastSavedStars(page)));
    this.notifyListeners();
  }

  /** The first page not saved in this visit, or none. */
  firstMissingPage(): number | null {
    return missingPages(this.provider.score)[0] ?? null;
  }

  override dispose(): void {
    if (this.recording) void SpeechScorePlugin.stop().catch(() => undefined);
    void SpeechScorePlugin.stopPlay();
    void this.music.stop();
    this.provider.clear();
    this._pictures = [];
    super.dispose();
  }
}

/** A recording the engine kept in memory becomes a named file; a device path goes as it is. */
async function recordingSource(path: string): Promise<File | string> {
  if (!path.startsWith('blob:')) return path;
  const blob = await (await fetch(path)).blob();
  return new File([blob], `recording.${recordingExtension(blob.type)}`, { type: blob.type || 'audio/webm' });
}
