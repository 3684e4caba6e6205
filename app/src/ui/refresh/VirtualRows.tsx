import { measureElement, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { createContext, useContext, useRef, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import './refresh.css';

/** The scrolling box a list lies in; none when the list does not scroll on its own (an embedded block). */
export const ScrollBoxContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** Until the box is measured (and while it is hidden) it counts as a phone screen. */
const PHONE_SCREEN: Rect = { width: 375, height: 812 };

/** The box's size as it changes; a box hidden in a kept-alive pane keeps the size it had. */
function observeShownRect(instance: Virtualizer<HTMLElement, Element>, onChange: (rect: Rect) => void): (() => void) | undefined {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) onChange(rect);
  });
}

/**
 * A row's height as drawn. A row put away with its pane (`display: none` on a kept tab) has no box and
 * keeps the height it had: measured as 0, every row above the place would seem to grow on showing
 * again, and the list would scroll itself by their heights, to its very end.
 */
function measureShownRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  if (element.getClientRects().length > 0) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/** Rows drawn beyond each edge of the box, so a quick fling does not show blanks. */
const OVERSCAN = 6;

export interface VirtualRowsProps {
  count: number;
  /** A row's own key: the same row keeps its key whatever scrolls in or out. */
  rowKey: (index: number) => Key;
  renderRow: (index: number) => ReactNode;
  /** A first guess of a row's height; every drawn row is measured. */
  estimateHeight: number;
  /** Space between rows. */
  gap?: number;
  role?: string;
  style?: CSSProperties;
}

/**
 * The body of a long list: only the rows in and near the visible part of the scrolling box are in
 * the page, each placed at its measured offset. Outside a scrolling box every row is drawn.
 */
export function VirtualRows(props: VirtualRowsProps) {
  const scrollBox = useContext(ScrollBoxContext);
  // A list opens empty until its first page arrives: the windowing (which measures its box) starts
  // with the rows, not in the tap that opened the page.
  if (!scrollBox || props.count === 0) return <AllRows {...props} />;
  return <WindowedRows {...props} scrollBox={scrollBox} />;
}

function AllRows({ count, rowKey, renderRow, gap = 0, role = 'list', style }: VirtualRowsProps) {
  return (
    <div role={role} className="lz-rows" style={{ rowGap: gap, ...style }}>
      {Array.from({ length: count }, (_, index) => (
        <div role="none" key={rowKey(index)}>
          {renderRow(index)}
        </div>
      ))}
    </div>
  );
}

function offsetInBox(element: HTMLElement | null, box: HTMLElement | null): number {
  if (!element || !box) return 0;
  return Math.round(element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
}

function WindowedRows({ count, rowKey, renderRow, estimateHeight, gap = 0, role = 'list', style, scrollBox }: VirtualRowsProps & { scrollBox: RefObject<HTMLElement | null> }) {
  const list = useRef<HTMLDivElement>(null);
  // Where the rows begin inside the box, as last drawn: below the pull-down header, which grows and
  // shrinks (and redraws the list as it does).
  const top = offsetInBox(list.current, scrollBox.current);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox.current,
    estimateSize: () => estimateHeight,
    getItemKey: rowKey,
    gap,
    overscan: OVERSCAN,
    scrollMargin: top,
    initialRect: PHONE_SCREEN,
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
  });
  return (
    <div ref={list} role={role} className="lz-rows-windowed" style={{ ...style, height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          role="none"
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="lz-rows-row"
          style={{ transform: `translateY(${row.start - top}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
