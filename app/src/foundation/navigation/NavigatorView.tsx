import { Component, memo, useEffect, useId, useLayoutEffect, useRef, useState, type ErrorInfo, type ReactNode, type RefObject } from 'react';
import { useListenable } from '../ChangeNotifier';
import { afterNextPaint } from '../utils/afterPaint';
import { appNavigator, type AppNavigator, type RenderedEntry, type StackEntry } from './AppNavigator';
import { RouteContext } from './routeHooks';
import { RoutePage } from './RoutePage';
import './navigator.css';

type EdgeSwipeModule = typeof import('./EdgeSwipe');
let edgeSwipeLoad: Promise<EdgeSwipeModule> | null = null;
let edgeSwipe: EdgeSwipeModule | null = null;

/**
 * The swipe back's code arrives once a page lies over another: a lone first page (the launch, the
 * home) has nothing to swipe back to. A failed fetch is tried again by the next page.
 */
function loadEdgeSwipe(): Promise<EdgeSwipeModule> {
  edgeSwipeLoad ??= import('./EdgeSwipe').then(
    (module) => (edgeSwipe = module),
    (error: unknown) => {
      edgeSwipeLoad = null;
      throw error;
    },
  );
  return edgeSwipeLoad;
}

/** Draws the stack: every route stays mounted, covered ones are hidden, the top one takes input. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useListenable(navigator);
  const [swipingKey, setSwipingKey] = useState<string | null>(null);
  const items = navigator.renderList();
  const liveKeys = items.filter((item) => item.leaving === null).map((item) => item.entry.key);
  const swipingIndex = swipingKey ? liveKeys.indexOf(swipingKey) : -1;
  const revealedKey = swipingIndex > 0 ? liveKeys[swipingIndex - 1] : null;
  return (
    <div className="lz-nav">
      {items.map((item) => (
        <EntrySlot
          key={item.entry.key}
          item={item}
          navigator={navigator}
          revealed={item.entry.key === revealedKey}
          overAnother={liveKeys.indexOf(item.entry.key) > 0}
          onSwipe={setSwipingKey}
        />
      ))}
    </div>
  );
}

function EntrySlot({
  item,
  navigator,
  revealed,
  overAnother,
  onSwipe,
}: {
  item: RenderedEntry;
  navigator: AppNavigator;
  revealed: boolean;
  /** True when a live entry lies under this one: only then is there a page to swipe back to. */
  overAnother: boolean;
  onSwipe: (key: string | null) => void;
}) {
  const { entry, leaving, covered, top, waiting } = item;
  const ref = useRef<HTMLDivElement>(null);
  const swipeable = entry.kind === 'page' && overAnother && navigator.canPop && leaving === null;
  useEdgeSwipe(ref, swipeable, entry, navigator, onSwipe);
  const lastFocus = useFocusReturn(ref, top);
  const inert = useOnceNextPainted(!top);
  const hidden = useOnceNextPainted(covered) && !revealed;
  const classes = [
    'lz-nav-entry',
    `lz-nav-${entry.kind}`,
    `lz-nav-t-${entry.transition}`,
    waiting ? 'lz-nav-waiting' : entry.animateIn ? 'lz-nav-enter' : '',
    leaving === 'animate' ? 'lz-nav-leave' : '',
    hidden ? 'lz-nav-covered' : '',
  ];
  return (
    <div
      ref={ref}
      className={classes.filter(Boolean).join(' ')}
      data-route={entry.name}
      inert={inert}
      aria-hidden={hidden || leaving !== null ? true : undefined}
      onFocus={(event) => {
        lastFocus.current = event.target;
      }}
    >
      <RouteContext.Provider value={entry.handle}>
        <EntryBoundary entry={entry}>
          <EntryContent entry={entry} navigator={navigator} />
        </EntryBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Binds the swipe back on a page's own element while it may be swiped away. */
function useEdgeSwipe(
  ref: RefObject<HTMLDivElement | null>,
  swipeable: boolean,
  entry: StackEntry,
  navigator: AppNavigator,
  onSwipe: (key: string | null) => void,
): void {
  useEffect(() => {
    const element = ref.current;
    if (!swipeable || !element) return;
    let unbind: (() => void) | null = null;
    let gone = false;
    const bind = ({ bindEdgeSwipe }: EdgeSwipeModule) => {
      if (!gone) unbind = bindEdgeSwipe(element, { entry, navigator, onSwipe });
    };
    // The first page over another asks for the code once its push is on screen: a dynamic import's
    // set-up (resolving its files, adding their preload links) would otherwise run inside the tap.
    let cancel: (() => void) | null = null;
    if (edgeSwipe) bind(edgeSwipe);
    else {
      cancel = afterNextPaint(() => {
        loadEdgeSwipe().then(bind, (error: unknown) => console.warn('the swipe back could not load', error));
      });
    }
    return () => {
      gone = true;
      cancel?.();
      unbind?.();
    };
  }, [ref, swipeable, entry, navigator, onSwipe]);
}

/** Memoised on the entry, so a change elsewhere in the stack does not redraw a page. */
const EntryContent = memo(function EntryContent({ entry, navigator }: { entry: StackEntry; navigator: AppNavigator }) {
  const { view } = entry;
  switch (view.type) {
    case 'table': {
      return <RoutePage navigator={navigator} name={view.routeName} placeholder={<div className="lz-nav-loading" />} />;
    }
    case 'element':
      return view.element;
    case 'overlay':
      return (
        <>
          <div
            className="lz-nav-barrier"
            data-testid="nav-barrier"
            onClick={view.barrierDismissible ? () => entry.handle.close() : undefined}
          />
          <OverlayBody label={view.label}>{view.render(entry.handle.close)}</OverlayBody>
        </>
      );
  }
});

const DIALOG_ROLES = '[role="dialog"], [role="alertdialog"]';
const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * A dialog or sheet as a screen reader meets it: named by its label or its first heading, and given
 * the focus when it opens. A view that is a dialog of its own (with its role) keeps that role alone.
 */
function OverlayBody({ label, children }: { label: string | undefined; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const [naming, setNaming] = useState<{ ownRole: boolean; labelledBy?: string }>({ ownRole: true });
  useLayoutEffect(() => {
    const body = ref.current;
    if (!body) return;
    if (body.querySelector(DIALOG_ROLES)) {
      setNaming({ ownRole: false });
      return;
    }
    if (label) return;
    const heading = body.querySelector(HEADINGS);
    if (!heading) return;
    if (!heading.id) heading.id = headingId;
    setNaming({ ownRole: true, labelledBy: heading.id });
  }, [label, headingId]);
  useEffect(() => {
    const body = ref.current;
    if (!body || body.contains(document.activeElement)) return;
    const target = body.querySelector<HTMLElement>(DIALOG_ROLES) ?? body;
    if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={ref}
      className="lz-nav-overlay-body"
      role={naming.ownRole ? 'dialog' : undefined}
      aria-modal={naming.ownRole ? true : undefined}
      aria-label={naming.ownRole ? label : undefined}
      aria-labelledby={naming.ownRole && !label ? naming.labelledBy : undefined}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

/**
 * True once `on` has held through a painted frame; false at once when it stops. A route under the
 * top one becomes inert and hidden this way: marking a whole page restyles it (inert, every element
 * in it) and repaints it, which the tap's own frame would wait for. Back on top, it takes input and
 * shows at once.
 */
function useOnceNextPainted(on: boolean): boolean {
  const [painted, setPainted] = useState(on);
  useEffect(() => {
    if (!on) {
      setPainted(false);
      return;
    }
    return afterNextPaint(() => setPainted(true));
  }, [on]);
  return on && painted;
}

/**
 * Remembers what had the focus in a route, and gives it back when the route is on top again
 * (a dialog or page over it closed), unless the focus already moved into it.
 */
function useFocusReturn(ref: RefObject<HTMLDivElement | null>, top: boolean): RefObject<EventTarget | null> {
  const lastFocus = useRef<EventTarget | null>(null);
  const wasTop = useRef(top);
  useEffect(() => {
    const returning = top && !wasTop.current;
    wasTop.current = top;
    const element = ref.current;
    const target = lastFocus.current;
    if (!returning || !element || !(target instanceof HTMLElement) || !target.isConnected) return;
    if (element.contains(document.activeElement)) return;
    target.focus({ preventScroll: true });
  }, [ref, top]);
  return lastFocus;
}

/** A page that fails to load or draw shows a way back instead of blanking the app. */
class EntryBoundary extends Component<{ entry: StackEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Route ${this.props.entry.name ?? '(unnamed)'} failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="lz-nav-failed">
        <p>页面加载失败</p>
        <button type="button" onClick={() => this.props.entry.handle.close()}>
          返回
        </button>
      </div>
    );
  }
}
