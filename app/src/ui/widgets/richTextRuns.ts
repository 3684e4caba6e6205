import type { CSSProperties } from 'react';

/** One marked run: the substring to mark, its style and what a tap on it does. */
export interface MASub {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
}

/** A run of one rich text: its text, its style and, for a marked run with an action, the tap. */
export interface TextRun {
  readonly text: string;
  readonly style: CSSProperties | undefined;
  readonly onTap?: () => void;
}

/**
 * Cuts `text` into runs: for each entry in order, the plain text up to the entry's first occurrence
 * (searched from the start of the whole text), then the entry's run; then the rest. Empty plain runs
 * are kept. An entry that does not occur, or whose first occurrence lies before the end of the run
 * marked before it, cannot be cut from the text and is skipped, so every run is a forward slice.
 */
export function handleSubs(text: string, baseStyle: CSSProperties | undefined, subs: readonly MASub[]): TextRun[] {
  const runs: TextRun[] = [];
  let cursor = 0;
  for (const sub of subs) {
    const at = text.indexOf(sub.text);
    if (at < 0 || at < cursor) continue;
    runs.push({ text: text.slice(cursor, at), style: baseStyle });
    runs.push(sub.onTap ? { text: sub.text, style: sub.style, onTap: sub.onTap } : { text: sub.text, style: sub.style });
    cursor = at + sub.text.length;
  }
  runs.push({ text: text.slice(cursor), style: baseStyle });
  return runs;
}
