import type { Chapter, CourseNode } from '@/models/study';
import { classNodePicture, R } from '@/r';
import { chineseDate, parseDateTimeMicros } from './dateText';

export const NO_NEXT_TEXT = '没有下一个';
export const NO_PREVIOUS_TEXT = '没有上一个';
export const FINISH_CHAPTER_FIRST_TEXT = '请先完成本章节';
export const UNLOCK_NEXT_SUFFIX = '解锁下个章节';
export const LOCKED_NODE_TEXT = '完成上节课程才可以解锁哦~';

const OPEN = 1;
const LOCKED = 0;

/**
 * The chapter a map opens on: the last open chapter in list order, else the chapter the purchase
 * starts at; none when neither is there.
 */
export function chooseStartChapter(chapters: readonly (Chapter | null)[], startChapterId: number | null | undefined): number | null {
  let chosen: number | null = null;
  chapters.forEach((chapter, index) => {
    if (chapter?.lockStatus === OPEN) chosen = index;
  });
  if (chosen !== null) return chosen;
  const start = chapters.findIndex((chapter) => chapter != null && chapter.courseChapterId === startChapterId);
  return start >= 0 ? start : null;
}

/** A chapter is finished when its last node, the chapter test, is open and scored above zero. */
export function hadFinishCurrentChapter(nodes: readonly (CourseNode | null)[] | null | undefined): boolean {
  const last = nodes?.at(-1);
  return last != null && last.lockStatus === OPEN && (last.orderQuestionResult?.score ?? 0) > 0;
}

/** True when now lies strictly before the date-time text; none for a text that is not a date. */
export function beforeThanTargetTime(text: string, nowMs: number): boolean | null {
  const target = parseDateTimeMicros(text);
  return target === null ? null : nowMs * 1000 < target;
}

export type ChapterDirection = 'next' | 'prev';

/** What a press of next or previous comes to, judged on a fresh course record. */
export type ChapterMove = { kind: 'open'; index: number } | { kind: 'stay'; toast: string | null };

/**
 * Next or previous from the chapter at `currentIndex`. An open neighbour opens; a closed one stays
 * with the reason: the chapter shown is not finished, or the neighbour waits for its date. A closed
 * neighbour that has neither reason has not been opened by the service yet, which the learner is
 * told as "请先完成本章节". A missing neighbour or an unreadable date is the end of the list.
 */
export function decideChapterMove(
  direction: ChapterDirection,
  chapters: readonly (Chapter | null)[] | null | undefined,
  currentIndex: number,
  currentNodes: readonly (CourseNode | null)[],
  nowMs: number,
): ChapterMove {
  const endText = direction === 'next' ? NO_NEXT_TEXT : NO_PREVIOUS_TEXT;
  const index = currentIndex + (direction === 'next' ? 1 : -1);
  const target = chapters?.[index];
  if (index < 0 || !chapters || index >= chapters.length) return { kind: 'stay', toast: endText };
  if (target == null) return { kind: 'stay', toast: direction === 'next' ? null : endText };
  if (target.lockStatus === OPEN) return { kind: 'open', index };
  if (!hadFinishCurrentChapter(currentNodes)) return { kind: 'stay', toast: FINISH_CHAPTER_FIRST_TEXT };
  const unlockAt = target.unlockAt;
  if (unlockAt != null && unlockAt !== '') {
    const waiting = beforeThanTargetTime(unlockAt, nowMs);
    if (waiting === null) return { kind: 'stay', toast: endText };
    if (waiting) return { kind: 'stay', toast: `${chineseDate(unlockAt)}${UNLOCK_NEXT_SUFFIX}` };
  }
  return { kind: 'stay', toast: FINISH_CHAPTER_FIRST_TEXT };
}

/** The chapter name in the switcher: at most its first four characters. */
export function chapterTitle(name: string | null | undefined): string {
  return Array.from(name ?? '').slice(0, 4).join('');
}

/** Which of a tile's three stars are lit: left from 1 star, centre from 2, right only at exactly 3. */
export function litStars(rating: number | null | undefined): { left: boolean; centre: boolean; right: boolean } {
  const stars = rating ?? 0;
  return { left: stars >= 1, centre: stars >= 2, right: stars === 3 };
}

/** The lock picture shows when the chapter or the node itself is locked. */
export function showsLock(chapter: Chapter | null | undefined, node: CourseNode | null | undefined): boolean {
  return chapter?.lockStatus === LOCKED || node?.lockStatus === LOCKED;
}

/** Only the node's own lock stops a tap; the chapter's is the service's to enforce. */
export function isNodeLocked(node: CourseNode | null | undefined): boolean {
  return node?.lockStatus === LOCKED;
}

/** The last node of a chapter is its test. */
export function isChapterTest(index: number, count: number): boolean {
  return index === count - 1;
}

export function tileArt(index: number, count: number): string {
  return isChapterTest(index, count) ? R.assetsImageClassTestPng : classNodePicture(index + 1);
}

/** Where tile `index` lies on the map, in design units: two a row, the path winding left and right. */
export function tilePlacement(index: number): { top: number; side: 'left' | 'right' } {
  const row = Math.floor(index / 2);
  const evenRow = row % 2 === 0;
  const evenTile = index % 2 === 0;
  return { top: 43 + 200 * row, side: evenRow === evenTile ? 'left' : 'right' };
}
