import type { ExternalToast } from 'sonner';
import { retryingLoad } from './code_reload';
import {
  contradicts,
  messageShown,
  onMessageShown,
  placeMessage,
  type MessageKind,
} from './message_rules';

export type ToastKind = 'error' | 'success' | 'info';

type Sonner = typeof import('sonner');

let sonner: Sonner | null = null;
let loading: Promise<Sonner> | null = null;
/** What was asked of the library before its code had arrived, in order. */
const pending: ((lib: Sonner) => void)[] = [];
/** The last message asked for while the code had not arrived (a lost load still tells it). */
let waiting: { id: string; text: string; kind: ShownToast['kind'] } | null = null;
/** Where a message goes when the library's code cannot come (offline before it loaded). */
let fallback: ((text: string, kind: ShownToast['kind']) => void) | null = null;

/** The host hands in another way to tell a message, for when the toasts cannot load. */
export function setToastFallback(tell: (text: string, kind: ShownToast['kind']) => void): void {
  fallback = tell;
}
const wantedListeners = new Set<() => void>();

/** Where the library's code comes from (a test replaces it). */
let importLibrary = retryingLoad(
  (): Promise<Sonner> => import('sonner'),
  (m) => (typeof m.toast === 'function' ? m : undefined),
);

/**
 * The toasts' library. Its code loads with the first toast, so the first screen goes without
 * it; the host (`ToastHost`) mounts its view then.
 */
export function loadToastLibrary(): Promise<Sonner> {
  if (!loading) {
    const started = importLibrary().then((lib) => {
      sonner = lib;
      waiting = null;
      for (const run of pending.splice(0)) run(lib);
      return lib;
    });
    loading = started;
    // A failed load (the connection dropped) is tried again with the next toast. What waited
    // for it is dropped, as it would be stale once the code comes; its last message is told
    // another way now, so the member still learns what happened.
    started.catch(() => {
      if (loading !== started) return;
      loading = null;
      pending.length = 0;
      const lost = waiting;
      waiting = null;
      if (lost) fallback?.(lost.text, lost.kind);
    });
    for (const listener of wantedListeners) listener();
  }
  return loading;
}

/** The load under way or done, without starting one; the host follows each new one. */
export const currentToastLoad = (): Promise<Sonner> | null => loading;

/** Replaces where the library's code comes from; for tests. */
export function setToastLibraryImport(load: () => Promise<Sonner>): void {
  importLibrary = load;
}

/**
 * Starts loading the library while the connection is there, so a failure that comes once the
 * connection is gone (offline) still has its toast.
 */
export function preloadToastLibrary(): void {
  void loadToastLibrary().catch(() => {});
}

/** The library once its code is in. */
export const loadedToastLibrary = (): Sonner | null => sonner;

/** Tells the host each time a load of the library starts. */
export function onToastsWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => void wantedListeners.delete(listener);
}

function withLibrary(run: (lib: Sonner) => void): void {
  if (sonner) {
    run(sonner);
    return;
  }
  pending.push(run);
  void loadToastLibrary().catch(() => {});
}

/** A toast as shown: its text and kind ("default" for a neutral one). */
export interface ShownToast {
  text: string;
  kind: 'error' | 'success' | 'default';
}
const shownListeners = new Set<(toast: ShownToast) => void>();

/** Hears every toast at the moment it is asked for (tests read what was shown). */
export function onToastShown(listener: (toast: ShownToast) => void): () => void {
  shownListeners.add(listener);
  return () => void shownListeners.delete(listener);
}

let nextId = 0;

/** The failure and success toasts on screen, so a contradicting message can dismiss them. */
const standing = new Map<string, MessageKind>();

onMessageShown((kind) => {
  for (const [id, standingKind] of standing) if (contradicts(kind, standingKind)) dismissToast(id);
});

/** A failure toast's id: the same text said twice shows once. */
const errorToastId = (text: string) => `toast-error:${text}`;

function show(text: string, kind: ShownToast['kind'], options: ExternalToast): string {
  const id = kind === 'error' ? errorToastId(text) : `toast-${++nextId}`;
  for (const listener of shownListeners) listener({ text, kind });
  if (!sonner) waiting = { id, text, kind };
  withLibrary(({ toast }) => {
    const all = { ...options, id };
    if (kind === 'error') toast.error(text, all);
    else if (kind === 'success') toast.success(text, all);
    else toast(text, all);
  });
  return id;
}

/**
 * A short message at the top of the screen on black: red accent for failures, green for
 * success. Messages are plain text, never HTML. The host that draws them is mounted once at the
 * root. A failure or success toast replaces the snack bar and the toasts of the other kind.
 */
