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

/** The code file a failed load names ("Failed to fetch dynamically imported module: …"). */
export function failedCodeUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /(https?:\/\/[^\s'"]+?\.(?:js|mjs|css))(?=$|[\s'"?#])/.exec(text);
  return match ? match[1]! : null;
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
