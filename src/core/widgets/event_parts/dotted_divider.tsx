import type { CSSProperties } from 'react';
import styles from './event_widgets.module.css';

/** A vertical dotted line (dashes 2 long, gaps 1, 0.5 thick) between two cells. */
export function DottedDivider({ colour, inset = 8 }: { colour: string; inset?: number }) {
  return (
    <span
      aria-hidden
      className={styles.dotted}
      style={{ '--dots-colour': colour, '--dots-inset': `${inset}px` } as CSSProperties}
    />
  );
}
