import type { ClassSectionList } from '@/models/study';

/** The class node page's look by its course level's colour; none for any other text, letter case included. */
export type ClassTheme = 'blue' | 'darkblue' | 'green' | 'purple';

const THEMES: readonly ClassTheme[] = ['blue', 'darkblue', 'green', 'purple'];

export function classTheme(showColor: string | null | undefined): ClassTheme | null {
  return THEMES.find((theme) => theme === showColor) ?? null;
}

/** A row's study dot: never studied, studied once, studied more often. */
export type StudyState = 'none' | 'once' | 'more';

export function studyState(count: number | null | undefined): StudyState {
  const times = count ?? 0;
  if (times <= 0) return 'none';
  return times === 1 ? 'once' : 'more';
}

/** The action of a bottom button comes from its position, whatever its texts say. */
export type BottomAction = 'quiz' | 'summary' | 'teacherCall' | 'none';

export function bottomAction(position: number): BottomAction {
  return (['quiz', 'summary', 'teacherCall'] as const)[position] ?? 'none';
}

/** The study count of bottom button `position`. */
export function bottomButtonCount(record: ClassSectionList | null | undefined, position: number): number {
  const node = record?.courseNode;
  switch (bottomAction(position)) {
    case 'quiz':
      return node?.summaryCount ?? 0;
    case 'summary':
      return node?.nodeHistoryCount ?? 0;
    case 'teacherCall':
      return node?.questionFakeVideo?.fakeVideoHistoryCount ?? 0;
    case 'none':
      return 0;
  }
}

/** The subsection a hand-over moves to, or none past the last one. */
export function nextSubsectionIndex(current: number | null | undefined, subsectionCount: number): { index: number; opens: boolean } {
  const index = (current ?? 0) + 1;
  return { index, opens: index < subsectionCount };
}
