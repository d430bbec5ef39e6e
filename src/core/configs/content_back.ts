import { useEffect, useRef } from 'react';
import { getHistory, onHistorySet, type AppHistory } from './router';

/**
 * Dashboard content that takes the back action for itself (the notification list goes home on
 * back instead of leaving the app) holds one history entry of its own, an overlay over the
 * dashboard's entry. Leaving that entry runs the content's back action; switching the content
 * by other means removes the entry without running it.
 */
interface Trap {
  idx: number;
  onBack: () => void;
  /** Removed on purpose: the move back runs nothing. */
  silent: boolean;
}

let trap: Trap | null = null;
let waiting: (() => void)[] = [];
let watched: AppHistory | null = null;
let unwatch: (() => void) | null = null;

function watch(): AppHistory {
  const h = getHistory();
  if (watched === h) return h;
  unwatch?.();
  watched = h;
  unwatch = h.subscribe(() => {
    if (trap && h.index() < trap.idx) {
      const left = trap;
      trap = null;
      if (!left.silent) left.onBack();
      const run = waiting;
      waiting = [];
      run.forEach((f) => f());
    }
  });
  return h;
}

onHistorySet(() => {
  unwatch?.();
  unwatch = null;
  watched = null;
  trap = null;
  waiting = [];
});

/** Shows content whose back action is `onBack`; a second call only swaps the action. */
export function holdContentBack(onBack: () => void): void {
  const h = watch();
  if (trap && !trap.silent && h.index() >= trap.idx) {
    trap.onBack = onBack;
    return;
  }
  // A removal still under way would take the new entry back with it: push once it has landed.
  afterContentRelease(() => {
    h.push(h.current(), { contentBack: true }, { overlay: true });
    trap = { idx: h.index(), onBack, silent: false };
  });
}

/** Removes the content's entry without running its back action (the content was switched). */
export function releaseContentBack(): void {
  if (!trap || trap.silent) return;
  const h = watch();
  if (h.index() === trap.idx && h.isOverlay()) {
    trap.silent = true;
    h.back();
  } else {
    // A page lies over it: the entry stays, and leaving it later does nothing.
    trap.silent = true;
  }
}

/**
 * Runs `push` once a removal under way has landed, so a page pushed right after a content switch
 * is not taken back with the removed entry.
 */
export function afterContentRelease(push: () => void): void {
  const h = trap?.silent ? watch() : null;
  if (h && trap && h.index() === trap.idx) waiting.push(push);
  else push();
}

/**
 * Content on which a back gesture does nothing (the home feed): each back lands on a fresh hold.
 * The hold is taken once no page lies over the content (a page opened by its address sits on
 * the start entry); once the content is gone (switched, or the session ended) a back is no
 * longer caught.
 */
export function useRefuseBack(covered: boolean): void {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (covered) return;
    const hold = () =>
      holdContentBack(() => {
        if (shown.current) hold();
      });
    hold();
  }, [covered]);
}
