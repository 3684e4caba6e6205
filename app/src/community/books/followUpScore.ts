/**
 * The running score of one follow-up visit of a picture book. It counts only pages whose recording
 * was uploaded and saved, each once with the stars of its latest scoring (the later recording wins
 * when two scorings overlap), and gives the book score once every page has a saved result.
 */
export interface SavedReading {
  readonly stars: number;
  /** Which recording it came from; a later recording replaces an earlier one, never the reverse. */
  readonly attempt: number;
}

export interface BookScore {
  /** The pages' content ids, in page order. */
  readonly pageIds: readonly number[];
  readonly saved: ReadonlyMap<number, SavedReading>;
}

export function emptyBookScore(pageIds: readonly number[]): BookScore {
  return { pageIds: [...pageIds], saved: new Map() };
}

/** The score with one more saved reading; a reading of another book's page or an older recording changes nothing. */
export function withSavedReading(score: BookScore, contentId: number, stars: number, attempt: number): BookScore {
  if (!score.pageIds.includes(contentId)) return score;
  const earlier = score.saved.get(contentId);
  if (earlier && earlier.attempt > attempt) return score;
  const saved = new Map(score.saved);
  saved.set(contentId, { stars, attempt });
  return { pageIds: score.pageIds, saved };
}

export function totalStars(score: BookScore): number {
  let total = 0;
  for (const reading of score.saved.values()) total += reading.stars;
  return total;
}

/** Indexes of the pages without a saved result, in page order. */
export function missingPages(score: BookScore): number[] {
  return score.pageIds.flatMap((id, index) => (score.saved.has(id) ? [] : [index]));
}

export function isComplete(score: BookScore): boolean {
  return score.pageIds.length > 0 && missingPages(score).length === 0;
}

/** The book score, the whole part of the average stars a page; none until every page is saved. */
export function bookStarOf(score: BookScore): number | null {
  if (!isComplete(score)) return null;
  return Math.trunc(totalStars(score) / score.pageIds.length);
}

/** The book score to send with a save: only with the save that leaves every page saved, and never 0. */
export function bookStarToSend(score: BookScore, contentId: number, stars: number, attempt: number): number | undefined {
  const star = bookStarOf(withSavedReading(score, contentId, stars, attempt));
  return star === null || star < 1 ? undefined : star;
}

/** The app's one holder of the running score; a reader visit starts it and clears it when it ends. */
export class FollowUpProvider {
  static readonly shared = new FollowUpProvider();
  score: BookScore = emptyBookScore([]);
  private _attempts = 0;

  start(pageIds: readonly number[]): void {
    this.score = emptyBookScore(pageIds);
  }

  clear(): void {
    this.score = emptyBookScore([]);
  }

  /** A number for a new recording, larger than every earlier one. */
  nextAttempt(): number {
    this._attempts += 1;
    return this._attempts;
  }

  save(contentId: number, stars: number, attempt: number): void {
    this.score = withSavedReading(this.score, contentId, stars, attempt);
  }
}
