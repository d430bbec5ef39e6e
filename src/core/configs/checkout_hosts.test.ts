/*
 * Checks how configured host names and a local service's address become the origins a checkout may
 * use.
 */
import { describe, expect, it } from 'vitest';
import { allowedCheckoutOrigins } from './checkout_hosts';

describe('the hosted checkout’s origins', () => {
  // In the third row a scheme or a path makes the parsed host differ from the text, and "a b" does
  // not parse, so all three drop out.
  it.each([
    [
      'pay.example, checkout.example:8443',
      ['https://pay.example', 'https://checkout.example:8443'],
    ],
    [' pay.example ,,pay.example', ['https://pay.example']],
    ['https://pay.example, pay.example/x, a b', []],
    [undefined, []],
  ])('%s', (hosts, origins) =>
    expect(allowedCheckoutOrigins(hosts, 'https://api.example/v1/', false)).toEqual(origins),
  );

  it('the development service on this machine counts too', () => {
    expect(allowedCheckoutOrigins('pay.example', 'http://127.0.0.1:8787/v1/', true)).toEqual([
      'https://pay.example',
      'http://127.0.0.1:8787',
    ]);
  });
});
