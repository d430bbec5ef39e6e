/**
 * After a new deployment the page's old code files are gone from the server: a page opened
 * later asks for a file that answers 404. The app then reloads itself once, to the same
 * address, and gets the new code; what is stored stays. A file that did not come for another
 * reason (offline, a dropped connection) leaves the page's panel with TRY AGAIN instead.
 */

/** The session-storage entry that keeps a reload from looping. */
export const RELOAD_MARK = 'zephrin_app:code-reload';
/** One reload in this time at most; a second missing file within it shows the panel. */
export const RELOAD_GUARD_MS = 60_000;

/**
 * The member tapped a TRY AGAIN since the last page's code came in: any of them, since a
 * screen's no-internet panel retried online may draw a page whose code failed while offline.
 */
export const askedAgain = { now: false };

/** The code file a failed load names ("Failed to fetch dynamically imported module: …"). */
export function failedCodeUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /(https?:\/\/[^\s'"]+?\.(?:js|mjs|css))(?=$|[\s'"?#])/.exec(text);
  return match ? match[1]! : null;
}

/** How often each code file has been asked for afresh, so every try gets a new address. */
const freshTries = new Map<string, number>();

/**
 * Loads a module again after its code file failed to come. A browser may keep a failed
 * module for the page's life and answer every later import of that address with the same
 * failure, so once the bundler's own load (which also asks again for a failed style sheet) fails
 * again, the file is asked for under a new address. A file that holds several modules exports
 * each as a namespace object: what `pick` wants is looked for in those when the file's own exports
 * lack it, and only a single match is taken.
 */
export async function loadAfresh<M, C>(
  load: () => Promise<M>,
  pick: (module: M) => C | undefined,
  importFresh: (url: string) => Promise<Record<string, unknown>> = (url) =>
    import(/* @vite-ignore */ url) as Promise<Record<string, unknown>>,
): Promise<C> {
  try {
    return pick(await load()) as C;
  } catch (error) {
    const url = failedCodeUrl(error);
    if (!url?.endsWith('.js')) throw error;
    const tries = (freshTries.get(url) ?? 0) + 1;
    freshTries.set(url, tries);
    const file = await importFresh(`${url}?try=${tries}`);
    const direct = pick(file as M);
    if (direct !== undefined) return direct;
    const found = Object.values(file)
      .filter((v): v is object => typeof v === 'object' && v !== null)
      .map((v) => pick(v as M))
      .filter((c) => c !== undefined);
    if (found.length !== 1) throw error;
    return found[0]!;
  }
}

/**
 * A lazily loaded module whose load, after one has failed, asks for a fresh copy of its file
 * (`loadAfresh`). `pick` answers undefined for an object that is not the module.
 */
export function retryingLoad<M>(
  load: () => Promise<M>,
  pick: (m: M) => M | undefined,
): () => Promise<M> {
  let failedBefore = false;
  return () =>
    (failedBefore ? loadAfresh(load, pick) : load()).catch((error: unknown) => {
      failedBefore = true;
      throw error;
    });
}

/** Takes the one reload the guard allows; false when one was taken a moment ago. */
export function takeReload(storage: Pick<Storage, 'getItem' | 'setItem'>, now: number): boolean {
  let last = Number.NaN;
  try {
    last = Number(storage.getItem(RELOAD_MARK));
  } catch {
    return false;
  }
  if (Number.isFinite(last) && last > 0 && now - last < RELOAD_GUARD_MS) return false;
  try {
    storage.setItem(RELOAD_MARK, String(now));
  } catch {
    // Without a place for the mark a reload could loop: take none.
    return false;
  }
  return true;
}

/** Whether the server no longer has the file (a deployment replaced it). */
export async function isGone(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    if (res.status === 404 || res.status === 410) return true;
    // A host that answers every unknown address with the start page.
    return res.ok && (res.headers.get('content-type') ?? '').includes('text/html');
  } catch {
    return false;
  }
}

export interface ReloadEnv {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  reload(): void;
  now(): number;
  online(): boolean;
}

const browserEnv = (): ReloadEnv => ({
  storage: window.sessionStorage,
  reload: () => window.location.reload(),
  now: () => Date.now(),
  online: () => navigator.onLine !== false,
});

/**
 * Reacts to code that did not load: reloads once when its file is gone from the server.
 * Resolves true when it reloaded.
 */
export async function codeLoadFailed(
  error: unknown,
  env: ReloadEnv = browserEnv(),
): Promise<boolean> {
  const url = failedCodeUrl(error);
  if (!url || !env.online()) return false;
  if (!(await isGone(url))) return false;
  if (!takeReload(env.storage, env.now())) return false;
  env.reload();
  return true;
}

/** Watches the build's own report of a code file that failed to load. */
export function watchCodeLoads(): void {
  window.addEventListener('vite:preloadError', (event) => {
    void codeLoadFailed((event as Event & { payload?: unknown }).payload);
  });
}
