/*
 * Draws three panes side by side and slides between them on the controller's command. Its effect
 * installs a slide hook, which the controller's animate methods call with a pane position. The
 * hook turns that position into a pixel offset (0 middle, plus the width left, minus the width
 * right), announces the target, then moves the panes frame by frame until it reports the end. Refs
 * hold the moving offset and the running slide's serial, while React state holds just the target,
 * which decides the pane that is shown and reachable.
 */
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { VisibilityHostContext } from '../base/VisibilityDetector';
import { easeOutCubic, leftPaneScale, middlePaneShift, rightPaneShift, slideDurationMs, targetOffset } from './scaffoldRules';
import { PagePosition, type ShortVideoScaffoldController } from './ShortVideoScaffoldController';
import './scaffold.css';

/** The controller of the scaffold around the home, for the panes and the video tab inside it. */
export const ScaffoldControllerContext = createContext<ShortVideoScaffoldController | null>(null);

export function useScaffoldController(): ShortVideoScaffoldController | null {
  return useContext(ScaffoldControllerContext);
}

export interface ScrollVideoScaffoldProps {
  controller: ShortVideoScaffoldController;
  bottomNavigationBar: ReactNode;
  leftPage: ReactNode;
  rightPage: ReactNode;
  middlePage: ReactNode;
  /** Told the target offset of every slide (0 is the middle pane). */
  onSlideTarget?: (offsetX: number) => void;
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Three panes around the home: the search on the left, the home with its bottom bar in the middle,
 * publishing on the right. Only the controller moves them, in an eased slide; fingers never do.
 */
export function ScrollVideoScaffold({ controller, bottomNavigationBar, leftPage, rightPage, middlePage, onSlideTarget }: ScrollVideoScaffoldProps) {
  const frame = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  const middle = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  // Where the panes stand now, in pixels, even in mid-slide, so a slide that interrupts another
  // starts from there without a jump.
  const offset = useRef(0);
  // Serial of the running slide, 0 when the panes are settled; the resize observer relies on that
  // 0.
  const slide = useRef(0);
  const hostShown = useContext(VisibilityHostContext);
  const [target, setTarget] = useState(controller.target);
  const reportTarget = useRef(onSlideTarget);
  // Runs after every render, so the hook calls the latest callback without being installed again.
  useEffect(() => {
    reportTarget.current = onSlideTarget;
  });

  const width = useCallback(() => frame.current?.clientWidth ?? 0, []);

  // The panes move by their transforms alone: a slide redraws no React view.
  const place = useCallback(
    (offsetX: number) => {
      // At width 400, offset -400 leaves the left pane at scale 0.88, the middle one at -80px and
      // the right one at 0.
      offset.current = offsetX;
      const w = width();
      if (left.current) left.current.style.transform = `scale(${leftPaneScale(offsetX, w)})`;
      if (middle.current) middle.current.style.transform = `translateX(${middlePaneShift(offsetX)}px)`;
      if (right.current) right.current.style.transform = `translateX(${rightPaneShift(offsetX, w)}px)`;
    },
    [width],
  );

  // A layout effect, so the panes get their transforms before the first paint.
  useLayoutEffect(() => {
    place(targetOffset(controller.target, width()));
    const box = frame.current;
    if (!box || typeof ResizeObserver === 'undefined') return undefined;
    // A turned or resized screen keeps the settled pane in place.
    const observer = new ResizeObserver(() => {
      // During a slide the ticks own the transforms; placing the target here would make the panes
      // jump.
      if (slide.current === 0) place(targetOffset(controller.target, width()));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [controller, place, width]);

  useEffect(() => {
    let frameId: number | null = null;
    const stop = () => {
      if (frameId !== null) cancelAnimationFrame(frameId);
      frameId = null;
    };
    controller.installSlideHook((position) => {
      const w = width();
      // Without a laid-out width there is no offset to slide to: the call resolves and leaves both
      // target and value unchanged.
      if (w <= 0) return Promise.resolve();
      stop();
      const from = offset.current;
      const to = targetOffset(position, w);
      // Depends on the starting offset, not on the way to go: from the middle it is 120 ms, from a
      // side pane at width 400 it is 800 ms.
      const duration = reducedMotion() ? 0 : slideDurationMs(from);
      const serial = ++slide.current;
      // The target changes before anything moves, so a back press in mid-slide already goes to the
      // incoming pane, and the outgoing one turns inert at once.
      controller.slideStarted(position);
      setTarget(position);
      reportTarget.current?.(to);
      return new Promise<void>((resolve) => {
        const started = performance.now();
        const finish = () => {
          place(to);
          frameId = null;
          // A slide overtaken by a newer one leaves the value to the newer one.
          if (serial === slide.current) {
            slide.current = 0;
            controller.slideEnded(position);
          }
          resolve();
        };
        // With reduced motion the panes jump and the value changes before the hook even returns.
        if (duration === 0) {
          finish();
          return;
        }
        const tick = () => {
          const t = (performance.now() - started) / duration;
          if (serial !== slide.current) {
            resolve();
            return;
          }
          if (t >= 1) {
            finish();
            return;
          }
          // The ease is fast first: from 0 to 400 at t = 0.5 it gives 0.875, so 350px.
          place(from + (to - from) * easeOutCubic(t));
          frameId = requestAnimationFrame(tick);
        };
        frameId = requestAnimationFrame(tick);
      });
    });
    return () => {
      stop();
      controller.installSlideHook(null);
    };
  }, [controller, place, width]);

  const pane = (position: PagePosition, ref: typeof left, className: string, content: ReactNode) => {
    // A pane counts as shown only if the surrounding host is shown too; hidden panes stay mounted
    // and keep their state.
    const shown = hostShown && target === position;
    return (
      <div ref={ref} className={`lz-scaffold__pane ${className}`} inert={!shown} aria-hidden={shown ? undefined : true} data-pane={position}>
        <VisibilityHostContext.Provider value={shown}>{content}</VisibilityHostContext.Provider>
      </div>
    );
  };

  return (
    <ScaffoldControllerContext.Provider value={controller}>
      <div ref={frame} className="lz-scaffold" data-testid="video-scaffold" data-target={target}>
        {pane(PagePosition.left, left, 'lz-scaffold__pane--left', leftPage)}
        {pane(
          PagePosition.middle,
          middle,
          'lz-scaffold__pane--middle',
          <>
            {middlePage}
            {bottomNavigationBar}
          </>,
        )}
        {pane(PagePosition.right, right, 'lz-scaffold__pane--right', rightPage)}
      </div>
    </ScaffoldControllerContext.Provider>
  );
}
