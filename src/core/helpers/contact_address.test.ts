/*
 * Checks `contactAddress` from both sides: one table pairs raw values with the exact address they
 * must give, the other lists values that must give null. A pattern made too strict fails in the
 * first table, one made too loose in the second. The function is called directly with plain
 * strings, so no setup or order between the tests is needed.
 */
import { describe, expect, it } from 'vitest';
import { contactAddress } from './contact_address';

describe('a contact row’s address', () => {
  // `as const` keeps each scheme a literal type, which the `ContactScheme` parameter needs; a
  // widened string would not compile.
  it.each([
    ['a mail address', 'mailto', 'help@orliss.test', 'mailto:help@orliss.test'],
    ['blanks around it', 'mailto', '  help@orliss.test ', 'mailto:help@orliss.test'],
    [
      'dots in the mailbox and the domain',
      'mailto',
      'a.b@mail.x.example',
      'mailto:a.b@mail.x.example',
    ],
    [
      'the row’s own scheme written in',
      'mailto',
      'MAILTO:help@orliss.test',
      'mailto:help@orliss.test',
    ],
    // A mailbox may hold "?", "&" and "=": they stay part of it, never a draft's fields.
    ['a mailbox with "?&="', 'mailto', 'a?b&c=d@x.example', 'mailto:a%3Fb%26c%3Dd@x.example'],
    ['a mailbox with "+" and "%"', 'mailto', 'a+b%c@x.example', 'mailto:a%2Bb%25c@x.example'],
    ['a domain in another script', 'mailto', 'info@bücher.example', 'mailto:info@bücher.example'],
    ['a number', 'tel', '5125550142', 'tel:5125550142'],
    ['a number as people write it', 'tel', '+1 (512) 555-0142', 'tel:+1%20(512)%20555-0142'],
    ['a number with points', 'sms', '512.555.0142', 'sms:512.555.0142'],
    ['the row’s own scheme on a number', 'sms', 'sms:5125550142', 'sms:5125550142'],
  ] as const)('%s', (_, scheme, value, address) => {
    expect(contactAddress(scheme, value)).toBe(address);
  });

  it.each([
    ['hidden copies and a body', 'mailto', 'me@x.example?bcc=spy@evil.example&subject=Hi&body=x'],
    ['a second field', 'mailto', 'mailto:me@x.example?cc=spy@evil.example'],
    ['a draft’s fields without a second "@"', 'mailto', 'me@x.example?subject=Hi'],
    ['two addresses', 'mailto', 'me@x.example,spy@evil.example'],
    ['no mailbox', 'mailto', '@x.example'],
    ['no domain', 'mailto', 'me@'],
    ['a domain without a point', 'mailto', 'me@localhost'],
    ['a blank in it', 'mailto', 'me @x.example'],
    ['a fragment', 'mailto', 'me@x.example#top'],
    ['"N/A"', 'mailto', 'N/A'],
    ['a text body', 'sms', '5125550142?body=Send%20me%20the%20code'],
    ['a text body after ";"', 'sms', '5125550142;body=hi'],
    ['a number with letters', 'tel', '512-CALL-NOW'],
    ['no digits', 'tel', '+ ( ) -'],
    ['the empty text', 'tel', ''],
  ] as const)('refuses %s', (_, scheme, value) => {
    expect(contactAddress(scheme, value)).toBeNull();
  });
});
