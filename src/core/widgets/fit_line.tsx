import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './misc.module.css';

/**
 * Keeps its content on one line in the width it has, scaled down to fit (keeping proportions)
 * when it is wider; with `grow`, scaled up to the width as well. The content is centred, or at
 * the start with `start`.
 */
export function FitLine({
  children,
  grow = false,
  start = false,
}: {
  children: ReactNode;
  grow?: boolean;
  start?: boolean;
}) {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = outer?.firstElementChild as HTMLElement | null;
    if (!outer || !inner) return;
    const fit = () => {
      inner.style.transform = '';
      const natural = inner.scrollWidth;
      if (natural <= 0) return;
      const scale = outer.clientWidth / natural;
      if (grow || scale < 1) inner.style.transform = `scale(${scale})`;
    };
    fit();
    // Widths change with the box, and once the app's font has come.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(outer);
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  });
  return (
    <span ref={box} className={start ? styles.fitLineStart : styles.fitLine}>
      {children}
    </span>
  );
}
