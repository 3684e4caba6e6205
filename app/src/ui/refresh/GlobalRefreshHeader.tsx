import { VectorAnimation, type VectorAnimationMode } from '../base/VectorAnimation';
import { px } from '@/foundation/platform/Adapt';
import { RefreshStatus } from './RefreshController';
import './refresh.css';

/** How far the header must be pulled to refresh, and its height while it refreshes. */
export const HEADER_TRIGGER_DISTANCE = 80;
/** How long the header shows its completed look before it closes. */
export const HEADER_COMPLETED_MS = 600;
export const REFRESH_HEADER_ANIMATION = 'assets/resources/json/refresh_header3.json';

/** While pulled, the animation follows the pull over its first third: a full pull shows that third. */
export function headerAnimationPosition(pullDistance: number): number {
  return Math.min(Math.max(pullDistance / HEADER_TRIGGER_DISTANCE, 0), 1) / 3;
}

function animationMode(mode: RefreshStatus, pullDistance: number): VectorAnimationMode {
  if (mode === RefreshStatus.refreshing) return { kind: 'playOn' };
  if (mode === RefreshStatus.completed || mode === RefreshStatus.failed) return { kind: 'hold' };
  return { kind: 'position', fraction: headerAnimationPosition(pullDistance) };
}

/**
 * The app-wide pull-down header: a vector animation that follows the pull and plays while refreshing.
 * A header nobody pulls is out of sight, so its animation (and the player) waits for the first pull.
 */
export function GlobalRefreshHeader({ mode, pullDistance }: { mode: RefreshStatus; pullDistance: number }) {
  return (
    <div data-testid="refresh-header" data-mode={mode} className="lz-refresh-header" style={{ height: HEADER_TRIGGER_DISTANCE }}>
      {(mode !== RefreshStatus.idle || pullDistance > 0) && (
        <VectorAnimation asset={REFRESH_HEADER_ANIMATION} width={px(80)} height={HEADER_TRIGGER_DISTANCE} mode={animationMode(mode, pullDistance)} />
      )}
    </div>
  );
}
