/*
 * Builds policies from small made-up host sets and checks single directives of the resulting
 * string. Each test calls contentSecurityPolicy afresh, and a shared parser cuts one directive's
 * sources out of it, so a change to an unrelated directive breaks nothing here.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, PUSH_SERVICE } from './content_security';

/**
 * Gives the sources after the directive's name, or undefined when the policy has no such
 * directive: 'img-src' on "img-src 'self' data:" yields ["'self'", 'data:'].
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1);

describe('the content security policy', () => {
  it('lets the page read documents from their hosts, and nothing more of them', () => {
    const policy = contentSecurityPolicy({
      api: 'https://api.example',
      media: ['https://cdn.example'],
      documents: ['https://docs.example', 'https://cdn.example'],
      checkout: [],
      scriptHashes: [],
    });
    const connect = directive(policy, 'connect-src')!;
    expect(connect).toContain('https://docs.example');
    // The host is passed as both media and document, so this holds only while the two lists are
    // merged through one Set.
    expect(connect.filter((h) => h === 'https://cdn.example')).toHaveLength(1);
    expect(directive(policy, 'img-src')).not.toContain('https://docs.example');
    expect(directive(policy, 'frame-src')).not.toContain('https://docs.example');
  });

  it.each([
    ['without push settings: none of the push service', false, []],
    ['with push settings: its registration and installation hosts alone', true, PUSH_SERVICE],
  ])('asks %s', (_, push, hosts) => {
    const connect = directive(
      contentSecurityPolicy({
        api: 'https://api.example',
        media: [],
        checkout: [],
        push,
        scriptHashes: [],
      }),
      'connect-src',
    )!;
    const google = connect.filter((h) => /googleapis\.com/.test(h));
    // Compares order as well as content; without push the filtered list must be empty.
    expect(google).toEqual(hosts);
    expect(google.every((h) => !h.includes('*'))).toBe(true);
  });
});

describe('the frames the page may hold', () => {
  const policy = (checkout: string[]) =>
    contentSecurityPolicy({ api: 'https://api.example', media: [], checkout, scriptHashes: [] });

  it('the hosted checkout, and the app’s own origin it returns to', () => {
    // Order counts here too: the player, then 'self' with its quotes, then the checkout origins.
    expect(directive(policy(['https://pay.example']), 'frame-src')).toEqual([
      'https://player.vimeo.com',
      "'self'",
      'https://pay.example',
    ]);
  });

  it('without a checkout, none of the app’s own pages', () => {
    expect(directive(policy([]), 'frame-src')).toEqual(['https://player.vimeo.com']);
  });
});
