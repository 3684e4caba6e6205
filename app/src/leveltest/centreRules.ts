import { page, type NamedPage } from '@/foundation/navigation/pages';
import type { PrepareRow, TestTab } from '@/pageArgs/leveltest';

/** "全部" with an empty id, then one tab per category in order. */
export function exchangeTabDataSet(categories: readonly ({ title?: string | null; categoryId?: string | null } | null)[]): TestTab[] {
  return [{ title: '全部', id: '' }, ...categories.flatMap((c) => (c ? [{ title: c.title ?? '', id: c.categoryId ?? '' }] : []))];
}

export const EXPIRED_TEXT = '抱歉，该测评已经超出服务时效';

export type CardTap = { open: NamedPage } | { toast: string } | null;

/** What a tap on a test card does, by its status. */
export function cardTap(row: { status?: string | null; id?: unknown; categoryId?: string | null; screenLevelMark?: string | null }): CardTap {
  switch (row.status) {
    case '0':
      return { open: page('TestLevelPreparePage', { row: { categoryId: row.categoryId ?? undefined, screenLevelMark: row.screenLevelMark ?? undefined } }) };
    case '1':
      return { open: page('NewTestResultPage', { id: typeof row.id === 'string' ? row.id : undefined }) };
    case '2':
      return { toast: EXPIRED_TEXT };
    default:
      return null;
  }
}

/** The three roads of "进入测评": the survey without a row or with the survey mark, else the test at once. */
export function enterTestRoad(row: PrepareRow | undefined): NamedPage {
  if (!row) return page('LevelTestSurveyPage', {});
  if (row.screenLevelMark === '1') return page('LevelTestSurveyPage', { categoryId: row.categoryId });
  return page('LevelTestPage', { categoryId: row.categoryId });
}
