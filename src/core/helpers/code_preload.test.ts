/*
 * Checks the preloaders against the document head, the Image class and a made-up font list. Each
 * case sets up the page state the function reads, calls it, then looks at what was requested: link
 * elements, src assignments or load calls. The map of held pictures is module state that no hook
 * clears, so cases must not share picture addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadNamedCode, preloadPictures, preloadUprightFonts } from './code_preload';

/**
 * Reads href as the attribute was written, not resolved, so a link left alone can be told from one
 * added with its full address.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href'),
    l.crossOrigin,
  ]);

// Also drops the meta element with its preloaded mark, so each case starts with an unread list.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('preloadNamedCode', () => {
  it('fetches the listed scripts unrun and applies the styles, own files only, each once', () => {
    const full = (path: string) => new URL(path, window.location.href).href;
    // The bundler writes its links' addresses in full, and asks for styles with CORS.
    document.head.innerHTML = `
      <link rel="stylesheet" href="/assets/there.css">
      <link rel="stylesheet" href="${full('/assets/bundler.css')}" crossorigin="">
      <meta name="dashboard-code" content="/assets/a.js  /assets/b.css https://elsewhere.test/x.js /assets/there.css /assets/bundler.css /assets/img.png">`;
    preloadNamedCode('dashboard-code');
    // The mark the first call left on the meta element stops this one, so no link doubles.
    preloadNamedCode('dashboard-code');
    expect(links()).toEqual([
      ['stylesheet', '/assets/there.css', null],
      ['stylesheet', full('/assets/bundler.css'), ''],
      ['modulepreload', full('/assets/a.js'), ''],
      ['stylesheet', full('/assets/b.css'), ''],
    ]);
  });

  it('does nothing without the list (the development server has none)', () => {
    preloadNamedCode('dashboard-code');
    expect(links()).toEqual([]);
  });
});

describe('preloadPictures', () => {
  afterEach(() => {
    delete window.__startRequests;
    vi.restoreAllMocks();
  });

  it('takes over what the start script fetched, and fetches the rest once', () => {
    const early = new Image();
    early.src = '/assets/images/early.svg';
    window.__startRequests = { base: '', api: {}, assets: {}, pictures: [early] };
    const made: string[] = [];
    // The real setter is kept so the spy can record an address and still assign it. The early
    // picture got its src before the spy, so it is not counted.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      url: string,
    ) {
      made.push(url);
      src.set!.call(this, url);
    });
    preloadPictures(['/assets/images/early.svg', '/assets/images/late.svg']);
    preloadPictures(['/assets/images/late.svg']);
    expect(made).toEqual([new URL('/assets/images/late.svg', window.location.href).href]);
  });
});

describe('preloadUprightFonts', () => {
  it('loads the upright faces nothing has asked for, and leaves italics and loaded ones', () => {
    const face = (style: string, weight: string, status: string) => ({
      style,
      weight,
      status,
      load: vi.fn(() => Promise.reject(new Error('offline'))),
    });
    const faces = [
      face('normal', '400', 'loaded'),
      face('normal', '700', 'unloaded'),
      face('italic', '400', 'unloaded'),
      face('normal', '600', 'loading'),
    ];
    // An array will do, since the function only iterates the faces; configurable lets the finally
    // block delete the property again.
    Object.defineProperty(document, 'fonts', { value: faces, configurable: true });
    try {
      // A face that fails to load is left to the page's fallback: nothing is thrown.
      expect(() => preloadUprightFonts()).not.toThrow();
      expect(faces.map((f) => f.load.mock.calls.length)).toEqual([0, 1, 0, 0]);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