export function showToast(message: string, kind: ToastKind = 'error', durationMs = 4000): string {
  messageShown(kind, 'toast');
  let unplace = () => {};
  const forget = (t: { id: string | number }) => {
    standing.delete(String(t.id));
    unplace();
  };
  const options = {
    duration: durationMs,
    className: `app-toast app-toast--${kind}`,
    onDismiss: forget,
    onAutoClose: forget,
  };
  const id = show(message, kind === 'info' ? 'default' : kind, options);
  if (kind !== 'info') standing.set(id, kind);
  unplace = placeMessage(kind, id, () => dismissToast(id));
  return id;
}

function dismissToast(id: string): void {
  standing.delete(id);
  if (waiting?.id === id) waiting = null;
  withLibrary(({ toast }) => toast.dismiss(id));
}

/** Failures the HTTP service has told of, with the id of the toast it showed. */
const reported = new WeakMap<object, string>();

/**
 * How long the HTTP service's toast waits: the screen whose request failed draws its own words
 * for it within that time (and withdraws the report), so the two never show together.
 */
export const REPORT_HOLD_MS = 150;
/** Reports still waiting to show, by toast id. */
const held = new Map<string, ReturnType<typeof setTimeout>>();
/** When a screen last told a report's words itself, by toast id. */
const toldAt = new Map<string, number>();
/**
 * A report of the same words that comes this soon after a screen told them itself is the same
 * failure seen by another read of that screen (a page and its sections): it is not told again.
 */
export const TOLD_WINDOW_MS = 1000;

const reportListeners = new Set<(text: string) => void>();

/** Hears each failure the HTTP service reports, shown or not (tests read what was reported). */
export function onFailureReported(listener: (text: string) => void): () => void {
  reportListeners.add(listener);
  return () => void reportListeners.delete(listener);
}

/** The HTTP service's toast for `error`, unless a screen tells of it in its own words first. */
export function reportFailure(error: unknown, text: string): void {
  const id = errorToastId(text);
  markReported(error, id);
  for (const listener of reportListeners) listener(text);
  if (held.has(id) || Date.now() - (toldAt.get(id) ?? -Infinity) < TOLD_WINDOW_MS) return;
  held.set(
    id,
    setTimeout(() => {
      held.delete(id);
      showToast(text, 'error');
    }, REPORT_HOLD_MS),
  );
}

/** Marks a failure whose toast (`toastId`) the HTTP service has already shown. */
export function markReported(error: unknown, toastId: string): void {
  if (error !== null && typeof error === 'object') reported.set(error, toastId);
}

/** The toast the HTTP service showed for `error`, or a failure it wraps. */
function reportOf(error: unknown): string | null {
  for (let e = error, depth = 0; e !== null && typeof e === 'object' && depth < 5; depth++) {
    const id = reported.get(e);
    if (id !== undefined) return id;
    e = (e as { cause?: unknown }).cause;
  }
  return null;
}

/** True when `error`, or a failure it wraps, has had its toast: one failure, one message. */
export const wasReported = (error: unknown): boolean => reportOf(error) !== null;

/**
 * The screen tells of `error` in its own words: the toast the HTTP service showed for it goes,
 * so the member reads one message per failure. `keep` is the id of a toast that stays (the
 * screen's own, when it is the same text).
 */
export function withdrawReport(error: unknown, keep?: string): void {
  const id = reportOf(error);
  if (id === null || id === keep) return;
  const hold = held.get(id);
  toldAt.set(id, Date.now());
  if (hold !== undefined) {
    clearTimeout(hold);
    held.delete(id);
    // The screen tells of the failure instead: what its toast would have taken down still goes.
    messageShown('error', 'toast');
  }
  // The same words shown for another read a moment ago go too: the screen now tells of them.
  standing.delete(id);
  if (waiting?.id === id) waiting = null;
  withLibrary(({ toast }) => {
    toast.dismiss(id);
    // The host adds a toast in a timer of its own: a dismissal that reached it first would
    // leave the toast standing, so it is said again once the toast is in.
    setTimeout(() => toast.dismiss(id), 0);
  });
}

/** A failure toast in the screen's words, in place of the HTTP service's toast for `error`. */
export function showFailureToast(error: unknown, message: string, durationMs?: number): void {
  withdrawReport(error, errorToastId(message));
  showToast(message, 'error', durationMs);
}

/** A toast whose text is drawn in the given CSS colour. */
export function showToastInColour(message: string, colour: string, durationMs = 4000): void {
  let unplace = () => {};
  const id = show(message, 'default', {
    duration: durationMs,
    className: 'app-toast',
    style: { color: colour },
    onDismiss: () => unplace(),
    onAutoClose: () => unplace(),
  });
  unplace = placeMessage('info', id, () => dismissToast(id));
}
