import { LoadStatus } from './RefreshController';
import './refresh.css';

export const FooterTexts = {
  idle: '上拉加载',
  noMore: '已经到底了',
  failed: '加载失败',
} as const;

const FOOTER_TEXT: Record<LoadStatus, string> = {
  [LoadStatus.idle]: FooterTexts.idle,
  [LoadStatus.canLoading]: '',
  [LoadStatus.loading]: '',
  [LoadStatus.noMore]: FooterTexts.noMore,
  [LoadStatus.failed]: FooterTexts.failed,
};

/**
 * antd's spinning arc, drawn by the stylesheet alone: the arc turns and its length breathes, with
 * no animation library behind it.
 */
function LoadSpinner() {
  return (
    <div role="progressbar" aria-label="loading" className="lz-load-footer-spinner">
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="15" />
      </svg>
    </div>
  );
}

/** The app-wide load-more footer: a spinner while loading, a short grey text otherwise. */
export function CustomLoadFooter({ mode }: { mode: LoadStatus }) {
  const text = FOOTER_TEXT[mode];
  return (
    <div data-testid="load-footer" data-mode={mode} className="lz-load-footer">
      {mode === LoadStatus.loading && <LoadSpinner />}
      {text && <span className="lz-load-footer-text">{text}</span>}
    </div>
  );
}
