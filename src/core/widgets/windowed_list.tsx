import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type Key, type ReactNode } from 'react';
import styles from './windowed_list.module.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  /** A row's height before it is measured. */
  estimateSize: number;
  itemKey: (item: T, index: number) => Key;
  /** Rows drawn beyond each end of the view. */
  overscan?: number;
  /** The scrolling box (its size, padding and background). */
  className?: string;
  children: (item: T, index: number) => ReactNode;
}

/**
 * A list in its own scrolling box where only the rows near the view exist, so any number of
 * rows keeps the page small. Rows are measured as drawn; each row tells a screen reader its
 * place in the whole list, and rows stay in reading order for the keyboard.
 */
export function WindowedList<T>({
  items,
  label,
  estimateSize,
  itemKey,
  overscan = 4,
  className,
  children,
}: WindowedListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The app is not built with the React compiler; the virtualizer's functions are read fresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    overscan,
    getItemKey: (i) => itemKey(items[i]!, i),
  });

  return (
    <div ref={scrollRef} className={`${styles.scroller} ${className ?? ''}`}>
      <ul className={styles.list} aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={styles.row}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {children(items[row.index]!, row.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}
