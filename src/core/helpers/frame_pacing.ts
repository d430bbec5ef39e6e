/**
 * Paces React's background rendering while the member scrolls. During a scroll Chrome lets the
 * page's own frame wait as long as other tasks are queued, so React's slices, each a few
 * milliseconds and posted one after another, can hold a frame back for 100 ms. While a scroll
 * is under way, work that has run for `budgetMs` since the last frame, or has just changed the
 * page, waits for the next one. Work that has not run dry for `catchUpMs` runs unpaced until it
 * has (a list falling behind would show blank rows). Outside a scroll nothing changes.
 *
 * The build points React's scheduler at the pacer (scripts/paced_scheduler.ts): each slice
 * runs through `runSlice`, and the post of the next one through `schedule`.
 */
export interface FramePacer {
  /** A scroll event: the member is scrolling, and a frame has just been drawn. */
  scrolled(): void;
  /** Runs a slice of the scheduler's work. */
  runSlice(run: () => void): void;
  /**
   * Runs `post` (which queues the next slice) now, or after the next frame. `committed`: the
   * slice has just changed the page, which the frame should show before more work runs.
   */
  schedule(post: () => void, committed?: boolean): void;
}

export interface FramePacerHost {
  now(): number;
  requestFrame(run: () => void): void;
  setTimer(run: () => void, ms: number): void;
}

export interface FramePacerOptions {
  /** Work allowed between two frames while scrolling. */
  budgetMs: number;
  /** How long after the last scroll event the member still counts as scrolling. */
  scrollQuietMs: number;
  /** How long work may go on without running dry before it is no longer held back. */
  catchUpMs: number;
  /** A frame that does not come (a hidden page draws none) stops holding the work back. */
  frameFallbackMs: number;
}

export const FRAME_PACING: FramePacerOptions = {
  budgetMs: 6,
  scrollQuietMs: 200,
  catchUpMs: 100,
  frameFallbackMs: 100,
};

export function createFramePacer(
  host: FramePacerHost,
  { budgetMs, scrollQuietMs, catchUpMs, frameFallbackMs }: FramePacerOptions = FRAME_PACING,
): FramePacer {
  let lastScroll = -Infinity;
  // When work first ran after the last frame; -1 until it does.
  let workSince = -1;
  // Since when work has been queued without running dry; -1 once it has.
  let busySince = -1;
  let inSlice = false;
  let continued = false;
  let held: (() => void)[] = [];
  // Which wait a frame or a fallback timer ends: a late timer must not end a later wait.
  let wait = 0;

  const release = (which: number) => {
    if (which !== wait || held.length === 0) return;
    const posts = held;
    held = [];
    workSince = -1;
    for (const post of posts) post();
  };

  return {
    scrolled() {
      lastScroll = host.now();
      workSince = -1;
    },
    runSlice(run) {
      const now = host.now();
      if (workSince < 0) workSince = now;
      if (busySince < 0) busySince = now;
      inSlice = true;
      continued = false;
      try {
        run();
      } finally {
        inSlice = false;
        if (!continued && held.length === 0) busySince = -1;
      }
    },
    schedule(post, committed = false) {
      const now = host.now();
      if (inSlice) continued = true;
      else if (busySince < 0) busySince = now;
      if (held.length > 0) {
        held.push(post);
        return;
      }
      const hold =
        now - lastScroll < scrollQuietMs &&
        workSince >= 0 &&
        (committed || now - workSince >= budgetMs) &&
        now - busySince < catchUpMs;
      if (!hold) {
        post();
        return;
      }
      held.push(post);
      const which = ++wait;
      host.requestFrame(() => release(which));
      host.setTimer(() => release(which), frameFallbackMs);
    },
  };
}

/** The name of the global symbol the scheduler finds the pacer under. */
export const FRAME_PACER_NAME = 'app.framePacer';

/** Where the scheduler finds the pacer; set when the signed-in app first mounts. */
export const FRAME_PACER_KEY = Symbol.for(FRAME_PACER_NAME);

/** Installs the pacer for the page, once: it hears every scroll, and the scheduler finds it. */
export function installFramePacing(): void {
  if ((globalThis as Record<symbol, unknown>)[FRAME_PACER_KEY]) return;
  const pacer = createFramePacer({
    now: () => performance.now(),
    requestFrame: (run) => requestAnimationFrame(run),
    setTimer: (run, ms) => setTimeout(run, ms),
  });
  addEventListener('scroll', pacer.scrolled, { capture: true, passive: true });
  (globalThis as Record<symbol, unknown>)[FRAME_PACER_KEY] = pacer;
}
