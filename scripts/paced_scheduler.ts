import type { Plugin } from 'vite';
import { FRAME_PACER_NAME } from '../src/core/helpers/frame_pacing';

/** React's scheduler, as the production build loads it. */
const SCHEDULER_FILE = /[\\/]node_modules[\\/]scheduler[\\/]cjs[\\/]scheduler\.production\.js$/;

/** How the scheduler queues its next slice in a browser. */
const QUEUE_SLICE = `  channel.port1.onmessage = performWorkUntilDeadline;
  schedulePerformWorkUntilDeadline = function () {
    port.postMessage(null);
  };`;

/**
 * The same, asking the frame pacer (src/core/helpers/frame_pacing.ts) when the app has
 * installed it, and as before until then. `needsPaint` is React's word that it has just
 * committed.
 */
const PACED_SLICE = `  var pacer = function () {
    return globalThis[Symbol.for(${JSON.stringify(FRAME_PACER_NAME)})];
  };
  channel.port1.onmessage = function () {
    var p = pacer();
    p ? p.runSlice(performWorkUntilDeadline) : performWorkUntilDeadline();
  };
  schedulePerformWorkUntilDeadline = function () {
    var p = pacer();
    p
      ? p.schedule(function () {
          port.postMessage(null);
        }, needsPaint)
      : port.postMessage(null);
  };`;

/** The scheduler's source with its slices paced; fails loudly if its code has moved on. */
export function pacedSchedulerSource(code: string): string {
  const at = code.indexOf(QUEUE_SLICE);
  if (at < 0 || code.indexOf(QUEUE_SLICE, at + 1) >= 0)
    throw new Error(
      "React's scheduler no longer queues its slices as scripts/paced_scheduler.ts expects",
    );
  return code.replace(QUEUE_SLICE, PACED_SLICE);
}

/**
 * Lets the frame pacer decide when React's next slice of background work runs, in the built
 * app (the development server's prebundled scheduler is left as it is).
 */
export function pacedScheduler(): Plugin {
  return {
    name: 'paced-scheduler',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!SCHEDULER_FILE.test(id)) return null;
      return { code: pacedSchedulerSource(code), map: null };
    },
  };
}
