import { Component, lazy, memo, Suspense, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { useListenable } from '../ChangeNotifier';
import { appNavigator, type AppNavigator, type RenderedEntry, type StackEntry } from './AppNavigator';
import { RouteContext } from './routeHooks';
import './navigator.css';

// The swipe back and its gesture library arrive once a page lies over another: a lone first page
// (the launch, the home) has nothing to swipe back to.
const EdgeSwipe = lazy(() => import('./EdgeSwipe'));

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
  onSwipe,
}: {
  item: RenderedEntry;
  navigator: AppNavigator;
  revealed: boolean;
  onSwipe: (key: string | null) => void;
}) {
  const { entry, leaving, covered, top, waiting } = item;
  const ref = useRef<HTMLDivElement>(null);
  const swipeable = entry.kind === 'page' && navigator.canPop && leaving === null;
  const hidden = covered && !revealed;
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
      inert={!top}
      aria-hidden={hidden || leaving !== null ? true : undefined}
    >
      {swipeable && (
        <Suspense fallback={null}>
          <EdgeSwipe target={ref} entry={entry} navigator={navigator} onSwipe={onSwipe} />
        </Suspense>
      )}
      <RouteContext.Provider value={entry.handle}>
        <EntryBoundary entry={entry}>
          <EntryContent entry={entry} navigator={navigator} />
        </EntryBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Memoised on the entry, so a change elsewhere in the stack does not redraw a page. */
const EntryContent = memo(function EntryContent({ entry, navigator }: { entry: StackEntry; navigator: AppNavigator }) {
  const { view } = entry;
  switch (view.type) {
    case 'table': {
      const Page = navigator.componentFor(view.routeName);
      return (
        <Suspense fallback={<div className="lz-nav-loading" />}>
          <Page />
        </Suspense>
      );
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
          <div className="lz-nav-overlay-body" role="dialog" aria-modal="true">
            {view.render(entry.handle.close)}
          </div>
        </>
      );
  }
});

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
