import { afterEach, describe, expect, it } from 'vitest';
import { preloadNamedCode } from './code_preload';

const links = () =>
  [...document.head.querySelectorAll('link')].map((l) => [
    l.rel,
    l.getAttribute('href'),
    l.crossOrigin,
  ]);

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
