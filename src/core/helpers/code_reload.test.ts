/*
 * Checks two answers to a code file that failed to load: the single guarded reload of the page,
 * and the repeated import under a new address. The reload cases give codeLoadFailed a fake
 * environment and let msw answer its request for the file; the import cases hand loadAfresh a
 * failing load and a fake import. Try counts are module state that lasts across cases.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../../test/msw';
import {
  codeLoadFailed,
  failedCodeUrl,
  loadAfresh,
  RELOAD_GUARD_MS,
  RELOAD_MARK,
  type ReloadEnv,
} from './code_reload';

const FILE = 'https://app.example/assets/notification_page-Ab12.js';
const failure = new TypeError(`Failed to fetch dynamically imported module: ${FILE}`);

/** A fake browser: a session store, a clock and a counted reload. */
function env(options: { online?: boolean; mark?: string } = {}) {
  const store = new Map<string, string>();
  if (options.mark !== undefined) store.set(RELOAD_MARK, options.mark);
  // Clock and reload count are reached through this object on every call, so a test can move the
  // time between two loads. The clock starts above zero because a mark of 0 counts as none.
  const fake: { reloads: number; clock: number; store: Map<string, string>; env: ReloadEnv } = {
    reloads: 0,
    clock: 1_000_000,
    store,
    env: {
      storage: {
        // Null for an absent key, as in a real Storage; Number(null) is 0, which takeReload treats
        // as no mark.
        getItem: (k: string) => store.get(k) ?? null,
        setItem: (k: string, v: string) => void store.set(k, v),
      },
      reload: () => void (fake.reloads += 1),
      now: () => fake.clock,
      online: () => options.online ?? true,
    },
  };
  return fake;
}

const serverAnswers = (reply: () => Response) =>
  server.use(http.head(FILE, reply), http.get(FILE, reply));

describe('failedCodeUrl', () => {
  it.each([
    [failure, FILE],
    [
      new Error('Unable to preload CSS for https://app.example/assets/page-x1.css'),
      'https://app.example/assets/page-x1.css',
    ],
    [new Error('Network Error'), null],
    ['nothing', null],
    [undefined, null],
  ])('reads %s', (error, url) => {
    expect(failedCodeUrl(error)).toBe(url);
  });
});

describe('codeLoadFailed', () => {
  // A reload needs a sign that the file is gone: 404, 410, or a successful reply of type
  // text/html. A 503 is not ok and a network error makes fetch reject, so both leave the page
  // alone.
  it.each([
    ['a 404', () => new HttpResponse(null, { status: 404 }), 1],
    ['a 410', () => new HttpResponse(null, { status: 410 }), 1],
    [
      'the start page in its place',
      () => new HttpResponse('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
      1,
    ],
    [
      'the file still there',
      () => new HttpResponse('export {}', { headers: { 'content-type': 'text/javascript' } }),
      0,
    ],
    ['a server fault', () => new HttpResponse(null, { status: 503 }), 0],
    ['no answer', () => HttpResponse.error(), 0],
  ])('reloads once the file answers %s: %i reloads', async (_, reply, reloads) => {
    serverAnswers(reply);
    const fake = env();
    await codeLoadFailed(failure, fake.env);
    expect(fake.reloads).toBe(reloads);
  });

  it('reloads once, not again while the mark is fresh, and again once it is old', async () => {
    serverAnswers(() => new HttpResponse(null, { status: 404 }));
    const fake = env();
    expect(await codeLoadFailed(failure, fake.env)).toBe(true);
    // The reloaded page meets the same missing file: no loop, the panel stays.
    fake.clock += 5_000;
    // The mark holds 1,000,000 and the clock 1,005,000: 5,000 ms is under the 60,000 ms guard.
    expect(await codeLoadFailed(failure, fake.env)).toBe(false);
    expect(fake.reloads).toBe(1);
    // A later deployment, much later in the same tab.
    fake.clock += RELOAD_GUARD_MS;
    // Now 65,000 ms after the mark, which the refused try left unchanged, so the guard has run
    // out.
    expect(await codeLoadFailed(failure, fake.env)).toBe(true);
    expect(fake.reloads).toBe(2);
  });

  // Both loads end before a request is sent, so no server reply is set up.
  it('never reloads offline or for a failure that names no file', async () => {
    const offline = env({ online: false });
    expect(await codeLoadFailed(failure, offline.env)).toBe(false);
    const plain = env();
    expect(await codeLoadFailed(new Error('boom'), plain.env)).toBe(false);
    expect(offline.reloads + plain.reloads).toBe(0);
  });

  it('takes no reload when the mark cannot be written', async () => {
    // The file is gone, so only the failed write can refuse the reload.
    serverAnswers(() => new HttpResponse(null, { status: 404 }));
    const fake = env();
    fake.env.storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(await codeLoadFailed(failure, fake.env)).toBe(false);
    expect(fake.reloads).toBe(0);
  });
});

describe('a page whose code file failed before', () => {
  const failed = (file: string) =>
    new TypeError(`Failed to fetch dynamically imported module: http://app.test/assets/${file}`);
  const Page = () => null;
  const Other = () => null;

  // The first file answers pick directly. In the others pick runs over the namespace objects: one
  // match is taken, two or none rethrow the first load's error.
  it.each([
    ['its own file', { HomePage: Page }, Page],
    ['a file of several modules', { a: { HomePage: Page }, b: { Other } }, Page],
    ['a file where two modules match', { a: { HomePage: Page }, b: { HomePage: Other } }, null],
    ['a file without it', { a: { Other } }, null],
  ])('is asked for under a new address: %s', async (_, file, expected) => {
    const error = failed('page-a1.js');
    const importFresh = vi.fn(async () => file as Record<string, unknown>);
    const loading = loadAfresh(
      () => Promise.reject(error),
      (m: { HomePage?: typeof Page }) => m.HomePage,
      importFresh,
    );
    if (expected) await expect(loading).resolves.toBe(expected);
    else await expect(loading).rejects.toBe(error);
    // The number is left open because the cases ask for the same file and its count runs on from
    // one to the next.
    expect(importFresh).toHaveBeenCalledWith(expect.stringMatching(/page-a1\.js\?try=\d+$/));
  });

  it('every further try has an address of its own; a failed style sheet is left to the bundler', async () => {
    const urls: string[] = [];
    const importFresh = async (url: string) => {
      urls.push(url);
      throw failed('page-b2.js');
    };
    for (let i = 0; i < 2; i++)
      await loadAfresh(
        () => Promise.reject(failed('page-b2.js')),
        () => Page,
        importFresh,
      ).catch(() => {});
    // No earlier case uses this file name, so its count starts at 1.
    expect(urls).toEqual([
      'http://app.test/assets/page-b2.js?try=1',
      'http://app.test/assets/page-b2.js?try=2',
    ]);
    // This address does not end in .js, so the error is rethrown before a try is counted or a
    // fresh import made.
    const css = new Error('Unable to preload CSS for http://app.test/assets/page-b2.css');
    await expect(
      loadAfresh(
        () => Promise.reject(css),
        () => Page,
        importFresh,
      ),
    ).rejects.toBe(css);
    expect(urls).toHaveLength(2);
  });
});
