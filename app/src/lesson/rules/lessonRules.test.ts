/*
 * Pins the lesson rules as tables of input and expected result, so a moved boundary fails on a row
 * that names its values. The functions under test take their input as arguments and keep no state
 * between calls, so the cases need no mocks and no set order. Tables sit on both sides of each
 * threshold, and the absent-value rows fix what happens before a question type or a judgement is
 * known. Fixtures are built once per group and only read.
 */
import { describe, expect, it } from 'vitest';
import { FillBlank, Jigsaw, Question, QuestionSelect } from '@/models/question';
import { ExercisesType } from '@/ui/media';
import { courseAnswer, reportedQuestionId } from './answerBody';
import { isRightOption, isRightOrder, rightRanks } from './options';
import { canItemReport, letsSwipeThrough, listenReportDelay, questionLayout, showsSubmitButton } from './questionLayout';
import { overallScore } from './speechScore';
import { speechBand } from '@/ui/questions';
import { clickCountStars, litStars, submitOutcome, submitStars } from './stars';

describe('stars', () => {
  // The count includes the successful try, so 1 is the best case. From the third try on the result
  // stays at 1 star, which the row for 9 holds.
  it.each([
    [1, 3],
    [2, 2],
    [3, 1],
    [9, 1],
  ])('%i tries give %i stars', (tries, stars) => expect(clickCountStars(tries)).toBe(stars));

  // The bands change at 33 and 66: 32 still gives 1 star and 65 still gives 2. Even a score of 0
  // earns a star, so a failed recording must be told apart before banding.
  it.each([
    [0, 1],
    [32, 1],
    [33, 2],
    [65, 2],
    [66, 3],
    [100, 3],
  ])('a speech score of %i gives %i stars', (score, stars) => expect(speechBand(score)).toBe(stars));

  // This counts the wrong submits before the right one, so it runs one lower than the try count
  // above: 1 wrong submit means a second try, and both tables give 2 stars.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
    [5, 1],
  ])('a right submit after %i wrong ones gives %i stars', (wrong, stars) => expect(submitStars(wrong)).toBe(stars));

  // A null judgement costs the same as a wrong pick: after two wrong submits it returns 3. A right
  // pick leaves the count unchanged, because the stars are worked out from the misses before it.
  it.each<[string, boolean | null, number, { right: boolean; stars: number; wrongSubmits: number }]>([
    ['a right pick', true, 0, { right: true, stars: 3, wrongSubmits: 0 }],
    ['a right pick after one wrong submit', true, 1, { right: true, stars: 2, wrongSubmits: 1 }],
    ['a wrong pick', false, 0, { right: false, stars: 0, wrongSubmits: 1 }],
    // a page shown again after a right answer: its view has judged nothing, so nothing is picked
    ['nothing judged since the page was built', null, 0, { right: false, stars: 0, wrongSubmits: 1 }],
    ['nothing judged after two wrong submits', null, 2, { right: false, stars: 0, wrongSubmits: 3 }],
  ])('"提交答案" on %s', (_name, judgement, wrongSubmits, outcome) => expect(submitOutcome(judgement, wrongSubmits)).toEqual(outcome));

  // The third star needs exactly 3, while the first two use "at least". A level of 4 therefore
  // lights two stars, not three.
  it.each([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
    [4, [true, true, false]],
  ])('%i stars light %j', (level, lit) => expect(litStars(level)).toEqual(lit));
});

describe('the page of a question', () => {
  // 7 and 8 are the neighbours where the layout switches; -1, 16 and null fall outside the range
  // and must not land in either layout.
  it.each([
    [0, 'lesson'],
    [7, 'lesson'],
    [8, 'levelTest'],
    [15, 'levelTest'],
    [16, 'unknown'],
    [-1, 'unknown'],
    [null, 'unknown'],
  ])('type %s uses the %s layout', (type, layout) => expect(questionLayout(type)).toBe(layout));

  // 8 and 9 use the level-test layout yet hide the button, so the layout alone cannot decide this.
  it.each([
    [8, false],
    [9, false],
    [10, true],
    [15, true],
    [6, false],
  ])('type %i shows "提交答案": %s', (type, shown) => expect(showsSubmitButton(type)).toBe(shown));

  const right = new Jigsaw({ isRight: 1, rightSort: 1 });
  // Types 4, 5 and 6 depend on their content. A jigsaw needs at least one piece marked right,
  // whereas a fill-blank or choice needs just a non-empty list.
  it.each([
    ['a listen question', new Question({ type: 3 }), true],
    ['a follow-read question', new Question({ type: 2 }), true],
    ['a picture only (7)', new Question({ type: 7 }), false],
    ['type 0', new Question({ type: 0 }), false],
    ['an unknown type', new Question({ type: 42 }), false],
    ['a jigsaw without a right piece', new Question({ type: 4, jigsaw: [new Jigsaw({ isRight: 0 })] }), false],
    ['a jigsaw with one', new Question({ type: 4, jigsaw: [right] }), true],
    ['a choice without options', new Question({ type: 6, questionSelect: [] }), false],
    ['a choice with options', new Question({ type: 6, questionSelect: [new QuestionSelect({ isRight: 1 })] }), true],
    ['a fill-blank without options', new Question({ type: 5 }), false],
    ['a fill-blank with options', new Question({ type: 5, fillBlank: [new FillBlank({ isRight: 1 })] }), true],
  ])('%s can report by itself: %s', (_case, question, reports) => expect(canItemReport(question)).toBe(reports));

  // With 10 questions the wait starts at number 9, since 9 < 10 - 1 is false; number 8 still
  // reports at once.
  it.each([
    [3, 10, 0],
    [8, 10, 0],
    [9, 10, 500],
    [10, 10, 500],
  ])('a listen question on page %i of %i reports after %i ms', (number, count, ms) => expect(listenReportDelay(number, count)).toBe(ms));
});

