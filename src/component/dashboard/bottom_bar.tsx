import { useLayoutEffect, useRef, type RefObject } from 'react';
import { themeColor } from '../../core/configs/theme';
import { useAtomValue } from '../../core/providers/store';
import { TintedIcon } from '../../core/widgets/tinted_icon';
import { bottomNavItemProvider } from '../../features/dashboard/providers/dashboard_providers';
import { bottomNavBarShowIndicatorProvider } from '../../core/shell/shell_cells';
import styles from './bottom_bar.module.css';

export const LABEL_SIZE = 13;
/** Below this a label is no longer comfortable to read; it wraps instead. */
export const LABEL_MIN_SIZE = 9;
const LINE_HEIGHT = 1.15;
const MAX_LINES = 2;

/** Whether every label shows in full: no word wider than its item, at most two lines. */
function labelsFit(labels: HTMLElement[], size: number): boolean {
  return labels.every(
    (label) =>
      label.scrollWidth <= label.clientWidth + 0.5 &&
      label.scrollHeight <= size * LINE_HEIGHT * MAX_LINES + 0.5,
  );
}

/**
 * The largest label size, `highest` (13) at most, in half points, at which every label of the
 * bar reads in full; the minimum when none does. Labels wrap between words first; the size
 * shrinks only as far as a word still does not fit (six items on a narrow phone). All labels
 * share one size so the bar stays even. A smaller size only fits more easily, so below
 * `highest` the size is found by halving: each try is a layout of the bar.
 */
export function fitLabelSize(fits: (size: number) => boolean, highest = LABEL_SIZE): number {
  if (highest <= LABEL_MIN_SIZE) return LABEL_MIN_SIZE;
  if (fits(highest)) return highest;
  // Half points above the minimum: `low` fits (or is the minimum), above `high` none does.
  let low = 0;
  let high = (highest - LABEL_MIN_SIZE) * 2 - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(LABEL_MIN_SIZE + mid / 2)) low = mid;
    else high = mid - 1;
  }
  return LABEL_MIN_SIZE + low / 2;
}

/**
 * The largest size worth trying once the labels, drawn at 13, do not all fit: a word wider than
 * its item at 13 is wider still at any size above 13 × item ÷ word (text scales with its size).
 */
export function widestFit(labels: { scrollWidth: number; clientWidth: number }[]): number {
  let size = LABEL_SIZE - 0.5;
  for (const { scrollWidth, clientWidth } of labels) {
    if (scrollWidth > clientWidth + 0.5)
      size = Math.min(size, Math.floor(((LABEL_SIZE * clientWidth) / scrollWidth) * 2) / 2);
  }
  return Math.max(LABEL_MIN_SIZE, size);
}

function useFittedLabels(bar: RefObject<HTMLElement | null>, key: string) {
  useLayoutEffect(() => {
    const nav = bar.current;
    if (!nav) return;
    const fit = () => {
      const labels = [...nav.querySelectorAll<HTMLElement>('[data-label]')];
      // (A size fitted before is dropped first; with none, nothing changes before the read.)
      if (nav.style.getPropertyValue('--label-size')) nav.style.removeProperty('--label-size');
      // Read at 13 from the layout just done (in the observer's turn nothing is laid out again):
      // most bars fit there, and the others tell how far down the search need start.
      if (labelsFit(labels, LABEL_SIZE)) return;
      const highest = widestFit(labels);
      // While sizes are tried the bar keeps its height and is laid out on its own, so a try
      // lays out the bar's labels rather than the whole page around it.
      nav.style.setProperty('height', `${nav.offsetHeight}px`);
      nav.style.setProperty('contain', 'strict');
      const size = fitLabelSize((s) => {
        nav.style.setProperty('--label-size', `${s}px`);
        return labelsFit(labels, s);
      }, highest);
      nav.style.removeProperty('height');
      nav.style.removeProperty('contain');
      nav.style.setProperty('--label-size', `${size}px`);
    };
    // Widths change once the app's font has loaded.
    const fonts = document.fonts as FontFaceSet | undefined;
    fonts?.addEventListener?.('loadingdone', fit);
    const stopFonts = () => fonts?.removeEventListener?.('loadingdone', fit);
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return stopFonts;
    }
    // Fitted in the observer's turn, after the frame's layout and before its paint: the bar's
    // size is read from a layout already done rather than forced in the middle of the
    // dashboard's first commit. Only a new width counts; the height follows the fitted labels.
    let width = -1;
    const observer = new ResizeObserver((entries) => {
      const seen = entries[entries.length - 1]?.contentRect.width ?? width;
      if (seen === width) return;
      width = seen;
      fit();
    });
    observer.observe(nav);
    return () => {
      stopFonts();
      observer.disconnect();
    };
  }, [bar, key]);
}

/** The dashboard's bottom bar; `selected` may match no item (-1). */
export function BottomBar({ selected, onTap }: { selected: number; onTap: (i: number) => void }) {
  const bar = useAtomValue(bottomNavItemProvider);
  const showIndicator = useAtomValue(bottomNavBarShowIndicatorProvider);
  const ref = useRef<HTMLElement>(null);
  useFittedLabels(ref, bar.navItems.map((item) => item.label).join('\n'));
  const font = themeColor('fontColor', '#ffffff');
  const labelColour = themeColor('primaryTextColor', '#ffffff');
  return (
    <nav
      ref={ref}
      className={styles.bar}
      aria-label="Main"
      style={{ background: themeColor('navBarColor', '') }}
    >
      {bar.navItems.map((item, i) => {
        const active = i === selected;
        return (
          <button
            key={item.label}
            type="button"
            className={styles.item}
            aria-current={active ? 'page' : undefined}
            style={{ color: labelColour }}
            onClick={() => onTap(i)}
          >
            <span
              className={styles.strip}
              data-indicator={active && showIndicator}
              style={{ background: active && showIndicator ? font : 'transparent' }}
            />
            <TintedIcon src={item.icon} width={23} colour={font} />
            <span data-label className={`${styles.label} ${active ? styles.labelActive : ''}`}>
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
