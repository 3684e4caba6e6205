import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Rect,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { createContext, memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import { afterNextPaint } from '@/foundation/utils/afterPaint';
import './refresh.css';

/** The scrolling box a list lies in; none when the list does not scroll on its own (an embedded block). */
export const ScrollBoxContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** Until the box is measured (and while it is hidden) it counts as a phone screen. */
const PHONE_SCREEN: Rect = { width: 375, height: 812 };

/** The box of each list that names its place, as last measured: where it opens again it counts as that. */
const boxesMeasured = new Map<string, Rect>();

/**
 * The box's size as it changes; a box hidden in a kept-alive pane keeps the size it had. A list that
 * names its place (`placeKey`) notes it for its next opening.
 */
function observeShownRect(placeKey: string | undefined) {
  return (instance: Virtualizer<HTMLElement, Element>, onChange: (rect: Rect) => void): (() => void) | undefined =>
    observeElementRect(instance, (rect) => {
      if (rect.height <= 0) return;
      if (placeKey !== undefined) boxesMeasured.set(placeKey, rect);
      onChange(rect);
    });
}

/**
 * A row's height as drawn, read only where the browser has just laid it out: in the resize
 * observer's report. A row as it is put in the page keeps its last height (or the guess) until that
 * report, a moment later in the same frame, so that drawing rows never forces a layout of its own.
 * A row put away with its pane (`display: none` on a kept tab) has no box and keeps the height it
 * had: measured as 0, every row above the place would seem to grow on showing again, and the list
 * would scroll itself by their heights, to its very end.
 */
function measureShownRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  if (entry && element.getClientRects().length > 0) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

/**
 * Rows drawn beyond each edge of the box, more than a screen of them: the browser scrolls the drawn
 * rows on its own while the page draws the next ones, and a quick fling shows no blanks.
 */
const OVERSCAN = 12;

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
  /**
   * Names a list that opens again and again in the same place (a pushed page's list): its first
   * frame draws the rows of its box as last measured, not of a whole phone screen.
   */
  placeKey?: string;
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

/** Where `element` begins inside the scrolling `box`; null while either has no box (put away with a hidden pane). */
function offsetInBox(element: HTMLElement | null, box: HTMLElement | null): number | null {
  if (!element || !box || element.getClientRects().length === 0) return null;
  return Math.round(element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
}

/** The first and last index drawn; `to` below `from` when none is. */
interface Drawn {
  from: number;
  to: number;
}

const sameDrawn = (a: Drawn | null, b: Drawn) => a !== null && a.from === b.from && a.to === b.to;

/** Whether the rows `drawn` include every row `wanted` asks for. */
const covers = (drawn: Drawn, wanted: Drawn) => wanted.to < wanted.from || (drawn.from <= wanted.from && drawn.to >= wanted.to);

function drawnOf(instance: Virtualizer<HTMLElement, Element>): Drawn {
  const indexes = instance.getVirtualIndexes();
  return { from: indexes[0] ?? 0, to: indexes.at(-1) ?? -1 };
}

type WindowOptions = Pick<VirtualizerOptions<HTMLElement, Element>, 'count' | 'getScrollElement' | 'estimateSize' | 'getItemKey' | 'gap' | 'overscan'> & { placeKey?: string };

/** What the list last wrote in the page, and the rows drawn and asked for. */
interface Placement {
  body: HTMLElement | null;
  height: number;
  /** Where the rows begin inside the box, as last measured. */
  margin: number;
  readonly placed: WeakMap<Element, number>;
  drawn: Drawn | null;
  asked: Drawn | null;
}

function placeRow(state: Placement, instance: Virtualizer<HTMLElement, Element>, element: Element, start: number): void {
  const offset = start - instance.options.scrollMargin;
  if (state.placed.get(element) === offset) return;
  state.placed.set(element, offset);
  // a flat move: a row of its own compositing layer would cost a layer per row for nothing, since
  // the box scrolls its rows as one
  (element as HTMLElement).style.transform = `translateY(${offset}px)`;
}

function placeRows(state: Placement, instance: Virtualizer<HTMLElement, Element>): void {
  if (!state.body) return;
  const height = instance.getTotalSize();
  if (height !== state.height) {
    state.height = height;
    state.body.style.height = `${height}px`;
  }
  for (const item of instance.getVirtualItems()) {
    const element = instance.elementsCache.get(item.key);
    if (element) placeRow(state, instance, element, item.start);
  }
}

/**
 * The virtualizer of one list, its rows placed straight in the page (their offsets as transforms, the
 * list's height on the body) as they are measured and scrolled. React draws again only when the set
 * of drawn rows changes, and then as a transition: the rows coming in lie beyond the screen, so
 * their drawing may wait for the frames of the scroll, and a fling never waits for it.
 */
function useWindowing(list: RefObject<HTMLElement | null>, options: WindowOptions) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState<Placement>(() => ({ body: null, height: -1, margin: 0, placed: new WeakMap(), drawn: null, asked: null }));
  const { placeKey, ...virtualOptions } = options;
  const [observeRect] = useState(() => observeShownRect(placeKey));
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    ...virtualOptions,
    scrollMargin: state.margin,
    initialRect: (placeKey !== undefined && boxesMeasured.get(placeKey)) || PHONE_SCREEN,
    observeElementRect: observeRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    measureElement: measureShownRow,
    // the end of a scroll as the browser tells it, not a timer set again on every scroll event
    useScrollendEvent: true,
    onChange: (instance) => {
      placeRows(state, instance);
      const next = drawnOf(instance);
      // fewer rows wanted (the box measured lower than a phone screen) are no reason to draw: the
      // rows beyond the edge stay until the set moves
      if ((state.drawn !== null && covers(state.drawn, next)) || sameDrawn(state.asked, next)) return;
      state.asked = next;
      startTransition(redraw);
    },
  };
  const [virtualizer] = useState(() => {
    const instance = new Virtualizer(resolved);
    const measure = instance.measureElement;
    // a row put in the page goes to its place at once
    instance.measureElement = (element) => {
      measure(element);
      const item = element && instance.measurementsCache[instance.indexFromElement(element)];
      if (item) placeRow(state, instance, element, item.start);
    };
    return instance;
  });
  virtualizer.setOptions(resolved);
  const drawn = drawnOf(virtualizer);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    state.drawn = drawn;
    state.asked = null;
    virtualizer._willUpdate();
    // Where the rows begin (below the pull-down header and whatever lies above the list), read once
    // the page is written, where its layout is due anyway: read while drawing, it laid out the page
    // as it was before the drawing, and the frame laid it out again.
    const margin = offsetInBox(list.current, virtualizer.scrollElement);
    if (margin !== null && margin !== state.margin) {
      state.margin = margin;
      virtualizer.setOptions({ ...virtualizer.options, scrollMargin: margin });
      // rows pushed down (a list opening below the refreshing header) need fewer rows: those drawn
      // beyond the new edge stay rather than being drawn and taken out in one frame
      if (!covers(drawn, drawnOf(virtualizer))) redraw();
    }
    placeRows(state, virtualizer);
  });
  const bodyRef = useCallback(
    (body: HTMLElement | null) => {
      state.body = body;
      state.height = -1;
      placeRows(state, virtualizer);
    },
    [state, virtualizer],
  );
  return { virtualizer, drawn, bodyRef };
}

