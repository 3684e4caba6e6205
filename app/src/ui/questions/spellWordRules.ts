import type { Mark } from './choiceRules';

export interface SpellWord {
  word: string;
  template: string;
  blanks: number;
}

/** The word and its template from the first option; "*" marks a letter the child types. */
export function spellWordOf(first: { optionValue?: string | null; optionTitle?: string | null } | undefined): SpellWord {
  const word = first?.optionValue ?? '';
  const template = first?.optionTitle ?? '';
  return { word, template, blanks: [...template].filter((c) => c === '*').length };
}

export const DELETE_KEY = 'del';

export function typeKey(typed: readonly string[], key: string, blanks: number): string[] {
  if (key === DELETE_KEY) return typed.slice(0, -1);
  return typed.length < blanks ? [...typed, key] : [...typed];
}

export interface SpellCell {
  letter: string;
  blank: boolean;
  mark: Mark | null;
}

/**
 * The cells of the letter row and the report: none when the lengths differ or there is no blank.
 * The comparison tells upper from lower case, on purpose.
 */
export function spellCells(
  { word, template, blanks }: SpellWord,
  typed: readonly string[],
  isShowAnswer: boolean,
): { cells: SpellCell[]; report: boolean | null } {
  const letters = [...word];
  const marks = [...template];
  if (letters.length !== marks.length) return { cells: [], report: null };
  let next = 0;
  let inPlace = 0;
  const cells = marks.map((mark, i) => {
    if (mark !== '*') return { letter: letters[i], blank: false, mark: null };
    const letter = typed[next] ?? '';
    next += 1;
    const right = letter === letters[i];
    if (right) inPlace += 1;
    return { letter, blank: true, mark: isShowAnswer ? (right ? 'right' : 'wrong') : null } satisfies SpellCell;
  });
  return { cells, report: blanks > 0 ? inPlace === blanks : null };
}

export const KEY_ROWS: readonly (readonly string[])[] = [
  ['q', 'w', 'e', 'r', 't', 'y', 'u', 'i', 'o', 'p'],
  ['a', 's', 'd', 'f', 'g', 'h', 'j', 'k', 'l'],
  ['z', 'x', 'c', 'v', 'b', 'n', 'm', DELETE_KEY],
];
