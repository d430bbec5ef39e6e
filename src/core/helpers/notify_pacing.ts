import { notifyManager } from '@tanstack/react-query';

/**
 * Lets a new screen's first frame come before the query listeners' re-render.
 *
 * Query tells its listeners of a reply in a zero timeout, queued when the reply lands. When that
 * reply also draws a screen (the app configuration draws the dashboard's content), the screen's
 * render runs first and the listeners' timeout is already queued ahead of the frame that would
 * show it. Their re-render is synchronous, and React runs every effect the screen has just
 * mounted before it, so the first paint waited for all of that (30 ms and more at CPU ×4).
 * `holdUntilFrame()` makes the notifications queued from then on wait until a frame has been
 * drawn after the screen's render; a page that draws no frame (hidden) lets them go after
 * `fallbackMs`.
 */
export interface NotifyPacer {
  /** The notify manager's scheduler: runs `run` in a task of its own, or after the hold. */
  schedule(run: () => void): void;
  /** Holds the notifications scheduled from now until the second frame from now has been drawn. */
  holdUntilFrame(): void;
}

export interface NotifyPacerHost {
  requestFrame(run: () => void): void;
  setTimer(run: () => void, ms: number): void;
}

export function createNotifyPacer(host: NotifyPacerHost, fallbackMs = 100): NotifyPacer {
  let held: (() => void)[] | null = null;
  // Which hold a frame or the fallback ends: a late one must not end a later hold.
  let hold = 0;

  const release = (which: number) => {
    if (which !== hold || !held) return;
    const runs = held;
    held = null;
    for (const run of runs) run();
  };

  return {
    schedule(run) {
      if (held) held.push(run);
      else host.setTimer(run, 0);
    },
    holdUntilFrame() {
      if (held) return;
      held = [];
      const which = ++hold;
      // The screen's render may still be queued behind the next frame: the second one is drawn
      // after it. The release runs after that frame's paint, in a task of its own.
      host.requestFrame(() => host.requestFrame(() => host.setTimer(() => release(which), 0)));
      host.setTimer(() => release(which), fallbackMs);
    },
  };
}

let pacer: NotifyPacer | null = null;

/**
 * A reply that draws a new screen: its listeners hear of it after the screen's first frame. The
 * pacer takes Query's notifications from the first call on; until a hold, it schedules them as
 * Query does.
 */
export function notifyAfterNextFrame(): void {
  if (typeof requestAnimationFrame === 'undefined') return;
  if (!pacer) {
    pacer = createNotifyPacer({
      requestFrame: (run) => requestAnimationFrame(() => run()),
      setTimer: (run, ms) => setTimeout(run, ms),
    });
    notifyManager.setScheduler(pacer.schedule);
  }
  pacer.holdUntilFrame();
}
