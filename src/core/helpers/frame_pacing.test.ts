import { describe, expect, it } from 'vitest';
import { createFramePacer } from './frame_pacing';

/**
 * A pacer on a hand-driven clock, with its frame and timer requests kept for the test. `slice`
 * runs one slice of work that lasts `ms` and, unless told it was the last, queues the next
 * one, as the scheduler does.
 */
function setup() {
  let time = 1000;
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const pacer = createFramePacer(
    {
      now: () => time,
      requestFrame: (run) => frames.push(run),
      setTimer: (run) => timers.push(run),
    },
    { budgetMs: 12, scrollQuietMs: 200, catchUpMs: 100, frameFallbackMs: 100 },
  );
  const posts: string[] = [];
  const post = (name: string) => () => posts.push(name);
  const advance = (ms: number) => (time += ms);
  const slice = (ms: number, next: string | null) =>
    pacer.runSlice(() => {
      advance(ms);
      if (next) pacer.schedule(post(next));
    });
  return { pacer, posts, post, frames, timers, advance, slice };
}

describe('frame pacing', () => {
  it('posts at once outside a scroll, however long the work has run', () => {
    const { posts, frames, slice } = setup();
    slice(500, 'next');
    expect(posts).toEqual(['next']);
    expect(frames).toHaveLength(0);
  });

  it('while scrolling, holds the next slice for the next frame once the budget is spent', () => {
    const { pacer, posts, frames, slice } = setup();
    pacer.scrolled();
    slice(5, 'within budget');
    expect(posts).toEqual(['within budget']);
    slice(8, 'over budget');
    expect(posts).toEqual(['within budget']);
    expect(frames).toHaveLength(1);

    frames[0]!();
    expect(posts).toEqual(['within budget', 'over budget']);
    // The frame starts a fresh budget.
    slice(5, 'after the frame');
    expect(posts).toContain('after the frame');
  });

  it('while scrolling, a slice that has changed the page lets the frame come first', () => {
    const { pacer, posts, post, frames } = setup();
    pacer.scrolled();
    pacer.runSlice(() => pacer.schedule(post('after the commit'), true));
    expect(posts).toEqual([]);
    frames[0]!();
    expect(posts).toEqual(['after the commit']);

    // Outside a scroll a commit changes nothing.
    const quiet = setup();
    quiet.pacer.runSlice(() => quiet.pacer.schedule(quiet.post('at once'), true));
    expect(quiet.posts).toEqual(['at once']);
  });

  it('a scroll event counts as a frame, and the pacing ends once scrolling has stopped', () => {
    const { pacer, posts, advance, slice } = setup();
    pacer.scrolled();
    slice(20, null);
    pacer.scrolled();
    slice(5, 'budget renewed by the scroll event');
    advance(300);
    slice(20, 'scroll over');
    expect(posts).toEqual(['budget renewed by the scroll event', 'scroll over']);
  });

  it('a frame that never comes (a hidden page) releases the work on the fallback timer, once', () => {
    const { pacer, posts, post, frames, timers, slice } = setup();
    pacer.scrolled();
    slice(20, 'held');
    pacer.schedule(post('held too'));
    expect(posts).toEqual([]);
    timers[0]!();
    expect(posts).toEqual(['held', 'held too']);
    // The frame arriving late posts nothing twice.
    frames[0]!();
    expect(posts).toEqual(['held', 'held too']);
  });

  it('a late timer of an earlier wait does not end a later one', () => {
    const { pacer, posts, frames, timers, slice } = setup();
    pacer.scrolled();
    slice(20, 'first');
    frames[0]!();
    slice(20, 'second');
    timers[0]!();
    expect(posts).toEqual(['first']);
    frames[1]!();
    expect(posts).toEqual(['first', 'second']);
  });

  it('work that has not run dry for the catch-up time runs unpaced until it has', () => {
    const { pacer, posts, post, frames, slice } = setup();
    pacer.scrolled();
    pacer.schedule(post('start'));
    // Five frames' worth of held slices: 20 ms each, every one over the budget.
    for (let i = 0; i < 5; i++) {
      slice(20, `slice ${i}`);
      frames.at(-1)!();
      pacer.scrolled();
    }
    const heldFrames = frames.length;
    slice(20, 'behind');
    expect(posts.at(-1)).toBe('behind');
    expect(frames).toHaveLength(heldFrames);

    // Once the work has run dry, the next burst is paced again.
    slice(1, null);
    pacer.scrolled();
    pacer.schedule(post('fresh'));
    slice(20, 'paced again');
    expect(posts.at(-1)).toBe('fresh');
    expect(frames).toHaveLength(heldFrames + 1);
  });
});
