/*
 * Pins down when checkedApiBaseUrl returns an address and when it throws, and what the two error
 * messages say. The rows pair an address and a production flag with the expected verdict; the
 * lookalike hosts show that the host name is compared whole, not by its start.
 */
import { describe, expect, it } from 'vitest';
import { checkedApiBaseUrl } from './api_base_url';

describe('checkedApiBaseUrl', () => {
  it.each([
    ['https://api.example.org/v1/', true, true],
    ['http://localhost:8787/v1/', true, true],
    ['http://127.0.0.1:4311/v1/', true, true],
    ['http://[::1]:8787/v1/', true, true],
    ['http://api.example.org/v1/', true, false],
    ['http://192.168.1.20:8787/v1/', true, false],
    // A name that only starts like this machine's is somewhere else.
    ['http://localhost.example.org/v1/', true, false],
    ['http://127.0.0.1.example.org/v1/', true, false],
    ['ftp://api.example.org/v1/', true, false],
    // Development builds talk to whatever they are given.
    ['http://api.example.org/v1/', false, true],
    ['http://192.168.1.20:8787/v1/', false, true],
  ])('%s in a production build %s: accepted %s', (address, production, accepted) => {
    // Wrapped in a function so that expect can catch the throw; the accepted branch calls it
    // directly.
    const check = () => checkedApiBaseUrl(address, production);
    // The same text must come back, not a form normalised by URL.
    if (accepted) expect(check()).toBe(address);
    else expect(check).toThrow(/must be an https address in a production build/);
  });

  // Without a scheme the URL constructor throws before the production flag is looked at, so both
  // modes give the same message.
  it.each([true, false])('refuses a text that is no address (production %s)', (production) => {
    expect(() => checkedApiBaseUrl('api.example.org/v1/', production)).toThrow(
      'VITE_API_BASE_URL is not an address: "api.example.org/v1/".',
    );
  });

  it('names the address it refused and how to fix it', () => {
    // A string given to toThrow matches part of the message, so only its end is fixed here.
    expect(() => checkedApiBaseUrl('http://api.example.org/v1/', true)).toThrow(
      'it is "http://api.example.org/v1/". Only localhost, 127.0.0.1 and [::1] may use http.',
    );
  });
});
