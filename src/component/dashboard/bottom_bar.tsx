import { useLayoutEffect, useRef, type RefObject } from 'react';
import { themeColor } from '../../core/configs/theme';
import { useAtomValue } from '../../core/providers/store';
import { TintedIcon } from '../../core/widgets/tinted_icon';
import {
  bottomNavBarShowIndicatorProvider,
  bottomNavItemProvider,
} from '../../features/dashboard/providers/dashboard_providers';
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
 * The largest label size, 13 at most, at which every label of the bar reads in full. Labels
 * wrap between words first; the size shrinks only as far as a word still does not fit (six
 * items on a narrow phone). All labels share one size so the bar stays even.
 */
export function fitLabelSize(fits: (size: number) => boolean): number {
  for (let size = LABEL_SIZE; size > LABEL_MIN_SIZE; size -= 0.5) if (fits(size)) return size;
  return LABEL_MIN_SIZE;
}

function useFittedLabels(bar: RefObject<HTMLElement | null>, key: string) {
  useLayoutEffect(() => {
    const nav = bar.current;
    if (!nav) return;
    const fit = () => {
      const labels = [...nav.querySelectorAll<HTMLElement>('[data-label]')];
      const size = fitLabelSize((s) => {
        nav.style.setProperty('--label-size', `${s}px`);
        return labelsFit(labels, s);
      });
      nav.style.setProperty('--label-size', `${size}px`);
    };
    fit();
    // Widths change with the window and once the app's font has loaded. (A resize observer on
    // the bar would see its own height change as the labels are fitted.)
    window.addEventListener('resize', fit);
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
      window.removeEventListener('resize', fit);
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
