/**
 * The part of the Web Locks API the index needs (`navigator.locks` in the browser). A lock is
 * held until the callback's promise settles, or until the page that holds it goes away.
 */
export interface IndexLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: { readonly name: string } | null) => Promise<void>,
  ): Promise<void>;
}

/** The lock whose holder opens the index; one per origin, across all tabs. */
export const INDEX_LOCK = 'image-cache-index';

export function browserIndexLocks(): IndexLocks | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

export interface ClaimIndexOptions {
  /** Null where the browser has no locks: the tab then goes without the index. */
  locks: IndexLocks | null;
  /** Opens the index and installs the cache behind it; rejects when the index cannot open. */
  open: () => Promise<void>;
  /**
   * Pauses before the further attempts of a take-over: the tab that just closed may hold the
   * index files a moment longer than its lock.
   */
  takeOverRetryMs?: readonly number[];
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const heldForLife = () => new Promise<void>(() => {});

/**
 * Opens the image index in exactly one tab of the origin, since its files can be open in one
 * place only. The tab that gets the lock at once opens the index and keeps the lock while it
 * lives. Any other tab goes without the index (its pictures load from the network) and waits in
 * line: when the owner tab closes the lock passes to it, and it opens the index then.
 *
 * Resolves true once this tab has the index open; false when another tab has it, or when it
 * cannot be opened here (the lock is then given up, so a waiting tab may try). Never rejects.
 */
export function claimIndex(options: ClaimIndexOptions): Promise<boolean> {
  const { locks, open, takeOverRetryMs = [250, 1000, 3000], wait = sleep } = options;
  if (!locks) return Promise.resolve(false);

  const attempt = () =>
    open().then(
      () => true,
      () => false,
    );
  const attemptWithRetries = async () => {
    for (const pause of takeOverRetryMs) {
      if (await attempt()) return true;
      await wait(pause);
    }
    return attempt();
  };

  const waitInLine = () => {
    locks
      .request(INDEX_LOCK, {}, async () => {
        if (await attemptWithRetries()) await heldForLife();
      })
      .catch(() => {});
  };

  return new Promise<boolean>((resolve) => {
    locks
      .request(INDEX_LOCK, { ifAvailable: true }, async (lock) => {
        if (!lock) {
          resolve(false);
          waitInLine();
          return;
        }
        const opened = await attempt();
        resolve(opened);
        if (opened) await heldForLife();
      })
      .catch(() => resolve(false));
  });
}
