import type { ReactNode } from 'react';
import { AppColors } from '../../configs/app_colors';
import { showDialog, type DialogHandle } from '../dialog_host';
import { useMessagesAbove } from '../show_snack';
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

/** The sheet's box; messages shown meanwhile sit above it. */
function SheetFrame(props: { height: string; className: string | undefined; children: ReactNode }) {
  useMessagesAbove(props.height);
  return (
    <div className={`${styles.fixed} ${props.className ?? ''}`} style={{ height: props.height }}>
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
