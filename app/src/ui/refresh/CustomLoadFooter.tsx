import { SpinLoading } from 'antd-mobile';
import { LoadStatus } from './RefreshController';
import { color } from '../theme/tokens';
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

/** The app-wide load-more footer: a spinner while loading, a short grey text otherwise. */
export function CustomLoadFooter({ mode }: { mode: LoadStatus }) {
  const text = FOOTER_TEXT[mode];
  return (
    <div data-testid="load-footer" data-mode={mode} className="lz-load-footer">
      {mode === LoadStatus.loading && <SpinLoading color={color.spinner} className="lz-load-footer-spinner" aria-label="loading" />}
      {text && <span className="lz-load-footer-text">{text}</span>}
    </div>
  );
}
