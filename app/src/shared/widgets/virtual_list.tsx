import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';

// Before layout (or where nothing is laid out) assume a phone screen rather than render no row.
const PHONE = { width: 360, height: 800 };

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Expected height of one row, refined by measuring. */
  estimateSize: number;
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

/**
 * A long list or grid that keeps only the rows near the screen in the page, so thousands of
 * products scroll smoothly. The component is its own scroll area and fills its parent.
 */
export function VirtualList<T>({ items, itemKey, renderItem, estimateSize, columns = 1, gap = 8, padding = 0, header, label, scrollRef, onEndReached, footer }: VirtualListProps<T>) {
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
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => ref.current,
    estimateSize: () => estimateSize + gap,
    overscan: 4,
    paddingStart: padding,
    paddingEnd: padding,
    scrollMargin: headerHeight,
    initialRect: PHONE,
    // Rows render in React's own batches rather than synchronously inside each scroll event.
    useFlushSync: false,
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? PHONE : rect)),
    // A row not laid out measures 0: keep the estimate, or every row would seem to fit the screen.
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || estimateSize + gap,
  });
  const virtualRows = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  const lastShown = virtualRows.length ? virtualRows[virtualRows.length - 1].index : -1;
  const nearEnd = rows > 0 && lastShown >= rows - 1 - 4;
  useEffect(() => {
    if (nearEnd) onEndReached?.();
  }, [nearEnd, rows, onEndReached]);

  return (
    <div ref={ref} style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain' }}>
      {hasHeader && <div ref={headerRef}>{header}</div>}
      <div role="list" aria-label={label} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualRows.map((row) => {
          const first = row.index * columns;
          const cells = items.slice(first, first + columns);
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: padding,
                right: padding,
                transform: `translateY(${row.start - margin}px)`,
                paddingBottom: gap,
                display: 'grid',
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                columnGap: gap,
                // What happens inside a row (a picture arriving, a heart flipping) lays out that row only.
                contain: 'layout style',
              }}
            >
              {cells.map((item, i) => (
                // Only the rows near the screen are in the page: each item tells its place in the whole list.
                <div role="listitem" key={itemKey(item)} aria-setsize={items.length} aria-posinset={first + i + 1} style={{ minWidth: 0 }}>
                  {renderItem(item, first + i)}
                </div>
              ))}
            </div>
          );
        })}
      </div>
      {footer}
    </div>
  );
}
