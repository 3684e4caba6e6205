import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { KeepAliveContext, useKeepAliveWishes, type KeepAliveRegistry } from '../base/KeepAlive';
import { VisibilityHostContext } from '../base/VisibilityDetector';
import { usePullDown } from '../refresh/usePullDown';
import { RefreshController, RefreshStatus } from '../refresh/RefreshController';
import type { PageController } from './PageController';
import { useListenable } from '@/foundation/ChangeNotifier';
import './feed.css';

/** Pages this far from the shown one are built ahead; farther ones only if they asked to be kept. */
const BUILT_AROUND = 1;

export interface VerticalPagerProps {
  controller: PageController;
  itemCount: number;
  buildPage: (index: number) => ReactNode;
  onPageChanged: (index: number) => void;
  /** Pull-down refresh at the first page, while allowed. */
  enableRefresh: boolean;
  onRefresh: () => void;
  indicatorColor: string;
}

function PagerPage({ index, shown, onKeepAlive, children }: { index: number; shown: boolean; onKeepAlive: (index: number, wanted: boolean) => void; children: ReactNode }) {
  const registry = useMemo<KeepAliveRegistry>(() => ({ setKeepAlive: (wanted) => onKeepAlive(index, wanted) }), [index, onKeepAlive]);
  return (
    <KeepAliveContext.Provider value={registry}>
      <VisibilityHostContext.Provider value={shown}>{children}</VisibilityHostContext.Provider>
    </KeepAliveContext.Provider>
  );
}

/** The round spinner that follows a pull-down at the top of the pager. */
function PullIndicator({ controller, color }: { controller: RefreshController; color: string }) {
  useListenable(controller);
  const distance = controller.headerMode === RefreshStatus.dragging ? controller.pullDistance : 0;
  if (distance <= 0) return null;
  return (
    <div
      data-testid="pull-indicator"
      className="lz-pager-pull"
    >
      <div className="lz-pager-pull-disc" style={{ marginTop: Math.min(distance, 80) - 20 }}>
        <div className="lz-pager-pull-arc" style={{ ['--lz-pager-pull-colour' as string]: color, transform: `rotate(${distance * 4}deg)` }} />
      </div>
    </div>
  );
}

/** A vertical pager of full-height pages, with snapping, a pull-down indicator and page-change reports. */
export function VerticalPager({ controller, itemCount, buildPage, onPageChanged, enableRefresh, onRefresh, indicatorColor }: VerticalPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shownPage, setShownPage] = useState(controller.page);
  const [kept, onKeepAlive] = useKeepAliveWishes();
  const pull = useMemo(() => new RefreshController(), []);
  const reported = useRef(controller.page);

  useEffect(() => {
    controller.attach(box.current);
    return () => controller.attach(null);
  }, [controller]);

  useEffect(() => () => pull.dispose(), [pull]);

  // A jump asked for before its page was drawn lands once the pages are there.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || element.clientHeight <= 0) return;
    const target = controller.page * element.clientHeight;
    if (controller.page > 0 && Math.abs(element.scrollTop - target) > 1) element.scrollTop = target;
  }, [controller, itemCount]);

  usePullDown(box, {
    controller: pull,
    enabled: enableRefresh,
    onRefresh: () => {
      onRefresh();
      // The refresh does not wait for its answer, so the indicator goes at once.
      pull.refreshCompleted();
      pull.settleHeader();
    },
  });

  const onScroll = () => {
    controller.handleScroll();
    const page = controller.page;
    if (page !== reported.current) {
      reported.current = page;
      setShownPage(page);
      onPageChanged(page);
    }
  };

  return (
    <div className="lz-pager">
      <PullIndicator controller={pull} color={indicatorColor} />
      <div
        ref={box}
        data-testid="vertical-pager"
        onScroll={onScroll}
        className="lz-pager-scroll"
      >
        {Array.from({ length: itemCount }, (_, index) => {
          const built = Math.abs(index - shownPage) <= BUILT_AROUND || kept.has(index);
          return (
            <div key={index} data-page={index} className="lz-pager-page">
              {built && (
                <PagerPage index={index} shown={index === shownPage} onKeepAlive={onKeepAlive}>
                  {buildPage(index)}
                </PagerPage>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
