import type { CSSProperties } from 'react';
import { handleSubs, type TextRun } from './richTextRuns';

export type { MASub, TextRun } from './richTextRuns';

/** Cuts a text into runs of their own style, some of them tappable. */
export const MultiAttriRichText = { handleSubs };

/** Draws runs made by `handleSubs` as one text; a run with a tap is a link. */
export function RichTextRuns({ runs, style }: { runs: readonly TextRun[]; style?: CSSProperties }) {
  return (
    <span style={style}>
      {runs.map((run, index) =>
        run.onTap ? (
          <span
            key={index}
            role="link"
            tabIndex={0}
            onClick={run.onTap}
            onKeyDown={(event) => {
              if (event.key === 'Enter') run.onTap?.();
            }}
            style={{ ...run.style, cursor: 'pointer' }}
          >
            {run.text}
          </span>
        ) : (
          <span key={index} style={run.style}>
            {run.text}
          </span>
        ),
      )}
    </span>
  );
}
