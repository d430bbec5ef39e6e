/*
 * Checks how a text is cut into plain runs and links. Each address is set between "See " and "
 * now", so the runs on both sides are checked along with the link, and a lost or doubled character
 * would show.
 */
import { describe, expect, it } from 'vitest';
import { detectLinks } from './detect_links';

describe('detectLinks', () => {
  // Each row holds the address as typed, what is shown and what is opened. In the last row the
  // full stop belongs to the sentence: the link ends at "b=1" and the stop opens the following run
  // as ". now".
  it.each<[string, string, string | null]>([
    ['https://orliss.example/slides', 'orliss.example/slides', 'https://orliss.example/slides'],
    ['HTTPS://orliss.example/slides', 'orliss.example/slides', 'https://orliss.example/slides'],
    ['www.city.example/permits', 'www.city.example/permits', 'http://www.city.example/permits'],
    ['jobs@brightline.example', 'jobs@brightline.example', 'mailto:jobs@brightline.example'],
    ['mailto:jobs@brightline.example', 'jobs@brightline.example', 'mailto:jobs@brightline.example'],
    ['JOBS@BRIGHTLINE.EXAMPLE', 'JOBS@BRIGHTLINE.EXAMPLE', 'mailto:JOBS@BRIGHTLINE.EXAMPLE'],
    ['http://orliss.example/a?b=1.', 'orliss.example/a?b=1', 'http://orliss.example/a?b=1'],
  ])('finds %s, shown as %s', (text, shown, href) => {
    expect(detectLinks(`See ${text} now`)).toEqual([
      { kind: 'text', text: 'See ' },
      { kind: 'link', text: shown, href },
      { kind: 'text', text: text.endsWith('.') ? '. now' : ' now' },
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'ftp://x.example/y',
  ])('never makes a link of %s', (text) => {
    // Only links with an address to open count here; a link part whose href is null would still
    // pass.
    expect(detectLinks(`open ${text}`).filter((p) => p.kind === 'link' && p.href !== null)).toEqual(
      [],
    );
  });

  it('keeps a text without addresses whole, markup included', () => {
    expect(detectLinks('<img src=x onerror=alert(1)> hi')).toEqual([
      { kind: 'text', text: '<img src=x onerror=alert(1)> hi' },
    ]);
  });
});
