/*
 * Checks `claimIndex` against an imitation of the browser's lock manager, so that several tabs can
 * compete and close within one test process. The tests that need tabs take them from one fake
 * origin, run one claim per tab with a scripted `open`, then look at who holds the lock and how
 * often each tab tried to open. Claims run in the order they are written: a free lock is taken
 * synchronously, so the first claim owns it before the second one asks.
 */
import { describe, expect, it } from 'vitest';
import { claimIndex, INDEX_LOCK, type IndexLocks } from './index_owner';

type Grant = () => void;

/**
 * The origin's lock manager as the browser keeps it: one holder per name, waiting requests
 * served in order, and a closed tab's locks and requests gone with it.
 */
function fakeOrigin() {
  const holders = new Map<string, number>();
  const queues = new Map<string, { tab: number; grant: Grant }[]>();
  const requested: { tab: number; name: string; ifAvailable: boolean }[] = [];
  let tabs = 0;

  const release = (name: string, tab: number) => {
    // Only the present holder can free a lock. Without this check, a closed tab whose callback
    // settles late would release the lock from under the tab that got it next.
    if (holders.get(name) !== tab) return;
    holders.delete(name);
    const next = queues.get(name)?.shift();
    next?.grant();
  };

  function tab() {
    const id = ++tabs;
    let open = true;
    const locks: IndexLocks = {
      request(name, options, callback) {
        requested.push({ tab: id, name, ifAvailable: !!options.ifAvailable });
        return new Promise<void>((resolve, reject) => {
          const run = () => {
            // The holder is recorded before the callback starts, so a request made in the meantime
            // already finds the lock taken.
            holders.set(name, id);
            callback({ name }).then(
              (v) => {
                release(name, id);
                resolve(v);
              },
              (e: unknown) => {
                release(name, id);
                reject(e instanceof Error ? e : new Error(String(e)));
              },
            );
          };
          if (!holders.has(name)) run();
          else if (options.ifAvailable) callback(null).then(resolve, reject);
          else {
            const queue = queues.get(name) ?? [];
            // `open` is read when the lock is granted, not when the request joins the queue, so a
            // tab closed while waiting never runs its callback.
            queue.push({ tab: id, grant: () => open && run() });
            queues.set(name, queue);
          }
        });
      },
    };
    return {
      locks,
      /** Closing a tab frees what it holds and drops what it waits for. */
      close() {
        // The tab leaves the queues before its locks are released; the other way round, a release
        // could pick the closing tab's own request as the next in line.
        open = false;
        for (const [name, queue] of queues) {
          queues.set(
            name,
            queue.filter((q) => q.tab !== id),
          );
        }
        // Loops over a copy of the names, because a release deletes the name and a waiting tab's
        // grant puts it straight back.
        for (const name of [...holders.keys()]) release(name, id);
      },
    };
  }

  return { tab, requested, holderOf: (name: string) => holders.get(name) };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a whole take-over is
 * finished by then. That holds because the `wait` passed in `claimIn` resolves at once.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One tab's try at the index; `failures` first attempts of its open reject. */
function claimIn(locks: IndexLocks | null, failures = 0) {
  // `count` goes up on every attempt, `done` only on those that succeed.
  const opens = { count: 0, done: 0 };
  const waits: number[] = [];
  const result = claimIndex({
    locks,
    open: async () => {
      opens.count += 1;
      if (opens.count <= failures) throw new Error('files in use');
      opens.done += 1;
    },
    takeOverRetryMs: [5, 10],
    wait: async (ms) => void waits.push(ms),
  });
  return { result, opens, waits };
}

describe('claimIndex', () => {
  it('opens the index in the first tab only; the second goes without and opens nothing', async () => {
    const origin = fakeOrigin();
    const a = origin.tab();
    const b = origin.tab();
    const first = claimIn(a.locks);
    const second = claimIn(b.locks);
    expect(await first.result).toBe(true);
    expect(await second.result).toBe(false);
    await settle();
    expect([first.opens.done, second.opens.count]).toEqual([1, 0]);
    expect(origin.holderOf(INDEX_LOCK)).toBe(1);
  });

  it('passes the index to the waiting tab when the owner tab closes, and to one tab only', async () => {
    const origin = fakeOrigin();
    const [a, b, c] = [origin.tab(), origin.tab(), origin.tab()];
    claimIn(a.locks);
    const second = claimIn(b.locks);
    const third = claimIn(c.locks);
    expect([await second.result, await third.result]).toEqual([false, false]);

    a.close();
    await settle();
    expect([second.opens.done, third.opens.count]).toEqual([1, 0]);
    expect(origin.holderOf(INDEX_LOCK)).toBe(2);

    b.close();
    await settle();
    expect(third.opens.done).toBe(1);
  });

  it('retries a take-over while the closed tab still holds the files', async () => {
    const origin = fakeOrigin();
    const a = origin.tab();
    const b = origin.tab();
    claimIn(a.locks);
    const second = claimIn(b.locks, 2);
    await second.result;
    a.close();
    await settle();
    // With two failures set, attempt 1 fails and waits 5, attempt 2 fails and waits 10, and
    // attempt 3, made after the list of pauses has run out, succeeds.
    expect(second.opens).toEqual({ count: 3, done: 1 });
    expect(second.waits).toEqual([5, 10]);
    expect(origin.holderOf(INDEX_LOCK)).toBe(2);
  });

  it('gives the lock up when the index cannot open, so a waiting tab can try', async () => {
    const origin = fakeOrigin();
    const a = origin.tab();
    const b = origin.tab();
    const first = claimIn(a.locks, 1);
    const second = claimIn(b.locks);
    expect(await first.result).toBe(false);
    expect(await second.result).toBe(false);
    await settle();
    // No retries for the first claim: a failure there is the browser's, not a neighbour's.
    expect(first.opens.count).toBe(1);
    // The second tab was already in line when the first one's open failed, so the released lock
    // goes to it without any tab closing.
    expect(second.opens.done).toBe(1);
    expect(origin.holderOf(INDEX_LOCK)).toBe(2);
  });

  it('goes without the index where the browser has no locks', async () => {
    const t = claimIn(null);
    expect(await t.result).toBe(false);
    expect(t.opens.count).toBe(0);
  });

  it('resolves false, never rejects, when the lock request itself fails', async () => {
    const broken: IndexLocks = { request: () => Promise.reject(new Error('SecurityError')) };
    const t = claimIn(broken);
    expect(await t.result).toBe(false);
    expect(t.opens.count).toBe(0);
  });
});
