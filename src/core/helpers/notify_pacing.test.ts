import { describe, expect, it } from 'vitest';
import { createNotifyPacer } from './notify_pacing';

/** A pacer whose frame and timer requests the test runs by hand, each once. */
function setup() {
  const frames: (() => void)[] = [];
  const timers: { run: () => void; ms: number; done?: boolean }[] = [];
  const pacer = createNotifyPacer(
    {
      requestFrame: (run) => frames.push(run),
      setTimer: (run, ms) => timers.push({ run, ms }),
    },
    100,
  );
  const ran: string[] = [];
  const note = (name: string) => () => ran.push(name);
  const frame = () => frames.shift()!();
  /** Runs the due zero timers (those queued so far, in order), or the fallbacks with `ms`. */
  const fire = (ms = 0) => {
    for (const t of timers.filter((x) => x.ms === ms && !x.done)) {
      t.done = true;
      t.run();
    }
  };
  return { pacer, ran, note, frame, fire, frames, timers };
}

describe('notify pacing', () => {
  it('without a hold, each notification runs in a zero timeout of its own', () => {
    const { pacer, ran, note, fire, frames } = setup();
    pacer.schedule(note('a'));
    expect(ran).toEqual([]);
    fire();
    expect(ran).toEqual(['a']);
    expect(frames).toHaveLength(0);
  });

  it('a hold keeps notifications until a task after the second frame, in order', () => {
    const { pacer, ran, note, frame, fire } = setup();
    pacer.holdUntilFrame();
    pacer.schedule(note('config'));
    pacer.schedule(note('count'));
    fire();
    frame();
    fire();
    // The first frame may come before the screen's render: nothing runs yet.
    expect(ran).toEqual([]);
    frame();
    expect(ran).toEqual([]);
    fire();
    expect(ran).toEqual(['config', 'count']);
    // Released, notifications go back to their zero timeouts.
    pacer.schedule(note('later'));
    expect(ran).toEqual(['config', 'count']);
    fire();
    expect(ran).toEqual(['config', 'count', 'later']);
  });

  it('a page that draws no frame lets the held notifications go after the fallback, once', () => {
    const { pacer, ran, note, frame, fire } = setup();
    pacer.holdUntilFrame();
    pacer.schedule(note('config'));
    fire(100);
    expect(ran).toEqual(['config']);
    // The frames come late: they release nothing a second time.
    frame();
    frame();
    fire();
    expect(ran).toEqual(['config']);
  });

  it("an earlier hold's late fallback does not end a later hold", () => {
    const { pacer, ran, note, frame, fire, timers } = setup();
    pacer.holdUntilFrame();
    const firstFallback = timers.find((t) => t.ms === 100)!;
    frame();
    frame();
    fire();
    pacer.holdUntilFrame();
    pacer.schedule(note('second'));
    firstFallback.run();
    expect(ran).toEqual([]);
    frame();
    frame();
    fire();
    expect(ran).toEqual(['second']);
  });
});
