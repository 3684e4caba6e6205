/*
 * Shows one of two views and animates the change between them by keeping the old view mounted
 * beside the new one for a short time. An effect notices the change, marks the old view as leaving
 * and starts a timer that removes it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { text } from '@/foundation/utils/functions';
import './widgets.css';
import './animationSwitchWidget.css';
import { color, fontSize } from '../theme/tokens';

const SWITCH_MS = 200;

/**
 * One of two views with a caption under it: the active view while `isActive`, the idle one otherwise,
 * switching with a 200 ms scale-and-fade. Without both captions no caption shows.
 */
export function AnimationSwitchWidget({
  isActive,
  idleChild,
  activeChild,
  activeCaption,
  idleCaption,
}: {
  isActive: boolean;
  idleChild: ReactNode;
  activeChild: ReactNode;
  activeCaption?: string | null;
  idleCaption?: string | null;
}) {
  // The `isActive` value of the view fading out, null when none is; false is a real value here, so
  // checks compare with null.
  const [leaving, setLeaving] = useState<boolean | null>(null);
  const shown = useRef(isActive);

  useEffect(() => {
    if (shown.current === isActive) return undefined;
    setLeaving(shown.current);
    shown.current = isActive;
    const done = setTimeout(() => setLeaving(null), SWITCH_MS);
    // A change back within 200 ms cancels the earlier timer, which would otherwise remove the
    // newly leaving view too early.
    return () => clearTimeout(done);
  }, [isActive]);

  const view = (active: boolean) => (active ? activeChild : idleChild);
  const caption = isActive ? activeCaption : idleCaption;
  return (
    <div className="lz-switch">
      <div className="lz-switch-stack">
        {leaving !== null && (
          <div key={`out-${String(leaving)}`} className="lz-switch-out">
            {view(leaving)}
          </div>
        )}
        <div key={`in-${String(isActive)}`} className={leaving !== null ? 'lz-switch-in' : undefined}>
          {view(isActive)}
        </div>
      </div>
      {activeCaption != null && idleCaption != null && (
        <div className="lz-switch-caption">{text(caption, { fontSize: fontSize[15], color: color.gold })}</div>
      )}
    </div>
  );
}
