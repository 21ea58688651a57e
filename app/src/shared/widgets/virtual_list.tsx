import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { measureElement, observeElementRect, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { staticClass } from './theme_classes';

// Before layout (or where nothing is laid out) assume a phone screen rather than render no row.
const PHONE = { width: 360, height: 800 };

// Rows are placed by class rules and the list's own custom properties (set once on the list), so a
// row that scrolls in carries one style property: its place.
const ROW = staticClass(
  'tv-vlist-row',
  'position:absolute;top:0;left:var(--tv-vlist-padding);right:var(--tv-vlist-padding);padding-bottom:var(--tv-vlist-gap);' +
    'display:grid;grid-template-columns:repeat(var(--tv-vlist-columns),minmax(0,1fr));column-gap:var(--tv-vlist-gap);' +
    // What happens inside a row (a picture arriving, a heart flipping) lays out that row only.
    'contain:layout style',
);
// A row of known height (its gap included, as the box sizing is the border box) also keeps its
// contents from ever sizing it.
const FIXED_ROW = staticClass('tv-vlist-fixed', 'box-sizing:border-box;height:var(--tv-vlist-row-size);contain:size layout style');
const CELL = staticClass('tv-vlist-cell', 'min-width:0');

/** Runs `task` in a task of its own, after the frame being drawn (a message is not delayed like a timer). */
function afterFrame(task: () => void): () => void {
  if (typeof MessageChannel !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = task;
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

// A fling that jumps several screens in one frame would otherwise mount a whole window of rows in
// one task and lay them all out in the next frame: rows enter a few per frame instead, those on the
// screen first, then those ahead, then those behind.
const ROWS_PER_TASK = 3;

interface Shown {
  rows: VirtualItem[];
  /** Rows the list wants that wait for a later frame. */
  held: boolean;
}

function rowsToShow(wanted: VirtualItem[], before: Shown & { offset: number | null }, offset: number, screen: { startIndex: number; endIndex: number } | null): Shown {
  // Only rows that a scroll brings in wait: the first rows of a list, and a list whose items change
  // in place (a filter typed or cleared), are drawn at once.
  const moved = before.offset !== null && (before.offset !== offset || before.held);
  if (!moved || !screen) return { rows: wanted, held: false };
  const had = new Set(before.rows.map((r) => r.index));
  const entering = wanted.filter((r) => !had.has(r.index));
  if (entering.length <= ROWS_PER_TASK) return { rows: wanted, held: false };
  const order = (i: number) => (i < screen.startIndex ? 2e9 - i : i > screen.endIndex ? 1e9 + i : i);
  entering.sort((a, b) => order(a.index) - order(b.index));
  const admitted = new Set(entering.slice(0, ROWS_PER_TASK).map((r) => r.index));
  return { rows: wanted.filter((r) => had.has(r.index) || admitted.has(r.index)), held: true };
}

/**
 * Follows the list's scroll offset. A scroll event only notes that the list moved; the offset is read
 * in a task right after the frame, when the page has just been laid out (so the read never forces a
 * layout of rows React wrote), and the rows that enter are written in that same task, after the read.
 * The frame that scrolled stays short; the new rows are laid out with the next one.
 */
function observeOffsetAfterFrame(instance: Virtualizer<HTMLDivElement, Element>, cb: (offset: number, isScrolling: boolean) => void) {
  const el = instance.scrollElement;
  if (!el) return;
  let cancel: (() => void) | null = null;
  let scrolling = false;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const read = () => {
    cancel = null;
    const offset = el.scrollTop;
    // Whatever the list renders for the new offset is written now, in this task.
    flushSync(() => cb(offset, scrolling));
  };
  const noteScroll = (isScrolling: boolean) => {
    scrolling = isScrolling;
    cancel ??= afterFrame(read);
  };
  const hasScrollEnd = 'onscrollend' in el;
  const onScroll = () => {
    noteScroll(true);
    if (hasScrollEnd) return;
    clearTimeout(idle);
    idle = setTimeout(() => noteScroll(false), instance.options.isScrollingResetDelay);
  };
  const onScrollEnd = () => noteScroll(false);
  el.addEventListener('scroll', onScroll, { passive: true });
  if (hasScrollEnd) el.addEventListener('scrollend', onScrollEnd, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('scrollend', onScrollEnd);
    clearTimeout(idle);
    cancel?.();
  };
}

interface CommonProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Items per row (1 = a list, 2 = a two-column grid). */
  columns?: number;
  /** Space between rows and between cells, in pixels. */
  gap?: number;
  /** Padding around the rows, in pixels. */
  padding?: number;
  /** Rendered above the rows, inside the same scroll area. */
  header?: ReactNode;
  label: string;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** Called when the last rows come near the screen (to read the next page). */
  onEndReached?: () => void;
  /** Rendered below the rows (a progress ring while a page loads). */
  footer?: ReactNode;
}

export type VirtualListProps<T> = CommonProps<T> &
  (
    | {
        /** The height of every row, gap excluded: rows whose cells all have this height are never measured. */
        rowHeight: number;
        estimateSize?: never;
      }
    | {
        /** For rows whose height varies: the expected height of one, refined by measuring each row. */
        estimateSize: number;
        rowHeight?: never;
      }
  );

interface RowProps<T> {
  index: number;
  items: readonly T[];
  columns: number;
  offset: number;
  fixed: boolean;
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  measure?: (el: Element | null) => void;
}

// A row renders again only when its own props change: a scroll frame renders the rows that enter.
const Row = memo(function Row<T>({ index, items, columns, offset, fixed, itemKey, renderItem, measure }: RowProps<T>) {
  const first = index * columns;
  const cells = items.slice(first, first + columns);
  return (
    <div data-index={index} ref={measure} className={fixed ? `${ROW} ${FIXED_ROW}` : ROW} style={{ transform: `translateY(${offset}px)` }}>
      {cells.map((item, i) => (
        // Only the rows near the screen are in the page: each item tells its place in the whole list.
        <div role="listitem" key={itemKey(item)} aria-setsize={items.length} aria-posinset={first + i + 1} className={CELL}>
          {renderItem(item, first + i)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A long list or grid that keeps only the rows near the screen in the page, so thousands of
 * products scroll smoothly. The component is its own scroll area and fills its parent.
 */
export function VirtualList<T>({ items, itemKey, renderItem, rowHeight, estimateSize, columns = 1, gap = 8, padding = 0, header, label, scrollRef, onEndReached, footer }: VirtualListProps<T>) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const headerRef = useRef<HTMLDivElement>(null);
  // The header's height, followed by an observer: read in render it would force a layout on every
  // scroll frame.
  const [headerHeight, setHeaderHeight] = useState(0);
  const hasHeader = header !== undefined;
  useLayoutEffect(() => {
    const el = headerRef.current;
    if (!el) return;
    setHeaderHeight(el.offsetHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setHeaderHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasHeader]);
  const fixed = rowHeight !== undefined;
  const size = (rowHeight ?? estimateSize) + gap;
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => ref.current,
    estimateSize: () => size,
    overscan: 4,
    paddingStart: padding,
    paddingEnd: padding,
    scrollMargin: headerHeight,
    initialRect: PHONE,
    observeElementOffset: observeOffsetAfterFrame,
    // The rows that enter are written in the task that read the offset (see above).
    useFlushSync: true,
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? PHONE : rect)),
    // A row not laid out measures 0: keep the estimate, or every row would seem to fit the screen.
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || size,
  });
  const virtualRows = virtualizer.getVirtualItems();
  // What the last commit drew, and at which offset.
  const committed = useRef<Shown & { offset: number | null }>({ rows: [], held: false, offset: null });
  const [, showMore] = useReducer((n: number) => n + 1, 0);
  const offset = virtualizer.scrollOffset ?? 0;
  const shown = rowsToShow(virtualRows, committed.current, offset, virtualizer.range);
  useLayoutEffect(() => {
    committed.current = { ...shown, offset };
  });
  useEffect(() => {
    if (!shown.held) return;
    // The held rows enter right after the next frame, which draws the ones just written.
    let cancel: (() => void) | undefined;
    const frame = requestAnimationFrame(() => (cancel = afterFrame(() => flushSync(showMore))));
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  });
  const margin = virtualizer.options.scrollMargin;
  const lastShown = virtualRows.length ? virtualRows[virtualRows.length - 1].index : -1;
  const nearEnd = rows > 0 && lastShown >= rows - 1 - 4;
  useEffect(() => {
    if (nearEnd) onEndReached?.();
  }, [nearEnd, rows, onEndReached]);

  const layout = {
    position: 'relative',
    width: '100%',
    height: virtualizer.getTotalSize(),
    '--tv-vlist-padding': `${padding}px`,
    '--tv-vlist-gap': `${gap}px`,
    '--tv-vlist-columns': columns,
    '--tv-vlist-row-size': `${size}px`,
  } as CSSProperties;
  return (
    <div ref={ref} style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}>
      {hasHeader && <div ref={headerRef}>{header}</div>}
      <div role="list" aria-label={label} style={layout}>
        {shown.rows.map((row) => (
          <Row
            key={row.key}
            index={row.index}
            items={items}
            columns={columns}
            offset={row.start - margin}
            fixed={fixed}
            itemKey={itemKey}
            renderItem={renderItem}
            measure={fixed ? undefined : virtualizer.measureElement}
          />
        ))}
      </div>
      {footer}
    </div>
  );
}
