import { useEffect, useRef } from 'react';
import { getHistory, onHistorySet, type AppHistory } from './router';

/**
 * What back closes before the page under it (an open dialog, a menu, a viewer) and dashboard
 * content with a back action of its own hold one history entry each: an overlay with the page's
 * address. Leaving that entry runs the hold's back action; a hold released by other means (its
 * dialog closed by a button) removes its entry without running it. Holds stack in the order they
 * were taken, the content's always lowest.
 */
export interface BackHold {
  /** Removes the hold's entry without running its action. */
  release(): void;
}

interface Hold {
  /** The depth of its entry; -1 until pushed. */
  idx: number;
  onBack: () => void;
  /** Released: leaving its entry runs nothing. */
  silent: boolean;
  /** A back to remove its entry was asked for. */
  leaving: boolean;
}

/** The holds whose entries are in the history, lowest first. */
let holds: Hold[] = [];
let waiting: (() => void)[] = [];
/** A move of several entries of ours is under way. */
let moving = false;
let watched: AppHistory | null = null;
let unwatch: (() => void) | null = null;

function history(): AppHistory | null {
  try {
    return watch();
  } catch {
    // Views tested without a history take no holds.
    return null;
  }
}

function watch(): AppHistory {
  const h = getHistory();
  if (watched === h) return h;
  unwatch?.();
  watched = h;
  unwatch = h.subscribe(() => onMove(h));
  return h;
}

onHistorySet(() => {
  unwatch?.();
  unwatch = null;
  watched = null;
  holds = [];
  waiting = [];
  moving = false;
  content = null;
});

/** A removal of ours is under way, or due: the current entry is a released hold's. */
function pending(h: AppHistory): boolean {
  const top = holds.at(-1);
  return (
    moving ||
    holds.some((x) => x.leaving) ||
    (top !== undefined && top.silent && top.idx === h.index())
  );
}

function onMove(h: AppHistory): void {
  moving = false;
  const at = h.index();
  const left = holds.filter((x) => x.idx > at);
  if (left.length > 0) {
    holds = holds.filter((x) => x.idx <= at);
    for (const x of left.reverse()) if (!x.silent) x.onBack();
  }
  // Landed on the entry of a hold released while something lay over it: step over it.
  const top = holds.at(-1);
  if (top && top.silent && top.idx === at && !top.leaving) {
    top.leaving = true;
    h.back();
    return;
  }
  if (!pending(h)) flush(h);
}

function flush(h: AppHistory): void {
  while (waiting.length > 0 && !pending(h)) waiting.shift()!();
  if (content?.hold === null && holds.length === 0 && !pending(h)) takeContentHold(h);
}

function push(h: AppHistory, hold: Hold): void {
  h.push(h.current(), { backHold: true }, { overlay: true });
  hold.idx = h.index();
  holds.push(hold);
}

function release(hold: Hold): void {
  if (hold.silent) return;
  hold.silent = true;
  const h = history();
  if (!h || !holds.includes(hold)) return;
  if (holds.at(-1) === hold && h.index() === hold.idx && h.isOverlay()) {
    hold.leaving = true;
    h.back();
  }
  // Otherwise something lies over it: its entry is stepped over once it is reached.
}

/** While held, back runs `onBack` instead of moving past the hold's entry. */
export function holdBack(onBack: () => void): BackHold {
  const hold: Hold = { idx: -1, onBack, silent: false, leaving: false };
  const h = history();
  if (h)
    afterContentRelease(() => {
      if (!hold.silent) push(h, hold);
    });
  return { release: () => release(hold) };
}

/**
 * Runs `move` (a push, a back) once a removal under way has landed, so a page pushed right after
 * a dialog closed is not taken back with the dialog's entry.
 */
export function afterContentRelease(move: () => void): void {
  const h = history();
  if (h && pending(h)) waiting.push(move);
  else move();
}

/**
 * Moves `delta` entries back (negative); what is pushed meanwhile waits until the move has
 * landed, or the push would be counted into the move.
 */
export function goBack(delta: number): void {
  const h = history();
  if (!h || delta >= 0) return;
  moving = true;
  h.go(delta);
}

/** Leaves every hold without running its action (every page is being left). */
export function dropAllHolds(): void {
  for (const x of holds) x.silent = true;
  holds = [];
  if (content) content.hold = null;
}

/**
 * The dashboard content's hold, lowest of all: taken once nothing else holds, so a dialog that
 * opened first is still closed first.
 */
let content: { onBack: () => void; hold: Hold | null } | null = null;

function takeContentHold(h: AppHistory): void {
  if (!content) return;
  const hold: Hold = { idx: -1, onBack: () => content?.onBack(), silent: false, leaving: false };
  content.hold = hold;
  push(h, hold);
}

/** Shows content whose back action is `onBack`; a second call only swaps the action. */
export function holdContentBack(onBack: () => void): void {
  const h = history();
  if (!h) return;
  if (content?.hold && holds.includes(content.hold)) {
    content.onBack = onBack;
    return;
  }
  content = { onBack, hold: null };
  if (holds.length > 0) return;
  afterContentRelease(() => {
    if (content?.hold === null && holds.length === 0) takeContentHold(h);
  });
}

/** Removes the content's entry without running its action (the dashboard is left). */
export function releaseContentBack(): void {
  const held = content?.hold;
  content = null;
  if (held) release(held);
}

/** While `active`, back runs `onBack` (the latest one given) and goes no further. */
export function useBackHold(active: boolean, onBack: () => void): void {
  const action = useRef(onBack);
  useEffect(() => {
    action.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    const hold = holdBack(() => action.current());
    return () => hold.release();
  }, [active]);
}

/** The back actions of the content shown, latest mounted last. */
const rules: { action: () => boolean }[] = [];

/**
 * Dashboard content with a back action of its own (the notification list, the community board);
 * content without one (null, or an action that answers false) goes home on back. The dashboard
 * holds the entry; this names the action.
 */
export function useContentBack(action: (() => boolean | void) | null): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const rule = {
      action: () => {
        const run = latest.current;
        return run !== null && run() !== false;
      },
    };
    rules.push(rule);
    return () => {
      const i = rules.indexOf(rule);
      if (i >= 0) rules.splice(i, 1);
    };
  }, []);
}

/** Runs the shown content's back action; false when it has none. */
export function runContentBack(): boolean {
  return rules.at(-1)?.action() ?? false;
}

const switchListeners = new Set<() => void>();

/** Calls `listener` each time the dashboard's content is switched to another page. */
export function onContentSwitch(listener: () => void): () => void {
  switchListeners.add(listener);
  return () => switchListeners.delete(listener);
}

/** The navigation tells of a switch; what the old content opened closes with it. */
export function contentSwitched(): void {
  switchListeners.forEach((l) => l());
}
