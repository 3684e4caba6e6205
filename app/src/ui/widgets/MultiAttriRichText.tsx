import { handleSubs, type TextRun } from './richTextRuns';
import './widgets.css';
import './multiAttriRichText.css';

export type { MASub, TextRun } from './richTextRuns';

/** Cuts a text into runs of their own style, some of them tappable. */
export const MultiAttriRichText = { handleSubs };

/** Draws runs made by `handleSubs` as one text; a run with a tap is a link. */
export function RichTextRuns({ runs, className }: { runs: readonly TextRun[]; className?: string }) {
  return (
    <span className={className}>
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
            className="lz-rich-link"
            style={run.style}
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
