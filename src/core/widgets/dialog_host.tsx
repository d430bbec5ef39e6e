import {
  createContext,
  useContext,
  useEffect,
  useId,
  useRef,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppColors } from '../configs/app_colors';
import { holdBack, onContentSwitch, type BackHold } from '../configs/content_back';
import { currentPageEntries, watchPageEntries } from '../configs/page_stack';
import { appStore, atom, useAtomValue } from '../providers/store';
import styles from './overlays.module.css';

/** What the opener of a dialog keeps: closing it is the caller's to do (or the dialog's). */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** A tap on the ground (or Escape, the back gesture) closes it. */
  barrierDismissible?: boolean;
  /** The ground's colour; the default dims the page. */
  barrierColor?: string;
  /** Accessible name when the content has no title of its own. */
  label?: string;
  /** Blurs the page behind the ground by this many px. */
  barrierBlur?: number;
  /** The page that opened it answers back itself (its own guard on back). */
  ownBack?: boolean;
  /**
   * Runs once when it really closes, by any road: the opener empties here what it filled for the
   * dialog (a remount of the dialog's view runs no cleanup that would empty it too early).
   */
  onClose?: () => void;
}

interface DialogEntry extends Required<
  Omit<DialogOptions, 'label' | 'barrierBlur' | 'ownBack' | 'onClose'>
> {
  barrierBlur: number | undefined;
  id: number;
  label: string | undefined;
  render: (handle: DialogHandle) => ReactNode;
  handle: DialogHandle;
}

export const dialogsAtom = atom<DialogEntry[]>([]);

let nextId = 1;

/** The key of the page a dialog belongs to; null: the dashboard's content (or the login page). */
const ownerNow = (): string | null => currentPageEntries().at(-1)?.key ?? null;

/**
 * Opens a dialog over the page; works from outside React through the app store. The dialog
 * belongs to the page shown: back closes it first (one that cannot be dismissed stays and takes
 * the back), and it closes when its page leaves or the content that opened it is switched away.
 */
export function showDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const id = nextId++;
  const store = appStore;
  const dismissible = options.barrierDismissible ?? true;
  const owner = ownerNow();
  let open = true;
  let hold: BackHold | null = null;
  const stops: (() => void)[] = [];
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      stops.forEach((stop) => stop());
      hold?.release();
      store.set(dialogsAtom, (list) => list.filter((d) => d.id !== id));
      options.onClose?.();
    },
    get isOpen() {
      return open;
    },
  };
  // Back does what Escape and a tap on the ground do.
  const onBack = () => {
    hold = null;
    if (dismissible) handle.close();
    // Still open (it cannot be dismissed): back stops here again.
    if (open) hold = holdBack(onBack);
  };
  if (!options.ownBack) hold = holdBack(onBack);
  if (owner === null)
    // Once the action that opened it is done: some open a dialog and switch the content with it.
    queueMicrotask(() => {
      if (open) stops.push(onContentSwitch(() => handle.close()));
    });
  else
    stops.push(
      watchPageEntries(() => {
        if (!currentPageEntries().some((e) => e.key === owner)) handle.close();
      }),
    );
  store.set(dialogsAtom, (list) => [
    ...list,
    {
      id,
      render,
      handle,
      barrierDismissible: dismissible,
      barrierColor: options.barrierColor ?? AppColors.black54,
      label: options.label,
      barrierBlur: options.barrierBlur,
    },
  ]);
  return handle;
}

/** Closes every open dialog (sign-out, tests). */
export function closeAllDialogs(): void {
  for (const d of appStore.get(dialogsAtom)) d.handle.close();
}

interface DialogScope {
  close: () => void;
  titleId: string | undefined;
  /** Still open: false once it closed by any road (a send it started may outlive it). */
  isOpen: () => boolean;
}

const DialogContext = createContext<DialogScope>({
  close: () => {},
  titleId: undefined,
  isOpen: () => true,
});

/**
 * Inside a dialog: its close, the id its title should carry and whether it is still open.
 * Outside: a no-op close, and always open.
 */
export function useDialog(): DialogScope {
  return useContext(DialogContext);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function DialogFrame({ entry, onTop }: { entry: DialogEntry; onTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const hasLabel = entry.label !== undefined;

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const node = ref.current;
    const first = node?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? node)?.focus();
    return () => {
      if (previous && previous.isConnected) previous.focus();
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!onTop) return;
    if (e.key === 'Escape' && entry.barrierDismissible) {
      e.stopPropagation();
      entry.handle.close();
      return;
    }
    if (e.key !== 'Tab' || !ref.current) return;
    // Keep the focus inside the dialog.
    const items = Array.from(ref.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (items.length === 0) {
      e.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    if (e.shiftKey && document.activeElement === first) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && document.activeElement === last) {
      e.preventDefault();
      first.focus();
    }
  };

  return (
    // The ground takes taps outside the content; keys are handled on the dialog itself.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.ground}
      style={{
        background: entry.barrierColor,
        ...(entry.barrierBlur
          ? {
              backdropFilter: `blur(${entry.barrierBlur}px)`,
              WebkitBackdropFilter: `blur(${entry.barrierBlur}px)`,
            }
          : {}),
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && entry.barrierDismissible) entry.handle.close();
      }}
    >
      {/* The dialog keeps the focus inside and closes on Escape; a tap beside its content is
          a tap on the ground. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        aria-labelledby={hasLabel ? undefined : titleId}
        tabIndex={-1}
        className={styles.dialog}
        onKeyDown={onKeyDown}
        onClick={(e) => {
          if (e.target === e.currentTarget && entry.barrierDismissible) entry.handle.close();
        }}
      >
        <DialogContext.Provider
          value={{ close: entry.handle.close, titleId, isOpen: () => entry.handle.isOpen }}
        >
          {entry.render(entry.handle)}
        </DialogContext.Provider>
      </div>
    </div>
  );
}

/** Draws the open dialogs, newest on top. Mounted once at the root. */
export function DialogHost() {
  const dialogs = useAtomValue(dialogsAtom);
  return (
    <>
      {dialogs.map((d, i) => (
        <DialogFrame key={d.id} entry={d} onTop={i === dialogs.length - 1} />
      ))}
    </>
  );
}
