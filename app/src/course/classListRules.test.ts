/*
 * Checks the class node page's rules: the theme taken from a colour text, the study state taken
 * from a count, the bottom buttons and the step to the next subsection. Unknown or missing input
 * falls back to null, 'none' or 0 instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { ClassSectionList, CourseNode, QuestionFakeVideo } from '@/models/study';
import { bottomAction, bottomButtonCount, classTheme, nextSubsectionIndex, studyState } from './classListRules';

describe('the class node page', () => {
  it.each([
    ['blue', 'blue'],
    ['darkblue', 'darkblue'],
    ['purple', 'purple'],
    ['Blue', null],
    [null, null],
  ])('show_color %s gives the theme %s', (showColor, expected) => {
    expect(classTheme(showColor)).toBe(expected);
  });

  it.each([
    [null, 'none'],
    [0, 'none'],
    [-1, 'none'],
    [1, 'once'],
    [3, 'more'],
  ])('a count of %s is studied %s', (count, expected) => {
    expect(studyState(count)).toBe(expected);
  });

  it('counts and acts on bottom buttons by position; a fourth does nothing and counts 0', () => {
    const record = new ClassSectionList({
      courseNode: new CourseNode({ summaryCount: 2, nodeHistoryCount: 1, questionFakeVideo: new QuestionFakeVideo({ fakeVideoHistoryCount: 4 }) }),
    });
    // The counts 2, 1 and 4 all differ, so reading the wrong field for a position would show.
    expect([0, 1, 2, 3].map((position) => bottomButtonCount(record, position))).toEqual([2, 1, 4, 0]);
    expect([0, 1, 2, 3].map(bottomAction)).toEqual(['quiz', 'summary', 'teacherCall', 'none']);
    expect(bottomButtonCount(new ClassSectionList({ courseNode: new CourseNode({}) }), 2)).toBe(0);
  });

  it('a hand-over after the last subsection moves the index past the end and opens nothing', () => {
    // From 2 of 3 the index becomes 3, and since 3 < 3 is false nothing opens.
    expect(nextSubsectionIndex(0, 3)).toEqual({ index: 1, opens: true });
    expect(nextSubsectionIndex(2, 3)).toEqual({ index: 3, opens: false });
  });
});
