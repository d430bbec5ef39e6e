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
    signedOutFolders: [],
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
      planChunks(app, '/app/main.tsx', {
        signedOut: [],
        signedOutFolders: [],
        groups: { x: ['missing.tsx'] },
      }),
    ).toThrow(/missing\.tsx/);
    expect(() =>
      planChunks(app, '/app/nope.tsx', { signedOut: [], signedOutFolders: [], groups: {} }),
    ).toThrow(/no entry/);
  });
});

describe('the signed-out pages’ lazy modules', () => {
  // The login page (in its folder) loads the password page and the client lazily; the password
  // page loads its own help; the shell's reads are signed-in code, fetched ahead on purpose.
  const pages = graph({
    '/app/main.tsx': 'react /app/auth/login | /app/auth/password transport shell',
    react: '',
    '/app/auth/login': 'react | /app/auth/password transport providers',
    '/app/auth/password': 'format | help',
    help: 'format',
    transport: 'format',
    format: '',
    shell: 'react providers format',
    providers: '',
  });
  const plan = (signedOut: string[]) => () =>
    planChunks(pages, '/app/main.tsx', {
      signedOut,
      signedOutFolders: ['/app/auth/'],
      groups: { dashboard: ['shell', 'providers'] },
    });

  it('pass when each is listed', () => {
    expect(plan(['/app/auth/password', 'transport', 'help'])).not.toThrow();
  });

  it.each([
    ['transport', ['/app/auth/password', 'help']],
    ['/app/auth/password', ['transport', 'help']],
    // Loaded lazily by a listed module.
    ['help', ['/app/auth/password', 'transport']],
  ])('fail the build when %s is missing', (missing, signedOut) => {
    expect(plan(signedOut)).toThrow(new RegExp(`loads ${missing} lazily`));
  });
});
