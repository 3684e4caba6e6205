/*
 * Pins down the navigation rules of the test centre: how categories become tabs, what a card tap
 * does, and which page the enter button leads to. The functions are pure, so plain rows go in and
 * page descriptions are compared.
 */
import { describe, expect, it } from 'vitest';
import { cardTap, enterTestRoad, exchangeTabDataSet, EXPIRED_TEXT } from './centreRules';

describe('test centre', () => {
  it('tabs are "全部" then the categories in order', () => {
    expect(exchangeTabDataSet([{ title: 'A', categoryId: '7' }, { title: 'B', categoryId: '8' }])).toEqual([
      { title: '全部', id: '' },
      { title: 'A', id: '7' },
      { title: 'B', id: '8' },
    ]);
    // Without categories the leading tab must remain, so there is always one to select.
    expect(exchangeTabDataSet([])).toEqual([{ title: '全部', id: '' }]);
  });
  // The last case uses an unknown status, which must give null and not a page or toast.
  it.each([
    [{ status: '0', categoryId: '3', screenLevelMark: '1' }, { open: { name: 'TestLevelPreparePage', args: { row: { categoryId: '3', screenLevelMark: '1' } } } }],
    [{ status: '1', id: 'T1' }, { open: { name: 'NewTestResultPage', args: { id: 'T1' } } }],
    [{ status: '2' }, { toast: EXPIRED_TEXT }],
    [{ status: '9' }, null],
  ])('card %j', (row, tap) => {
    expect(cardTap(row)).toEqual(tap);
  });
  // The survey mark itself isn't passed on; only the category reaches the next page.
  it.each([
    [undefined, 'LevelTestSurveyPage', {}],
    [{ categoryId: '3', screenLevelMark: '1' }, 'LevelTestSurveyPage', { categoryId: '3' }],
    [{ categoryId: '3', screenLevelMark: '0' }, 'LevelTestPage', { categoryId: '3' }],
  ])('"进入测评" with %j opens %s', (row, name, args) => {
    expect(enterTestRoad(row)).toEqual({ name, args });
  });
});