describe('options', () => {
  it.each([
    [1, true],
    [0, false],
    [null, false],
    [2, false],
  ])('is_right %s is right: %s', (isRight, right) => expect(isRightOption(new QuestionSelect({ isRight }))).toBe(right));

  const piece = (rightSort: number, isRight = 1) => new Jigsaw({ rightSort, isRight });
  it('ranks a jigsaw by its right pieces and compares slots rank by rank', () => {
    // The pieces come out of order and include a wrong one, so the expected [1, 12] shows both the
    // sorting and the dropping of rank 5.
    const ranks = rightRanks([piece(12), piece(1), piece(5, 0)]);
    expect(ranks).toEqual([1, 12]);
    expect(isRightOrder([piece(1), piece(12)], ranks)).toBe(true);
    expect(isRightOrder([piece(12), piece(1)], ranks)).toBe(false);
    // 1,12 and 11,2 join to the same text but are not the same order
    expect(isRightOrder([piece(11), piece(2)], [1, 12])).toBe(false);
    // An empty slot gives null rather than false, so an unfinished jigsaw is not counted as a
    // wrong one.
    expect(isRightOrder([piece(1), null], ranks)).toBeNull();
  });
});

describe('a saved answer', () => {
  // Every id is filled in, so an id absent from the result was left out because of the step type
  // and not because the context lacked it.
  const context = { orderClassTimeId: '7', courseId: '1', courseChapterId: '11', courseNodeId: '111', courseSubsectionId: '1111' };
  it.each([
    [ExercisesType.Subsection, { type: 'subsection', course_subsection_id: '1111', course_node_id: '111' }],
    [ExercisesType.Quiz, { type: 'quiz', course_node_id: '111' }],
    [ExercisesType.Chapter, { type: 'test' }],
  ])('%s files under its kind with only its own ids', (type, own) => {
    // Null entries are removed first, so each row lists just the ids its step really sends; an
    // extra id would make the comparison fail.
    const written = Object.entries(courseAnswer(type, context, 5, 6, 2).toJson()).filter(([, value]) => value !== null);
    expect(Object.fromEntries(written)).toEqual({
      course_id: '1',
      order_class_time_id: '7',
      course_chapter_id: '11',
      question_id: '5',
      question_type: '6',
      score: '2',
      question_result: '{"starLevel":2}',
      ...own,
    });
  });

  it('a listen question sends a score of 0', () => {
    // Zero stars must survive as the text "0" and not turn into null, which would read as no
    // score.
    expect(courseAnswer(ExercisesType.Quiz, context, 5, 3, 0).score).toBe('0');
  });

  // Types 5 and 6 prefer the item's id and fall back to the question's own, so 6 with null reports
  // 1. Type 4 ignores the item's 90.
  it.each([
    [5, 90, 1, 90],
    [6, 90, 1, 90],
    [6, null, 1, 1],
    [4, 90, 1, 1],
    [2, null, 1, 1],
  ])('type %i with the item\'s id %s and its own %i reports %i', (type, fromItem, own, reported) => {
    expect(reportedQuestionId(type, fromItem, own)).toBe(reported);
  });
});

describe('the speech score', () => {
  // Halves round up here, so 32.5 becomes 33, which is already in the two-star band. 120 is capped
  // at 100, while a quoted number, a nested "overall" or broken JSON gives null instead of 0.
  it.each([
    ['{"overall":72.6}', 73],
    ['{"overall":"40"}', null],
    ['{"overall":32.5}', 33],
    ['{"overall":120}', 100],
    ['{"result":{"overall":50}}', null],
    ['{"overall":null}', null],
    ['not json', null],
    ['[1]', null],
    ['', null],
  ])('%s gives %s', (text, score) => expect(overallScore(text)).toBe(score));
});

describe('the pager', () => {
  it.each([
    [2, true],
    [3, true],
    [8, true],
    [12, true],
    [15, true],
    [0, false],
    [4, false],
    [5, false],
    [6, false],
    [7, false],
    [16, false],
    [null, false],
  ])('a page of type %s lets a hand swipe through: %s', (type, through) => expect(letsSwipeThrough(type)).toBe(through));
});
