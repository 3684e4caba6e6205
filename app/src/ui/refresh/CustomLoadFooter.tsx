import { SpinLoading } from 'antd-mobile';
import { LoadStatus } from './RefreshController';
import { color } from '../theme/tokens';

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
    <div
      data-testid="load-footer"
      data-mode={mode}
      style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 }}
    >
      {mode === LoadStatus.loading && <SpinLoading color={color.spinner} style={{ '--size': '25px' }} aria-label="loading" />}
      {text && <span style={{ color: color.textFaint }}>{text}</span>}
    </div>
  );
}