function WindowedRows({ count, rowKey, renderRow, estimateHeight, gap = 0, role = 'list', style, placeKey, scrollBox }: VirtualRowsProps & { scrollBox: RefObject<HTMLElement | null> }) {
  const list = useRef<HTMLDivElement>(null);
  // The first frame draws the rows on screen only; those beyond its edges follow once it is painted.
  const [beyondScreen, setBeyondScreen] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setBeyondScreen(true))), []);
  const { virtualizer, drawn, bodyRef } = useWindowing(list, {
    count,
    getScrollElement: () => scrollBox.current,
    estimateSize: () => estimateHeight,
    getItemKey: rowKey,
    gap,
    overscan: beyondScreen ? OVERSCAN : 0,
    placeKey,
  });
  return (
    <div ref={list} role={role} className="lz-rows-windowed" style={style}>
      <div ref={bodyRef} className="lz-rows-body">
        <DrawnRows from={drawn.from} to={drawn.to} rowKey={rowKey} renderRow={renderRow} measure={virtualizer.measureElement} />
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
    return <DrawnRow key={rowKey(index)} index={index} renderRow={renderRow} measure={measure} />;
  });
});

/** One drawn row: a row already in the page is not drawn again when others come in or leave. */
const DrawnRow = memo(function DrawnRow({ index, renderRow, measure }: { index: number; renderRow: (index: number) => ReactNode; measure: (element: Element | null) => void }) {
  return (
    <div role="none" data-index={index} ref={measure} className="lz-rows-row">
      {renderRow(index)}
    </div>
  );
});
