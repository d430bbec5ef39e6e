/*
 * Exercises QuantityQueue with a fake send that never settles by itself. The helper records each
 * send and each shown value, and a test settles the sends one at a time, so it can look at the
 * queue while a request is still on its way. The cases cover replacing, refusing and independent
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { QuantityQueue } from './quantity_queue';

/** A queue whose sends wait until the test answers them. */
function queue() {
  const sent: [string, number][] = [];
  const shown: [string, number | null][] = [];
  // Resolvers of the sends still unanswered, oldest first; calling answer with none pending
  // throws.
  const answers: ((ok: boolean) => void)[] = [];
  const q = new QuantityQueue(
    (key, value) => {
      sent.push([key, value]);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
    (key, value) => shown.push([key, value]),
  );
  // The zero timeout lets the queue's awaiting loop run on, so a follow-up send or the final null
  // is recorded before the test continues.
  const answer = async (ok: boolean) => {
    answers.shift()!(ok);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { q, sent, shown, answer };
}

describe('a queue of one per line', () => {
  it('rapid taps: one on its way, the newest waiting replaces the others', async () => {
    const { q, sent, shown, answer } = queue();
    q.request('ex-1', 2);
    q.request('ex-1', 3);
    q.request('ex-1', 4);
    // The first request is sent synchronously, before any answer; 3 was overwritten by 4 while
    // waiting and is never sent.
    expect(sent).toEqual([['ex-1', 2]]);
    await answer(true);
    expect(sent).toEqual([
      ['ex-1', 2],
      ['ex-1', 4],
    ]);
    // The key stays busy because 4 is now on its way; only its own answer settles the line.
    expect(q.busy('ex-1')).toBe(true);
    await answer(true);
    expect(q.busy('ex-1')).toBe(false);
    expect(shown.at(-1)).toEqual(['ex-1', null]);
  });

  it('a refused change drops the one waiting: it was counted from the refused value', async () => {
    const { q, sent, shown, answer } = queue();
    q.request('ex-1', 5);
    q.request('ex-1', 6);
    await answer(false);
    expect(sent).toEqual([['ex-1', 5]]);
    expect(shown.at(-1)).toEqual(['ex-1', null]);
  });

  it('lines do not wait for each other', () => {
    const { q, sent } = queue();
    q.request('ex-1', 2);
    q.request('ex-3', 2);
    expect(sent).toEqual([
      ['ex-1', 2],
      ['ex-3', 2],
    ]);
  });
});
