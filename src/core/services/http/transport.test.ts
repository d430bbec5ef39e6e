/*
 * Checks how an address is built and what `transport` sets on its request before sending, without
 * a network. A recording class replaces `XMLHttpRequest`, notes what it holds when `send` runs,
 * and fires no events, so a sent request settles only through its signal. The stub is undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressOf, transport } from './transport';

describe('addressOf', () => {
  // Parameters keep their given order here, unlike in `requestKey`. With `post?x=1#top` and page
  // 2, the fragment is cut off first, and the `?` already there makes the joiner `&`, giving
  // `post?x=1&page=2`.
  it.each([
    ['https://api.test/v1/', 'events', {}, 'https://api.test/v1/events'],
    ['https://api.test/v1', '/events', {}, 'https://api.test/v1/events'],
    ['https://api.test/v1/', 'https://cdn.test/a.json', {}, 'https://cdn.test/a.json'],
    [
      'https://api.test/v1/',
      'post',
      { page: 2, q: 'a b&c', none: null, gone: undefined, on: false },
      'https://api.test/v1/post?page=2&q=a+b%26c&on=false',
    ],
    ['https://api.test/v1/', 'post?x=1#top', { page: 2 }, 'https://api.test/v1/post?x=1&page=2'],
    [
      'https://api.test/v1/',
      'd',
      { at: '2026-12-27T10:00', ids: '1,2' },
      'https://api.test/v1/d?at=2026-12-27T10:00&ids=1,2',
    ],
  ])('%s + %s', (base, url, params, expected) => {
    expect(addressOf(base, url, params)).toBe(expected);
  });
});

describe('transport', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A request that records what it was given and never answers. */
  function recordingXhr() {
    const seen: { uploadListener: boolean; body: unknown; headers: Record<string, string> }[] = [];
    class Recording {
      upload: { onprogress: unknown } = { onprogress: null };
      private headers: Record<string, string> = {};
      open() {}
      setRequestHeader(name: string, value: string) {
        this.headers[name] = value;
      }
      send(body: unknown) {
        // Read at `send`, so a listener attached later would count as missing.
        seen.push({ uploadListener: this.upload.onprogress !== null, body, headers: this.headers });
      }
      /**
       * No `onabort` follows, so the rejection has to come from `transport`'s own signal listener.
       */
      abort() {}
    }
    vi.stubGlobal('XMLHttpRequest', Recording);
    return seen;
  }

  it('listens to an upload only when there is a body, and types only a JSON body', () => {
    const seen = recordingXhr();
    const onUploadProgress = () => {};
    const form = new FormData();
    void transport({ method: 'get', url: 'a', baseURL: 'https://x/', onUploadProgress });
    void transport({ method: 'post', url: 'a', baseURL: 'https://x/', data: { a: 1 } });
    void transport({
      method: 'post',
      url: 'a',
      baseURL: 'https://x/',
      data: form,
      onUploadProgress,
    });
    // The form's headers stay empty so that the browser can set the content type with its
    // multipart boundary.
    expect(seen).toEqual([
      { uploadListener: false, body: null, headers: {} },
      { uploadListener: false, body: '{"a":1}', headers: { 'content-type': 'application/json' } },
      { uploadListener: true, body: form, headers: {} },
    ]);
  });

  it('rejects as given up at once on the signal, even when the request reports nothing', async () => {
    recordingXhr();
    const controller = new AbortController();
    const sent = transport({
      method: 'get',
      url: 'a',
      baseURL: 'https://x/',
      signal: controller.signal,
    });
    controller.abort();
    await expect(sent).rejects.toMatchObject({ code: 'ERR_CANCELED', isTransportError: true });
    controller.abort();
    // The signal stays aborted, so this call rejects before it creates a request.
    await expect(
      transport({ method: 'get', url: 'a', baseURL: 'https://x/', signal: controller.signal }),
    ).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});
