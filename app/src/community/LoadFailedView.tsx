export const RELOAD_TEXT = '重新加载';
export const LOAD_FAILED_TEXT = '加载失败,请重试';

/** What a screen shows when its load failed: why, and a retry. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="community-failed" role="alert">
      <p>{LOAD_FAILED_TEXT}</p>
      <button type="button" className="community-failed__retry" onClick={onRetry}>
        {RELOAD_TEXT}
      </button>
    </div>
  );
}
