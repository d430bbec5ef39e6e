/**
 * The rule the message hosts (snack bar, toasts, top banner) share, so that two messages never
 * contradict each other on screen: a new failure or success message takes the snack bar down
 * and dismisses the messages of the opposite kind ("the code is invalid" does not stay beside
 * "Password is successfully reset"), and a success dialog does the same. Neutral messages
 * touch nothing.
 */
import { onContentSwitch } from '../configs/content_back';
import { currentPageEntries, watchPageEntries } from '../configs/page_stack';

export type MessageKind = 'error' | 'success' | 'info';
export type MessageHost = 'snack' | 'toast' | 'banner' | 'dialog';

type Listener = (kind: MessageKind, from: MessageHost) => void;
const listeners = new Set<Listener>();

/** A host's reaction to a message about to be shown by any host, itself included. */
export function onMessageShown(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hosts call this just before they show a message. */
export function messageShown(kind: MessageKind, from: MessageHost): void {
  if (kind === 'info') return;
  for (const listener of listeners) listener(kind, from);
}

/** Whether a new message of kind `shown` contradicts a standing one of kind `standing`. */
export function contradicts(shown: MessageKind, standing: MessageKind): boolean {
  return (
    (shown === 'error' && standing === 'success') || (shown === 'success' && standing === 'error')
  );
}

/*
 * A message belongs to the place it was shown on: the pushed page in front, else the app under
 * the pages (the login page or the dashboard with its content). It leaves with that place, and a
 * new outcome there replaces the place's neutral notes ("Downloading" gives way to "Download
 * Completed"). A message told as part of the step that leaves its place (a refusal told, then
 * back to the event page; the inactive account told, then the login page) stays with the place
 * that comes.
 */

/** How recent a message is that stays with the place that comes. */
export const MESSAGE_MOMENT_MS = 500;

interface Placed {
  kind: MessageKind;
  place: string;
  at: number;
  dismiss: () => void;
}

const placed = new Map<string, Placed>();
let baseSerial = 0;
let watching = false;

const basePlace = () => `base:${baseSerial}`;
const placeNow = () => currentPageEntries().at(-1)?.key ?? basePlace();
const isOpen = (place: string) =>
  place.startsWith('base:')
    ? place === basePlace()
    : currentPageEntries().some((e) => e.key === place);

/** Takes down the messages whose place has gone; recent ones move to the place in front. */
function sweep(): void {
  const now = Date.now();
  for (const [id, m] of placed) {
    if (isOpen(m.place)) continue;
    if (now - m.at <= MESSAGE_MOMENT_MS) {
      m.place = placeNow();
      continue;
    }
    placed.delete(id);
    m.dismiss();
  }
}

function watch(): void {
  if (watching) return;
  watching = true;
  watchPageEntries(sweep);
  onContentSwitch(baseChanged);
}

/**
 * The screen leaves its place now as the end of what it told (a post that is gone says so, then
 * returns to the list): its messages go along to the place that comes.
 */
export function carryMessages(): void {
  const place = placeNow();
  const now = Date.now();
  for (const m of placed.values()) if (m.place === place) m.at = now;
}

/** The app under the pages shows another screen (its content, or the sign-in's page). */
export function baseChanged(): void {
  baseSerial += 1;
  sweep();
}

/**
 * A host shows a message with this id; `dismiss` takes it down. Returns what the host calls
 * when the message has gone by itself. Without `dismiss` (a success dialog, which closes with
 * its page anyway) the message only replaces.
 */
export function placeMessage(kind: MessageKind, id: string, dismiss?: () => void): () => void {
  watch();
  const place = placeNow();
  if (kind !== 'info')
    for (const [otherId, m] of placed)
      if (otherId !== id && m.place === place && m.kind === 'info') {
        placed.delete(otherId);
        m.dismiss();
      }
  if (!dismiss) return () => {};
  placed.set(id, { kind, place, at: Date.now(), dismiss });
  return () => {
    placed.delete(id);
  };
}
