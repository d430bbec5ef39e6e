import { useEffect, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { motion, useTransform } from 'motion/react';
import { Sheet, useVirtualKeyboard } from 'react-modal-sheet';
import styles from './sheets.module.css';

/** The heights a sheet rests at, as parts of the screen; 0 is closed. */
export const SHEET_SNAP_POINTS = [0, 0.25, 0.4, 0.7, 1];
const START = SHEET_SNAP_POINTS.indexOf(0.4);

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The modal sheets open, the newest last: Escape is for the newest. */
const openSheets: object[] = [];

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

export interface AppBottomSheetProps {
  /** The sheet's accessible name. */
  label: string;
  onClose: () => void;
  /** Where the sheet is drawn: inside the layer it covers, so pages pushed from it lie over it. */
  mountPoint: Element;
  /** Dragging it down past its lowest height closes it. */
  dismissible: boolean;
  /** At full height or not, on every change of its height. */
  onExpandedChange?: (expanded: boolean) => void;
  /** Above the scrolling content: the handle, or the title bar at full height. */
  header: ReactNode;
  /** Below the scrolling content, above the keyboard: the comment field. */
  footer?: ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/**
 * The keys of a modal sheet: the focus moves in when it opens and back when it closes, Tab stays
 * inside, Escape closes.
 */
export function useModalKeys(box: RefObject<HTMLElement | null>, onClose: () => void) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    box.current?.focus();
    // Escape closes the sheet on top even while the focus is elsewhere (back from a page
    // pushed from it), unless a page or a dialog lies over it.
    const entry = { box };
    openSheets.push(entry);
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || openSheets.at(-1) !== entry) return;
      if (!box.current || box.current.closest('[inert]')) return;
      if (
        document.querySelector(
          '[role="dialog"][aria-modal="true"]:not(.react-modal-sheet-container)',
        )
      )
        return;
      e.preventDefault();
      close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      openSheets.splice(openSheets.indexOf(entry), 1);
      if (previous?.isConnected) previous.focus();
    };
  }, [box]);

  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      e.preventDefault();
      close.current();
      return;
    }
    if (e.key !== 'Tab' || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) {
      e.preventDefault();
      return;
    }
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === box.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };
}

/**
 * A draggable sheet over the page, between a quarter and the full height of the screen, opening
 * at 0.4. It is a modal dialog: the keys stay inside it, Escape and a tap beside it close it,
 * and its bottom edge rises with the on-screen keyboard.
 */
export function AppBottomSheet(props: AppBottomSheetProps) {
  const { onClose, onExpandedChange } = props;
  const box = useRef<HTMLDivElement>(null);
  // The keyboard's height as --keyboard-inset-height, which raises the sheet's bottom edge.
  useVirtualKeyboard({ isEnabled: true });
  const onKeyDown = useModalKeys(box, onClose);

  return (
    <Sheet
      isOpen
      onClose={onClose}
      detent="full"
      snapPoints={SHEET_SNAP_POINTS}
      initialSnap={START}
      onSnap={(index) => onExpandedChange?.(SHEET_SNAP_POINTS[index] === 1)}
      disableDismiss={!props.dismissible}
      avoidKeyboard={false}
      disableScrollLocking
      mountPoint={props.mountPoint}
      prefersReducedMotion={reducedMotion()}
      className={styles.root}
    >
      <Sheet.Container
        ref={box}
        className={styles.container}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        unstyled
      >
        <SheetBody header={props.header} footer={props.footer} scrollRef={props.scrollRef}>
          {props.children}
        </SheetBody>
      </Sheet.Container>
      <Sheet.Backdrop
        className={styles.backdrop}
        onTap={onClose}
        aria-hidden
        tabIndex={-1}
        unstyled
      />
    </Sheet>
  );
}

/** The lowest height a sheet rests at; below it the field would leave the screen. */
const LOWEST = SHEET_SNAP_POINTS[1]!;

/**
 * The sheet's inside. The sheet moves down rather than shrinking, so the field below the list is
 * moved up by as much as is hidden (it stays at the visible bottom), and the list ends above it.
 */
function SheetBody({
  header,
  footer,
  scrollRef,
  children,
}: Pick<AppBottomSheetProps, 'header' | 'footer' | 'scrollRef' | 'children'>) {
  const { y, height, currentSnap, snapPoints } = Sheet.useContext();
  // The library keeps the sheet's offset when its height changes (the phone turned): a sheet
  // resting half open on a tall screen would then lie below a short one, hidden. It rests at
  // the same snap point of the new height instead.
  const measured = useRef(height);
  useEffect(() => {
    const before = measured.current;
    measured.current = height;
    if (before <= 0 || before === height || currentSnap === undefined) return;
    const snap = snapPoints[currentSnap];
    if (snap) y.jump(snap.snapValueY);
  }, [height, currentSnap, snapPoints, y]);
  const hidden = useTransform(y, (v) => Math.min(Math.max(v, 0), height * (1 - LOWEST)));
  const lift = useTransform(hidden, (v) => -v);
  return (
    <>
      <Sheet.Header className={styles.header} unstyled>
        {header}
      </Sheet.Header>
      <Sheet.Content
        className={styles.content}
        scrollClassName={styles.scroller}
        scrollRef={scrollRef}
        scrollStyle={{ paddingBottom: hidden }}
        unstyled
      >
        {children}
      </Sheet.Content>
      {footer && (
        <motion.div className={styles.footer} style={{ y: lift }}>
          {footer}
        </motion.div>
      )}
    </>
  );
}
