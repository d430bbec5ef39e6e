import { describe, expect, it } from 'vitest';
import { planChunks } from './signed_in_chunks';

/** A module graph from "id: static imports | lazy imports" lines. */
function graph(lines: Record<string, string>) {
  const list = (s: string | undefined) => (s ?? '').split(' ').filter(Boolean);
  const mods = new Map(
    Object.entries(lines).map(([id, spec]) => {
      const [imports, lazy] = spec.split('|');
      return [id, { importedIds: list(imports), dynamicallyImportedIds: list(lazy) }];
    }),
  );
  return { getModuleInfo: (id: string) => mods.get(id) ?? null };
}

// The entry loads react and the login page; it lazily loads the HTTP client, the dashboard's
// shell and the home page. The client shares `format` with the home page.
const app = graph({
  '/app/main.tsx': 'react login | transport shell home',
  react: '',
  login: 'react',
  transport: 'format',
  format: '',
  shell: 'react bar providers \0helper',
  bar: 'icons',
  icons: '',
  providers: '',
  '\0helper': '',
  home: 'shell-only-row format bar',
  'shell-only-row': '',
});

describe('planChunks', () => {
  const plan = planChunks(app, '/app/main.tsx', {
    signedOut: ['transport'],
    groups: { dashboard: ['shell'], home: ['home'] },
  });

  it.each([
    ['shell', 'dashboard'],
    ['icons', 'dashboard'],
    ['providers', 'dashboard'],
    // Reached by both screens: the first group keeps it.
    ['bar', 'dashboard'],
    ['home', 'home'],
    ['shell-only-row', 'home'],
  ])('puts %s into %s', (id, chunk) => {
    expect(plan.get(id)).toBe(chunk);
  });

  it.each([
    ['react', 'the entry loads it'],
    ['login', 'the entry loads it'],
    ['format', 'a signed-out page loads it'],
    ['transport', 'it is a signed-out page'],
    ['\0helper', "it is the bundler's own"],
  ])('leaves %s where it is: %s', (id) => {
    expect(plan.has(id)).toBe(false);
  });

  it('fails the build on a module name that matches nothing', () => {
    expect(() =>
      planChunks(app, '/app/main.tsx', { signedOut: [], groups: { x: ['missing.tsx'] } }),
    ).toThrow(/missing\.tsx/);
    expect(() => planChunks(app, '/app/nope.tsx', { signedOut: [], groups: {} })).toThrow(
      /no entry/,
    );
  });
});
