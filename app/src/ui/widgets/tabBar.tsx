/*
 * Draws a row of tab buttons with an underline at the selected one. The controller owns the
 * selected index: a tap asks it to move, and its notification renders the strip again. After
 * layout the selected tab or label is measured against the strip, and the resulting box, kept in
 * state, is handed to the indicator.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '@/foundation/ChangeNotifier';
import { MyUnderlineTabIndicator, ZERO_INSETS, type Box, type EdgeInsets } from './MyUnderlineTabIndicator';
import type { TabController } from './TabController';
import { color, fontSize as fontSizes, type FontStep } from '../theme/tokens';
import './widgets.css';
import './tabBar.css';
import { plainButton } from './plainButton';

export interface TabBarProps {
  controller: TabController;
  indicatorColor: string;
  labelColor: string;
  tabs: readonly ReactNode[];
  /** False: the tabs share the width equally; true: they keep their own width and the strip scrolls. */
  isScrollable?: boolean;
  onTap?: (index: number) => void;
  unselectedLabelColor?: string;
  fontSize?: FontStep;
  indicatorPadding?: EdgeInsets;
  /** 'label': the underline spans the label; 'tab': the whole tab. */
  indicatorSize?: 'label' | 'tab';
}

const INDICATOR_WIDTH = 3;

/** The standard tab strip: labels of size 13, the selected one semi-bold, a rounded underline 3 thick. */
export function TabBar({
  controller,
  indicatorColor,
  labelColor,
  tabs,
  isScrollable = false,
  onTap,
  unselectedLabelColor = color.textMuted,
  fontSize = 13,
  indicatorPadding = ZERO_INSETS,
  indicatorSize = 'label',
}: TabBarProps) {
  useListenable(controller);
  const selected = controller.index;
  const strip = useRef<HTMLDivElement>(null);
  // One element per tab index, the button or its label depending on `indicatorSize`. A ref rather
  // than state, so filling it during a commit causes no further render.
  const measured = useRef<Array<HTMLElement | null>>([]);
  const [box, setBox] = useState<Box | null>(null);

  const measure = useCallback(() => {
    const target = measured.current[selected];
    const host = strip.current;
    if (!target || !host) return;
    const outer = host.getBoundingClientRect();
    const inner = target.getBoundingClientRect();
    // Viewport positions become positions in the strip's scrolled content: a label at 220 in a
    // strip at 20, scrolled by 50, gives 220 - 20 + 50 = 250, which holds however far the strip
    // scrolls.
    const next = { left: inner.left - outer.left + host.scrollLeft, top: 0, width: inner.width, height: outer.height };
    // Returning the current object when nothing moved lets React skip the update, so repeated
    // measuring settles.
    setBox((current) =>
      current && current.left === next.left && current.width === next.width && current.height === next.height ? current : next,
    );
  }, [selected]);

  // React attaches the refs before this effect runs, and measuring here places the underline
  // before the browser paints. A new selection changes `measure`, which runs the effect again;
  // without ResizeObserver, later width changes go unmeasured.
  useLayoutEffect(() => {
    measure();
    if (typeof ResizeObserver === 'undefined' || !strip.current) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(strip.current);
    return () => observer.disconnect();
  }, [measure, tabs.length]);

  return (
    <div
      ref={strip}
      role="tablist"
      data-testid="tab-bar"
      className={isScrollable ? 'lz-tab-bar lz-tab-bar-scrollable' : 'lz-tab-bar'}
      style={{
        ['--lz-tab-label' as string]: labelColor,
        ['--lz-tab-label-unselected' as string]: unselectedLabelColor,
        ['--lz-tab-font-size' as string]: fontSizes[fontSize],
      }}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            ref={(element) => {
              if (indicatorSize === 'tab') measured.current[index] = element;
            }}
            onClick={() => {
              // The controller is told first, so `onTap` runs after the move was requested.
              // Tapping the tab already selected calls both too.
              controller.animateTo(index);
              onTap?.(index);
            }}
            className={`lz-tab ${plainButton}`}
          >
            <span
              ref={(element) => {
                if (indicatorSize === 'label') measured.current[index] = element;
              }}
              className="lz-tab-label"
            >
              {tab}
            </span>
          </button>
        );
      })}
      <MyUnderlineTabIndicator borderSide={{ color: indicatorColor, width: INDICATOR_WIDTH, style: 'solid' }} insets={indicatorPadding} box={box} />
    </div>
  );
}

/** The standard tab strip. */
export function tabBar(props: TabBarProps): ReactNode {
  return <TabBar {...props} />;
}
