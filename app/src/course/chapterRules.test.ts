/*
 * Pins down the rules of the chapter map: which chapter it opens on, when a chapter counts as
 * finished, what next and previous lead to, and how tiles, stars and locks are drawn. The small
 * builders below make chapters and nodes with just the fields the rules read, and the move tests
 * share one fixed clock. Most cases are table rows whose first entry names the case.
 */
import { describe, expect, it } from 'vitest';
import { Chapter, CourseNode, OrderQuestionResult } from '@/models/study';
import { R } from '@/r';
import {
  chapterTitle,
  chooseStartChapter,
  decideChapterMove,
  hadFinishCurrentChapter,
  litStars,
  showsLock,
  tileArt,
  tilePlacement,
} from './chapterRules';

const chapter = (id: number, lockStatus: number, unlockAt: string | null = null) => new Chapter({ courseChapterId: id, lockStatus, unlockAt });
const node = (lockStatus: number, score: number | null = null) =>
  new CourseNode({ lockStatus, orderQuestionResult: score === null ? null : new OrderQuestionResult({ score }) });
/**
 * The last node alone decides. Both lists start with an open node without a result; they differ in
 * the score of the final one, 6 against 0.
 */
const finished = [node(1), node(1, 6)];
const unfinished = [node(1), node(1, 0)];
/**
 * Months count from 0, so 11 is December: 20 December 2026, 10:00 local time. The unlock texts
 * carry no zone and are read as local too, which keeps the cases independent of the machine's time
 * zone.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();

describe('the chapter a map opens on', () => {
  // Expected values are list positions, not chapter ids. In the first row chapters 1 and 2 are
  // open, so position 1 wins even though the purchase starts at chapter 3.
  it.each([
    ['the last open one when several are open', [chapter(1, 1), chapter(2, 1), chapter(3, 0)], 3, 1],
    ['the start chapter when none is open', [chapter(1, 0), chapter(2, 0)], 2, 1],
    ['none when neither is there', [chapter(1, 0)], 9, null],
    ['none for an empty list', [], 1, null],
  ])('%s', (_case, chapters, startChapterId, expected) => {
    expect(chooseStartChapter(chapters, startChapterId)).toBe(expected);
  });
});

describe('a finished chapter', () => {
  it.each([
    ['its test open and scored', finished, true],
    ['its test scored 0', unfinished, false],
    ['its test locked', [node(1), node(0, 6)], false],
    ['its test without a result', [node(1), node(1)], false],
    ['no nodes', [], false],
  ])('%s: %s', (_case, nodes, expected) => {
    expect(hadFinishCurrentChapter(nodes)).toBe(expected);
  });
});

describe('next and previous', () => {
  // Measured against NOW, chapter 2 still waits a week, the date of chapter 3 has passed, and the
  // date of chapter 4 cannot be parsed. Moving next from positions 0, 1 and 2 meets these in turn.
  const chapters = [chapter(1, 1), chapter(2, 0, '2026-12-27 10:00:00'), chapter(3, 0, '2026-12-01 08:00:00'), chapter(4, 0, 'soon')];
  // The order of the checks matters: an unfinished chapter is reported before the neighbour's date
  // is looked at. Previous from position 2 shows it, since chapter 2 has a future date and yet the
  // answer is to finish this chapter first.
  it.each([
    ['next to an open chapter opens it', 'next', [chapter(1, 1), chapter(2, 1)], 0, finished, { kind: 'open', index: 1 }],
    ['next on the last chapter', 'next', [chapter(1, 1)], 0, finished, { kind: 'stay', toast: '没有下一个' }],
    ['previous on the first chapter', 'prev', [chapter(1, 1)], 0, finished, { kind: 'stay', toast: '没有上一个' }],
    ['next while this chapter is unfinished', 'next', chapters, 0, unfinished, { kind: 'stay', toast: '请先完成本章节' }],
    ['next to a chapter waiting for its date', 'next', chapters, 0, finished, { kind: 'stay', toast: '2026年12月27日解锁下个章节' }],
    ['next to a closed chapter whose date has come', 'next', chapters, 1, finished, { kind: 'stay', toast: '请先完成本章节' }],
    ['next to a chapter without a date', 'next', [chapter(1, 1), chapter(2, 0)], 0, finished, { kind: 'stay', toast: '请先完成本章节' }],
    ['an unreadable date is the end of the list', 'next', chapters, 2, finished, { kind: 'stay', toast: '没有下一个' }],
    ['previous to a locked chapter runs the same tests', 'prev', chapters, 2, unfinished, { kind: 'stay', toast: '请先完成本章节' }],
    ['a missing next element stays silently', 'next', [chapter(1, 1), null], 0, finished, { kind: 'stay', toast: null }],
    ['a missing previous element is the end', 'prev', [null, chapter(2, 1)], 1, finished, { kind: 'stay', toast: '没有上一个' }],
  ] as const)('%s', (_case, direction, list, index, nodes, expected) => {
    expect(decideChapterMove(direction, list, index, nodes, NOW)).toEqual(expected);
  });
});

describe('the map as drawn', () => {
  it.each([
    ['abc', 'abc'],
    ['Hello 你好', 'Hell'],
    ['你好世界呀', '你好世界'],
    [null, ''],
  ])('chapter title of %s is %s', (name, expected) => {
    expect(chapterTitle(name)).toBe(expected);
  });

  // The right star needs a rating of exactly 3, so the out-of-range 4 lights only two.
  it.each([
    [null, { left: false, centre: false, right: false }],
    [0, { left: false, centre: false, right: false }],
    [1, { left: true, centre: false, right: false }],
    [2, { left: true, centre: true, right: false }],
    [3, { left: true, centre: true, right: true }],
    [4, { left: true, centre: true, right: false }],
  ])('a rating of %s lights %j', (rating, lit) => {
    expect(litStars(rating)).toEqual(lit);
  });

  it('winds two tiles a row, left to right and back; the last tile is the test', () => {
    // Tile 2 is the first of row 1, so its top is 43 + 200 = 243; being an even tile in an odd row
    // it goes right. Tile 3 then falls left, and tile 4 starts row 2 on the left at 443.
    expect([0, 1, 2, 3, 4].map(tilePlacement)).toEqual([
      { top: 43, side: 'left' },
      { top: 43, side: 'right' },
      { top: 243, side: 'right' },
      { top: 243, side: 'left' },
      { top: 443, side: 'left' },
    ]);
    // The count is passed explicitly because map would otherwise hand the position over as the
    // second argument. With 3 tiles, position 2 is the test; with a single tile, position 0
    // already is.
    expect([0, 1, 2].map((index) => tileArt(index, 3))).toEqual(['assets/image/class1.png', 'assets/image/class2.png', R.assetsImageClassTestPng]);
    expect(tileArt(0, 1)).toBe(R.assetsImageClassTestPng);
  });

  it('locks a tile of a locked chapter or a locked node, not an unknown status', () => {
    expect(showsLock(chapter(1, 0), node(1))).toBe(true);
    expect(showsLock(chapter(1, 1), node(0))).toBe(true);
    // Only a status of exactly 0 locks, so records built without one show no lock.
    expect(showsLock(new Chapter({}), new CourseNode({}))).toBe(false);
  });
});
