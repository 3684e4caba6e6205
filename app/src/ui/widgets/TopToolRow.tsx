import type { ReactNode } from 'react';
import { hitArea } from '../base/hitArea';
import './topToolRow.css';

/** A top row over a picture: a round back button, the title in the middle and an optional right-hand element. */
export function TopToolRow({ title, onBack, right }: { title: string; onBack: () => void; right?: ReactNode }) {
  return (
    <div className="lz-top-tool-row">
      <button type="button" aria-label="返回" className={`lz-top-tool-back ${hitArea}`} onClick={onBack}>
        <svg width="16" height="16" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M13 3 L6 10 L13 17" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {/* without a title the page names itself further down */}
      {title ? <h1 className="lz-top-tool-title">{title}</h1> : <span className="lz-top-tool-title" />}
      <div className="lz-top-tool-right">{right}</div>
    </div>
  );
}
