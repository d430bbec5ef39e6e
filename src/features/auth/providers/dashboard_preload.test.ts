/*
 * Drives the idle steps and the sign-in preload by hand, with held idle callbacks for the first
 * and fake timers for the second, so the order of work is checked without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadHomePage } from '../../../core/configs/app_navigation';
import { inIdleSteps, whileSigningIn } from './dashboard_preload';

vi.mock('../../../core/configs/app_navigation', () => ({ preloadHomePage: vi.fn() }));

/** Idle callbacks run only when the test says the page is idle. */
function heldIdle() {
  const waiting: IdleRequestCallback[] = [];
  // push returns the new length, so the first callback gets id 1 and sits at index 0, which is why
  // cancelling uses id - 1.
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => waiting.push(run));
  vi.stubGlobal('cancelIdleCallback', (id: number) => {
    waiting[id - 1] = () => {};
  });
  return {
    /** One idle period: runs what was waiting before it began. */
    idle: () => {
      // splice(0) empties the list before the loop, so a step queued by a running one waits for
      // the next idle call.
      for (const run of waiting.splice(0)) run({} as IdleDeadline);
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('inIdleSteps', () => {
  it('runs one step per idle period, in order', () => {
    const { idle } = heldIdle();
    const ran: string[] = [];
    inIdleSteps(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    // Each snapshot copies ran, which keeps growing; the fourth period shows that nothing runs
    // after the last step.
    const seen = [1, 2, 3, 4].map(() => (idle(), [...ran]));
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c']]);
  });

  it('runs no further step once cancelled', () => {
    const { idle } = heldIdle();
    const ran: string[] = [];
    const cancel = inIdleSteps(['a', 'b'].map((name) => () => ran.push(name)));
    idle();
    cancel();
    idle();
    expect(ran).toEqual(['a']);
  });
});

describe('whileSigningIn', () => {
  it.each([
    [true, 1],
    // A module that failed to come stays failed: offline, nothing is asked for.
    [false, 0],
  ])('online %s: asks for the home page code %i time(s), after the current task', (online, n) => {
    // Both rows share the mock, so the earlier row's call would be counted again.
    vi.mocked(preloadHomePage).mockClear();
    vi.useFakeTimers();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    whileSigningIn();
    expect(preloadHomePage).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(preloadHomePage).toHaveBeenCalledTimes(n);
    vi.useRealTimers();
  });
});
