import { measureElement, observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { createContext, memo, useContext, useRef, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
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

/**
 * Rows drawn beyond each edge of the box, more than a screen of them: the browser scrolls the drawn
 * rows on its own while the page draws the next ones, and a quick fling shows no blanks.
 */
const OVERSCAN = 12;
/**
 * The drawn rows run from and to whole blocks of this many: the set in the page changes once a
 * block has scrolled by, not with every row.
 */
const BLOCK = 8;

/** The visible rows and the overscan around them, widened to whole blocks. */
function blockRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  const from = Math.max(0, Math.floor((startIndex - overscan) / BLOCK) * BLOCK);
  const to = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / BLOCK) * BLOCK - 1);
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, offset) => from + offset);
}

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
  // The rows' offsets and the list's height are written straight to the page as the rows are
  // measured and scrolled: React draws only when the set of drawn rows changes, and never inside
  // the scroll event itself.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollBox.current,
    estimateSize: () => estimateHeight,
    getItemKey: rowKey,
    gap,
    overscan: OVERSCAN,
    rangeExtractor: blockRange,
    scrollMargin: top,
    initialRect: PHONE_SCREEN,
    observeElementRect: observeShownRect,
    measureElement: measureShownRow,
    directDomUpdates: true,
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={list} role={role} className="lz-rows-windowed" style={style}>
      <div ref={virtualizer.containerRef} className="lz-rows-body">
        <DrawnRows
          from={rows[0]?.index ?? 0}
          to={rows.at(-1)?.index ?? -1}
          rowKey={rowKey}
          renderRow={renderRow}
          measure={virtualizer.measureElement}
        />
      </div>
    </div>
  );
}

interface DrawnRowsProps {
  from: number;
  to: number;
  rowKey: (index: number) => Key;
  renderRow: (index: number) => ReactNode;
  measure: (element: Element | null) => void;
}

/** The drawn rows, placed by the virtualizer; drawn again only for another set or other rows. */
const DrawnRows = memo(function DrawnRows({ from, to, rowKey, renderRow, measure }: DrawnRowsProps) {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, offset) => {
    const index = from + offset;
    return (
      <div key={rowKey(index)} role="none" data-index={index} ref={measure} className="lz-rows-row">
        {renderRow(index)}
      </div>
    );
  });
});
