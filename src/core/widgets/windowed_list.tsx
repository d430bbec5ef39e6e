import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useEffect,
  useMemo,
  useState,
  type Key,
  type PointerEventHandler,
  type ReactNode,
  type RefObject,
} from 'react';
import styles from './windowed_list.module.css';

/** The footer row's key; no item key is built this way. */
const FOOTER_KEY = '\u0000footer';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  /** A row's height before it is measured. */
  estimateSize: number;
  itemKey: (item: T, index: number) => Key;
  /** The box the rows scroll in: the list's own, or a sheet's around it. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Rows drawn beyond each end of the view. */
  overscan?: number;
  /** Added to the list's and each row's own class (spacing, never position). */
  className?: string;
  rowClassName?: string;
  /** A last row after the items, such as the control that loads more; not counted as an item. */
  footer?: ReactNode;
  onPointerDown?: PointerEventHandler<HTMLUListElement>;
  /**
   * Called when the member has scrolled to the list's far end (the view shows its last pixels
   * and is not at the top): where a paged list asks for its next page. Called again only after
   * the view has left the end (rows were added, or the member scrolled back).
   */
  onEndReached?: () => void;
  children: (item: T, index: number) => ReactNode;
}

/** How near the end the view must come, in pixels, to count as there. */
const END_MARGIN_PX = 8;

/**
 * The rows of a list where only those near the view exist, so any number of rows keeps the page
 * small. Rows are measured as drawn; each item's row tells a screen reader its place in the
 * whole list, and rows stay in reading order for the keyboard.
 */
export function WindowedRows<T>({
  items,
  label,
  estimateSize,
  itemKey,
  scrollRef,
  overscan = 4,
  className,
  rowClassName,
  footer,
  onPointerDown,
  onEndReached,
  children,
}: WindowedRowsProps<T>) {
  const hasFooter = footer !== undefined && footer !== null && footer !== false;
  // The app is not built with the React compiler; the virtualizer's functions are read fresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length + (hasFooter ? 1 : 0),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan,
    getItemKey: (i) => (i < items.length ? itemKey(items[i]!, i) : FOOTER_KEY),
  });
  const offset = virtualizer.scrollOffset ?? 0;
  const viewHeight = virtualizer.scrollRect?.height ?? 0;
  const atEnd =
    items.length > 0 &&
    offset > 0 &&
    offset + viewHeight >= virtualizer.getTotalSize() - END_MARGIN_PX;
  useEffect(() => {
    if (atEnd) onEndReached?.();
  }, [atEnd, onEndReached]);

  return (
    <ul
      className={`${styles.list} ${className ?? ''}`}
      aria-label={label}
      style={{ height: virtualizer.getTotalSize() }}
      onPointerDown={onPointerDown}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const isItem = row.index < items.length;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={`${styles.row} ${rowClassName ?? ''}`}
            {...(isItem ? { 'aria-setsize': items.length, 'aria-posinset': row.index + 1 } : {})}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {isItem ? children(items[row.index]!, row.index) : footer}
          </li>
        );
      })}
    </ul>
  );
}

export type WindowedListProps<T> = Omit<
  WindowedRowsProps<T>,
  'scrollRef' | 'rowClassName' | 'onPointerDown'
>;

/** A windowed list in its own scrolling box (`className` styles the box: size, padding, colour). */
export function WindowedList<T>({ className, ...rows }: WindowedListProps<T>) {
  // Held as state: the rows' layout effects run before this box's ref is set, so the box's
  // arrival has to draw them again.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const scrollRef = useMemo(() => ({ current: box }), [box]);
  return (
    <div ref={setBox} className={`${styles.scroller} ${className ?? ''}`}>
      <WindowedRows {...rows} scrollRef={scrollRef} />
    </div>
  );
}
