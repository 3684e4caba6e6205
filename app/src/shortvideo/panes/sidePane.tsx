import { lazy, Suspense, useContext, useEffect, useState, type ComponentType } from 'react';
import { VisibilityHostContext } from '@/ui/base';
import { useScaffoldController } from '@/ui/scaffold';
import './panes.css';

/** Once the home has been idle this long, the side panes are drawn anyway, ready before they are slid to. */
const IDLE_DRAW_AFTER_MS = 2500;

/**
 * A side pane of the video home whose code and first requests wait until it is slid to, or the home
 * has been idle a while: the home's start does not carry them. Opened as a page of its own, it is
 * drawn at once.
 */
export function sidePane(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Body = lazy(load);
  return function SidePane() {
    const scaffold = useScaffoldController();
    const shown = useContext(VisibilityHostContext);
    const [wanted, setWanted] = useState(scaffold === null || shown);
    useEffect(() => {
      if (shown) setWanted(true);
    }, [shown]);
    useEffect(() => {
      if (wanted) return undefined;
      const timer = setTimeout(() => setWanted(true), IDLE_DRAW_AFTER_MS);
      return () => clearTimeout(timer);
    }, [wanted]);
    if (!wanted) return null;
    return (
      <Suspense fallback={<div className="shortvideo-pane-loading" />}>
        <Body />
      </Suspense>
    );
  };
}
