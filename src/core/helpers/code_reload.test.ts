import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/msw';
import {
  codeLoadFailed,
  failedCodeUrl,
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
  const fake: { reloads: number; clock: number; store: Map<string, string>; env: ReloadEnv } = {
    reloads: 0,
    clock: 1_000_000,
    store,
    env: {
      storage: {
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
    expect(await codeLoadFailed(failure, fake.env)).toBe(false);
    expect(fake.reloads).toBe(1);
    // A later deployment, much later in the same tab.
    fake.clock += RELOAD_GUARD_MS;
    expect(await codeLoadFailed(failure, fake.env)).toBe(true);
    expect(fake.reloads).toBe(2);
  });

  it('never reloads offline or for a failure that names no file', async () => {
    const offline = env({ online: false });
    expect(await codeLoadFailed(failure, offline.env)).toBe(false);
    const plain = env();
    expect(await codeLoadFailed(new Error('boom'), plain.env)).toBe(false);
    expect(offline.reloads + plain.reloads).toBe(0);
  });

  it('takes no reload when the mark cannot be written', async () => {
    serverAnswers(() => new HttpResponse(null, { status: 404 }));
    const fake = env();
    fake.env.storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(await codeLoadFailed(failure, fake.env)).toBe(false);
    expect(fake.reloads).toBe(0);
  });
});
