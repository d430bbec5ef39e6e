import { useEffect, useLayoutEffect } from 'react';
import { AppColors } from '../configs/app_colors';
import {
  messageShown,
  onMessageShown,
  placeMessage,
  type MessageKind,
} from '../helpers/message_rules';
import { appStore, atom, useAtomValue } from '../providers/store';
import styles from './overlays.module.css';

export interface SnackBarRequest {
  message: string;
  /** How long it stays; 4 seconds unless given. */
  durationMs?: number;
  /** CSS background; the messenger's dark grey unless given. */
  background?: string;
  /**
   * What the message reports: a failure or success snack bar dismisses the toasts and the top
   * banner of the other kind. Neutral unless given.
   */
  kind?: MessageKind;
  /** The text's colour, weight and alignment; white, regular and start-aligned unless given. */
  text?: { color?: string; bold?: boolean; centred?: boolean };
}

/** The part of the root view that shows snack bars. */
export interface SnackMessenger {
  showSnackBar(request: SnackBarRequest): void;
  hideCurrentSnackBar(): void;
}

interface SnackEntry extends Required<Omit<SnackBarRequest, 'kind' | 'text'>> {
  text: SnackBarRequest['text'];
  id: number;
}

const snackAtom = atom<SnackEntry | null>(null);
let nextId = 1;

/** Takes this snack bar down; a later one stays. */
const hideSnack = (id: number) =>
  appStore.set(snackAtom, (current) => (current?.id === id ? null : current));

// One line of news at a time: a failure or success shown elsewhere takes the snack bar down.
onMessageShown((_kind, from) => {
  if (from !== 'snack') appStore.set(snackAtom, null);
});

const messenger: SnackMessenger = {
  showSnackBar(request) {
    const kind = request.kind ?? 'info';
    messageShown(kind, 'snack');
    const id = nextId++;
    placeMessage(kind, `snack-${id}`, () => hideSnack(id));
    appStore.set(snackAtom, {
      id,
      message: request.message,
      durationMs: request.durationMs ?? 4000,
      background: request.background ?? AppColors.grey32,
      text: request.text,
    });
  },
  hideCurrentSnackBar() {
    appStore.set(snackAtom, null);
  },
};

/** A key to the app's messenger; `currentState` is null until the host is mounted. */
export interface MessengerKey {
  readonly currentState: SnackMessenger | null;
}

const key: { currentState: SnackMessenger | null } = { currentState: null };

/** The application-wide messenger key, for code without a page at hand. */
export const snackbarKey: MessengerKey = key;

export const NO_URL_AVAILABLE = 'No Url Available';

/** An address that could not be opened: centred yellow bold text for 4 seconds. */
export function showNoUrlAvailable(): void {
  snackbarKey.currentState?.showSnackBar({
    message: NO_URL_AVAILABLE,
    kind: 'error',
    text: { color: AppColors.yellow, bold: true, centred: true },
  });
}

/**
 * The snack bar of failures: red, the message in white at 14. The red is the darker one, on
 * which the white reads (4.98:1; on the accent red it would be 3.19:1).
 */
export const ShowSnack = {
  show(messengerKey: MessengerKey, message: string): void {
    messengerKey.currentState?.showSnackBar({
      message,
      background: AppColors.redDark,
      kind: 'error',
    });
  },
};

/** Draws the current snack bar at the foot of the column. Mounted once at the root. */
export function SnackHost() {
  const snack = useAtomValue(snackAtom);

  // Before any page's first effects, which may have something to tell already.
  useLayoutEffect(() => {
    key.currentState = messenger;
    return () => {
      key.currentState = null;
    };
  }, []);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => hideSnack(snack.id), snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);

  return (
    <div className={styles.snackColumn}>
      {snack && (
        <div
          className={styles.snack}
          role="status"
          style={{
            background: snack.background,
            color: snack.text?.color,
            fontWeight: snack.text?.bold ? 700 : undefined,
            textAlign: snack.text?.centred ? 'center' : undefined,
          }}
        >
          {snack.message}
        </div>
      )}
    </div>
  );
}
