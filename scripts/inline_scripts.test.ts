/*
 * Checks that checkedInlineScript throws an error naming the file for text unfit for a script
 * element.
 */
import { describe, expect, it } from 'vitest';
import { checkedInlineScript } from './inline_scripts';

describe('checkedInlineScript', () => {
  it.each([
    ['a closing tag', 'x("</script>")'],
    ['a closing tag in capitals', 'x("</SCRIPT ")'],
    ['a comment opening', 'x("<!--")'],
  ])('refuses code holding %s', (_what, code) => {
    expect(() => checkedInlineScript('/src/a.ts', code)).toThrow(/\/src\/a\.ts/);
  });

  it('keeps other code as it is', () => {
    expect(checkedInlineScript('/src/a.ts', 'a<b&&c>d')).toBe('a<b&&c>d');
  });
});
