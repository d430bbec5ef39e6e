/*
 * Runs startFileLists over a small hand-made bundle and withStartFileLists over a five-line page,
 * without a real build. The bundle's import graph decides which files count as already loaded by
 * the entry. The lists are computed once and read by the first two tests, while the failure cases
 * make calls of their own.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { startFileLists, withStartFileLists } from './dashboard_code_list';

/**
 * A file name that begins with "index" makes the chunk an entry. The cast hides the fields left
 * out, so one that startFileLists begins to read must be added here too.
 */
const chunk = (fileName: string, modules: string[], imports: string[] = [], css: string[] = []) =>
  ({
    type: 'chunk',
    fileName,
    isEntry: fileName.startsWith('index'),
    moduleIds: modules,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as Rolldown.OutputChunk;
const asset = (fileName: string, source: string) =>
  ({ type: 'asset', fileName, source }) as unknown as Rolldown.OutputAsset;

// The entry shares `shared` with the dashboard; the home page's chunk imports both.
const bundle = Object.fromEntries(
  [
    chunk('index.js', ['/src/main.tsx'], ['shared.js'], ['index.css']),
    chunk('shared.js', ['/src/core/widgets.tsx']),
    chunk('dashboard.js', ['/src/shell.tsx'], ['shared.js', 'time.js'], ['dashboard.css']),
    chunk('time.js', ['/src/time.ts']),
    chunk('home.js', ['/src/home_page.tsx'], ['dashboard.js'], ['home.css']),
    chunk('transport.js', ['/src/transport.ts'], ['shared.js']),
    asset(
      'index.css',
      '@font-face{font-style:normal;src:url(/assets/m-400.woff2)}' +
        '@font-face{font-style:italic;src:url(/assets/m-400i.woff2)}' +
        '@font-face{font-style:normal;src:url("/assets/m-700.woff2") format("woff2")}',
    ),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle;

const options = {
  screens: ['/src/shell.tsx', '/src/home_page.tsx'],
  client: '/src/transport.ts',
  icons: ['/assets/images/ic_home.svg'],
};

describe('startFileLists', () => {
  const lists = startFileLists(bundle, '/base/', options);

  // The walk from both screens reaches dashboard, shared, time and home; shared.js drops out
  // because index.js imports it. Sorting keeps the test independent of the order of the walk.
  it('names the screens’ code and styles the entry does not load', () => {
    expect([...lists.dashboardCode].sort()).toEqual([
      '/base/dashboard.css',
      '/base/dashboard.js',
      '/base/home.css',
      '/base/home.js',
      '/base/time.js',
    ]);
  });

  // Of the three font faces the italic one is dropped, and the quoted address is read like the
  // bare one. Only transport.js gains the base: fonts keep the address in the style sheet, icons
  // the one in the options.
  it('names the client’s code, the upright fonts and the icons for a signed-in start', () => {
    expect(lists.signedInStart).toEqual([
      '/base/transport.js',
      '/assets/m-400.woff2',
      '/assets/m-700.woff2',
      '/assets/images/ic_home.svg',
    ]);
  });

  it('fails the build when no chunk holds a screen', () => {
    expect(() => startFileLists(bundle, '/', { ...options, screens: ['/src/gone.tsx'] })).toThrow(
      /gone\.tsx/,
    );
  });
});

describe('withStartFileLists', () => {
  const page = [
    '<head>',
    '<script>start()</script>',
    '<script type="module" crossorigin src="/index.js"></script>',
    '<link rel="modulepreload" crossorigin href="/shared.js">',
    '</head>',
  ].join('\n');

  it('puts the lists and then the entry ahead of the start script', () => {
    const html = withStartFileLists(page, { dashboardCode: ['/a.js'], signedInStart: ['/b.js'] });
    const at = (text: string) => html.indexOf(text);
    expect(at('<meta name="dashboard-code" content="/a.js" />')).toBeGreaterThan(0);
    expect(at('name="signed-in-start" content="/b.js"')).toBeGreaterThan(at('dashboard-code'));
    expect(at('src="/index.js"')).toBeGreaterThan(at('signed-in-start'));
    // The preload link moves together with the entry's script tag, so it too ends up ahead of the
    // start script.
    expect(at('href="/shared.js"')).toBeLessThan(at('<script>start()'));
  });

  // The first item of each row serves twice: in the test's title, and as the part of the error
  // message that toThrow looks for.
  it.each([
    ['its start script', page.replace('<script>start()</script>', '')],
    ['its entry script', page.replace(/<script type="module"[^\n]*/, '')],
  ])('fails the build on a page without %s', (what, html) => {
    expect(() => withStartFileLists(html, { dashboardCode: [], signedInStart: [] })).toThrow(what);
  });
});
