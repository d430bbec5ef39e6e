import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../configs/app_colors';
import { showDialog, type DialogHandle } from '../dialog_host';
import styles from './modal_sheet.module.css';

export interface ModalSheetOptions {
  /** The sheet's accessible name. */
  label: string;
  /** Its height as a part of the screen's. */
  height: number;
  /** Its own class: colour, corners, padding. */
  className?: string;
  /** A tap beside it, Escape and back close it (the default). */
  dismissible?: boolean;
}

/** The heights of the sheets open at the foot of the screen, the newest last. */
const openSheets: { height: string }[] = [];

/** The snack bar sits above the newest sheet (`--sheet-inset`, read by its column). */
function liftMessages(): void {
  const top = openSheets.at(-1);
  const root = document.documentElement.style;
  if (top) root.setProperty('--sheet-inset', top.height);
  else root.removeProperty('--sheet-inset');
}

/** Keeps messages above the sheet while it is shown, so none lies over its controls. */
function useMessagesAbove(height: string): void {
  useLayoutEffect(() => {
    const entry = { height };
    openSheets.push(entry);
    liftMessages();
    return () => {
      openSheets.splice(openSheets.indexOf(entry), 1);
      liftMessages();
    };
  }, [height]);
}

/**
 * The sheet's box; messages shown meanwhile sit above it, also where its content makes it
 * taller than asked (a long text on a phone turned on its side).
 */
function SheetFrame(props: { height: string; className: string | undefined; children: ReactNode }) {
  const [drawn, setDrawn] = useState<string | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const seen = new ResizeObserver(() => {
      if (el.offsetHeight > 0) setDrawn(`${el.offsetHeight}px`);
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, []);
  useMessagesAbove(drawn ?? props.height);
  return (
    <div
      ref={frame}
      className={`${styles.fixed} ${props.className ?? ''}`}
      style={{ minHeight: props.height }}
    >
      {props.children}
    </div>
  );
}

/**
 * A modal sheet of a fixed height at the foot of the screen. It is a dialog of the dialog host:
 * back closes it first, and it closes with the page that opened it.
 */
export function showModalSheet(
  render: (handle: DialogHandle) => ReactNode,
  options: ModalSheetOptions,
): DialogHandle {
  const height = `${options.height * 100}dvh`;
  return showDialog(
    (handle) => (
      <SheetFrame height={height} className={options.className}>
        {render(handle)}
      </SheetFrame>
    ),
    {
      label: options.label,
      barrierColor: AppColors.black54,
      barrierDismissible: options.dismissible ?? true,
    },
  );
}
