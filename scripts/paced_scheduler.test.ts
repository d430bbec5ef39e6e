/*
 * Patches the source of the installed scheduler, runs it on a fake message channel and checks who
 * queues its slices: the pacer when one is installed on the global object, the channel itself
 * otherwise. Because the real file is read, an upgrade that changes the replaced text fails these
 * tests as well as the build.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { FRAME_PACER_KEY as KEY } from '../src/core/helpers/frame_pacing';
import { pacedSchedulerSource } from './paced_scheduler';

const installed = readFileSync(
  createRequire(import.meta.url).resolve('scheduler/cjs/scheduler.production.js'),
  'utf8',
);

/** The scheduler built from `code`, on a message channel the test delivers by hand. */
function load(code: string) {
  const delivered: (() => void)[] = [];
  class Channel {
    port1: { onmessage: (() => void) | null } = { onmessage: null };
    /**
     * Posting only stores a delivery. The handler is looked up when the test calls it, since the
     * scheduler sets `onmessage` after the channel is made.
     */
    port2 = { postMessage: () => delivered.push(() => this.port1.onmessage?.()) };
  }
  const exports: Record<string, (...args: unknown[]) => unknown> = {};
  // Without setImmediate the scheduler takes the browser's path, the message channel.
  new Function('exports', 'setImmediate', 'MessageChannel', code)(exports, undefined, Channel);
  return { scheduler: exports, delivered };
}

afterEach(() => {
  // The pacer lives on the global object, so one left behind would reach the next test, which
  // needs none.
  delete (globalThis as Record<symbol, unknown>)[KEY];
});

describe('the paced scheduler', () => {
  it("hands the installed scheduler's slices to the pacer", () => {
    const { scheduler, delivered } = load(pacedSchedulerSource(installed));
    const calls: string[] = [];
    // Installing the pacer after the scheduler has loaded works because the patched code looks it
    // up at each call.
    (globalThis as Record<symbol, unknown>)[KEY] = {
      scrolled: () => {},
      runSlice: (run: () => void) => {
        calls.push('slice');
        run();
      },
      schedule: (post: () => void) => {
        calls.push('schedule');
        post();
      },
    };
    let ran = false;
    scheduler.unstable_scheduleCallback!(3, () => {
      ran = true;
    });
    // Scheduling only posts the message; the callback waits until the test delivers it, and then
    // runs through `runSlice`.
    expect(calls).toEqual(['schedule']);
    delivered.shift()!();
    expect(calls).toEqual(['schedule', 'slice']);
    expect(ran).toBe(true);
  });

  it('queues its slices as before until the app has installed a pacer', () => {
    const { scheduler, delivered } = load(pacedSchedulerSource(installed));
    let ran = false;
    scheduler.unstable_scheduleCallback!(3, () => {
      ran = true;
    });
    expect(delivered).toHaveLength(1);
    delivered.shift()!();
    expect(ran).toBe(true);
  });

  it('fails the build when the scheduler no longer has the code it replaces', () => {
    expect(() => pacedSchedulerSource('var x = 1;')).toThrow(/no longer queues/);
  });
});
