import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { CustomLoadFooter } from './CustomLoadFooter';
import { GlobalRefreshHeader, HEADER_COMPLETED_MS, HEADER_TRIGGER_DISTANCE } from './GlobalRefreshHeader';
import { LoadStatus, RefreshStatus, type RefreshController } from './RefreshController';
import type { ScrollController } from './ScrollController';
import { usePullDown } from './usePullDown';
import './refresh.css';
import { ScrollBoxContext } from './VirtualRows';

/** How close to the end of the list a scroll must come to load more. */
const FOOTER_TRIGGER_DISTANCE = 15;

export interface SmartRefresherProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh: () => void;
  onLoading: () => void;
  /** False for a block embedded in another screen: it neither scrolls nor can be pulled. */
  scrollEnabled?: boolean;
  scrollController?: ScrollController | null;
  children: ReactNode;
}

function headerHeight(mode: RefreshStatus, pullDistance: number): number {
  switch (mode) {
    case RefreshStatus.dragging:
      return pullDistance;
    case RefreshStatus.refreshing:
    case RefreshStatus.completed:
    case RefreshStatus.failed:
      return HEADER_TRIGGER_DISTANCE;
    default:
      return 0;
  }
}

/**
 * True when the rows overflow the box; a box that cannot be measured counts as filled. The pulled
 * header and the footer itself are not rows: counted in, a list body stretched to the box's height
 * would count as filled and draw its footer just below the screen.
 */
function fillsBox(box: HTMLElement, head: HTMLElement | null, footer: HTMLElement | null): boolean {
  if (box.clientHeight === 0) return true;
  const rows = box.scrollHeight - (head?.offsetHeight ?? 0) - (footer?.offsetHeight ?? 0);
  return rows > box.clientHeight;
}

/**
 * Drops a caret that a tap left in text that cannot be edited: it shows nothing, but while it is
 * there the browser places it anew in every frame of a scroll. A caret in a field being edited stays.
 */
function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (selection?.type !== 'Caret') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.isContentEditable || active.matches('input, textarea, select'))) return;
  selection.removeAllRanges();
}

/** A scrolling list with the app's pull-down header and load-more footer, driven by `controller`. */
export function SmartRefresher({
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  scrollEnabled = true,
  scrollController,
  children,
}: SmartRefresherProps) {
  useListenable(controller);
  const box = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const footer = useRef<HTMLDivElement>(null);
  const [filled, setFilled] = useState(true);
  const headerMode = controller.headerMode;
  const footerMode = controller.footerMode;

  usePullDown(box, { controller, enabled: enablePullDown && scrollEnabled, onRefresh });

  useEffect(() => {
    scrollController?.attach(box.current);
    return () => scrollController?.attach(null);
  }, [scrollController]);

  // The header shows how the refresh ended for a moment, then closes.
  useEffect(() => {
    if (headerMode !== RefreshStatus.completed && headerMode !== RefreshStatus.failed) return;
    const timer = setTimeout(() => controller.settleHeader(), HEADER_COMPLETED_MS);
    return () => clearTimeout(timer);
  }, [headerMode, controller]);

  // The footer hides while the rows do not fill the box, so it is measured again whenever they change:
  // in the next frame, where the layout is due anyway, instead of forcing one in the middle of a render.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (box.current) setFilled(fillsBox(box.current, head.current, footer.current));
    });
    return () => cancelAnimationFrame(frame);
  }, [children]);

  // Near the end, a scroll loads more. Heard straight from the box, passively: a finger scroll fires
  // a scroll event a frame, and each one through React's event system costs the frame more.
  const atScroll = useRef(() => {});
  useLayoutEffect(() => {
    atScroll.current = () => {
      const element = box.current;
      if (!element || !enablePullUp) return;
      // a virtual body grows as its rows are measured, with no drawing of the rows here: a box that
      // scrolls is filled, whatever the last measure found
      const fills = filled || fillsBox(element, head.current, footer.current);
      if (!fills) return;
      if (!filled) setFilled(true);
      if (footerMode !== LoadStatus.idle && footerMode !== LoadStatus.failed) return;
      const { scrollTop, clientHeight, scrollHeight } = element;
      if (scrollTop + clientHeight >= scrollHeight - FOOTER_TRIGGER_DISTANCE) {
        controller.startLoading();
        onLoading();
      }
    };
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onScroll = () => atScroll.current();
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('touchstart', dropStrayCaret, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('touchstart', dropStrayCaret);
    };
  }, []);

  const height = headerHeight(headerMode, controller.pullDistance);
  return (
    <div
      ref={box}
      data-testid="smart-refresher"
      // a keyboard can scroll the list even where its rows take no focus
      tabIndex={0}
      className="lz-smart-refresher"
      style={{ overflowY: scrollEnabled ? 'auto' : 'hidden' }}
    >
      {enablePullDown && (
        <div ref={head} className="lz-smart-refresher-head" data-dragging={headerMode === RefreshStatus.dragging} style={{ height }}>
          <GlobalRefreshHeader mode={headerMode} pullDistance={controller.pullDistance} />
        </div>
      )}
      <ScrollBoxContext.Provider value={scrollEnabled ? box : null}>{children}</ScrollBoxContext.Provider>
      {enablePullUp && filled && (
        <div ref={footer}>
          <CustomLoadFooter mode={footerMode} />
        </div>
      )}
    </div>
  );
}
