import { useContext, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { VisibilityHostContext } from '../base/VisibilityDetector';
import type { TabController } from './TabController';
import './swipeTabView.css';

/** A sideways swipe this long (and mostly sideways) changes the tab. */
const SWIPE_DISTANCE = 50;

/** Which tab a finished swipe leads to: left goes to the next tab, right to the previous one. */
export function swipeTarget(index: number, length: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 1.5 * Math.abs(dy)) return index;
  return Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), length - 1);
}

/**
 * The pages of a tab controller side by side; a sideways swipe or the controller changes the tab.
 * A page is built on its first visit and then kept; only the selected one counts as shown.
 */
export function SwipeTabView({ controller, children }: { controller: TabController; children: readonly ReactNode[] }) {
  useListenable(controller);
  const hostShown = useContext(VisibilityHostContext);
  const index = controller.index;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const start = useRef<{ x: number; y: number; id: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.isPrimary !== false) start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || from.id !== event.pointerId) return;
    controller.animateTo(swipeTarget(controller.index, controller.length, event.clientX - from.x, event.clientY - from.y));
  };

  return (
    <div className="lz-swipe-tabs" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (start.current = null)}>
      <div className="lz-swipe-tabs__strip" style={{ transform: `translateX(${-100 * index}%)` }}>
        {children.map((child, page) => {
          const shown = page === index;
          return (
            <div key={page} className="lz-swipe-tabs__page" aria-hidden={shown ? undefined : true} inert={!shown}>
              <VisibilityHostContext.Provider value={hostShown && shown}>{visited.has(page) ? child : null}</VisibilityHostContext.Provider>
            </div>
          );
        })}
      </div>
    </div>
  );
}
