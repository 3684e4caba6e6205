import type { TestArgs } from '@/pageArgs/leveltest';
export type QuestionCategory = 'listen' | 'speak' | 'read' | 'write' | 'spelling';
export const CATEGORIES: readonly QuestionCategory[] = ['listen', 'speak', 'read', 'write', 'spelling'];

const LABELS: Readonly<Record<number, QuestionCategory>> = { 2: 'speak', 3: 'read', 4: 'write', 5: 'spelling' };

export function categoryOfLabel(label: number | null | undefined): QuestionCategory {
  return (label !== null && label !== undefined && LABELS[label]) || 'listen';
}

/** The points one question holds: full points, its skill, and what the last report earned. */
export interface QuestionResult {
  fullScore: number;
  category: QuestionCategory;
  earnedScore: number;
}

export function resultOf(question: { score?: number | null; label?: number | null }): QuestionResult {
  return { fullScore: question.score ?? 0, category: categoryOfLabel(question.label), earnedScore: 0 };
}

export function choicePoints(right: boolean, score: number): number {
  return right ? score : 0;
}

/** A speech score earns a share of the points by band; the fraction of a point is dropped. */
export function speechPoints(overall: number, score: number): number {
  const share = overall <= 30 ? 0 : overall <= 50 ? 40 : overall <= 70 ? 60 : overall <= 85 ? 80 : 100;
  return Math.trunc((share / 100) * score);
}

export type LevelChange = 'up' | 'down';

/** What an attempt knows of its level; a test opened without a survey knows none of it. */
export interface AttemptLevel {
  level?: number;
  maxLevel?: number;
  downgraded: boolean;
}

export const LEVEL_CHECK_INDEX = 9;

/**
 * After the tenth submit: up with at most one wrong (unless the chain once went down, or this is
 * the top level), down with eight or more wrong (unless at level 1). No level, no change.
 */
export function levelChangeAfter(index: number, results: readonly QuestionResult[], { level, maxLevel, downgraded }: AttemptLevel): LevelChange | null {
  if (index !== LEVEL_CHECK_INDEX || results.length <= LEVEL_CHECK_INDEX || level === undefined) return null;
  const wrong = results.slice(0, LEVEL_CHECK_INDEX + 1).filter((r) => r.earnedScore === 0).length;
  if (wrong <= 1 && maxLevel !== undefined && level < maxLevel && !downgraded) return 'up';
  if (wrong >= 8 && level > 1) return 'down';
  return null;
}

/** A percentage with the fraction dropped, on purpose: 29 of 100 gives 28 (floating point), 29 of 50 gives 57. */
export function percentOf(earned: number, full: number): number {
  return full === 0 ? 0 : Math.trunc((earned / full) * 100);
}

export function restartArgs(args: TestArgs, change: LevelChange): TestArgs {
  const level = (args.level ?? 1) + (change === 'up' ? 1 : -1);
  return { ...args, level, upgrade: { downgraded: change === 'down' || (args.upgrade?.downgraded ?? false) } };
}

/** The question request: type "1" on a first attempt, "2" after a level change; no level is left out. */
export function questionRequest(args: TestArgs): { categoryId?: string; courseLevelId?: string; type: string } {
  return { categoryId: args.categoryId, courseLevelId: textOf(args.level), type: args.upgrade ? '2' : '1' };
}

function textOf(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

export interface SaveFields {
  courseLevelId?: string;
  listen: string;
  speak: string;
  read: string;
  write: string;
  spelling: string;
  totalScore: string;
  score: string;
  year?: string;
  month?: string;
  levelId?: string;
  categoryId?: string;
}

/** The fields of the score save; values the attempt does not have are left out, never sent as "null". */
export function saveFields(results: readonly QuestionResult[], args: TestArgs): SaveFields {
  const sums = Object.fromEntries(CATEGORIES.map((c) => [c, { full: 0, earned: 0 }])) as Record<QuestionCategory, { full: number; earned: number }>;
  for (const r of results) {
    sums[r.category].full += r.fullScore;
    sums[r.category].earned += r.earnedScore;
  }
  const pct = (c: QuestionCategory) => String(percentOf(sums[c].earned, sums[c].full));
  const total = CATEGORIES.reduce((n, c) => n + sums[c].full, 0);
  const score = CATEGORIES.reduce((n, c) => n + sums[c].earned, 0);
  const fields: SaveFields = {
    courseLevelId: textOf(args.level),
    listen: pct('listen'),
    speak: pct('speak'),
    read: pct('read'),
    write: pct('write'),
    spelling: pct('spelling'),
    totalScore: String(total),
    score: String(score),
    year: textOf(args.year),
    month: textOf(args.month),
    levelId: textOf(args.levelId),
    categoryId: args.categoryId,
  };
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== '')) as unknown as SaveFields;
}

export function timerDownStr(seconds: number): string {
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}
