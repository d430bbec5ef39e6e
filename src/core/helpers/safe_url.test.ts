/*
 * Checks which picture and video addresses safeMediaUrl lets through, running each address of the
 * main table under development rules and under live rules. Plain http to this machine is where the
 * two results part.
 */
import { describe, expect, it } from 'vitest';
import { safeMediaUrl, type MediaUrlRules } from './safe_url';

const dev: MediaUrlRules = { localHttp: true, origin: 'http://localhost:5173' };
const live: MediaUrlRules = { localHttp: false, origin: 'https://app.example.org' };

describe('safeMediaUrl', () => {
  // The host is read from the parsed URL, not from the text: in the row with "localhost@", the
  // part before the @ is a user name, so the host is what follows it and the address is dropped.
  it.each([
    // [address, in development, in a live build]
    ['https://cdn.example.org/a.jpg', 'pass', 'pass'],
    ['HTTPS://cdn.example.org/a.jpg', 'pass', 'pass'],
    ['http://127.0.0.1:8787/media/images/demo-1.jpg', 'pass', 'drop'],
    ['http://localhost:8787/v1/marketplace/media/up-1', 'pass', 'drop'],
    ['http://[::1]:8787/a.jpg', 'pass', 'drop'],
    ['http://tracker.example.com/pixel.gif', 'drop', 'drop'],
    ['http://localhost@tracker.example.com/pixel.gif', 'drop', 'drop'],
    ['http://127.0.0.1.tracker.example.com/p.gif', 'drop', 'drop'],
    ['javascript:alert(1)', 'drop', 'drop'],
    [' JavaScript:alert(1)', 'drop', 'drop'],
    ['java\tscript:alert(1)', 'drop', 'drop'],
    ['intent://scan/#Intent;scheme=zxing;end', 'drop', 'drop'],
    ['data:image/svg+xml,<svg onload=alert(1)>', 'drop', 'drop'],
    ['vbscript:msgbox(1)', 'drop', 'drop'],
    ['file:///etc/passwd', 'drop', 'drop'],
    ['//tracker.example.com/pixel.gif', 'drop', 'drop'],
    ['/\\tracker.example.com/pixel.gif', 'drop', 'drop'],
    ['\\\\tracker.example.com/pixel.gif', 'drop', 'drop'],
    ['/assets/images/placeholder.png', 'pass', 'pass'],
    ['assets/images/avatar.svg', 'pass', 'pass'],
    ['', 'drop', 'drop'],
    ['   ', 'drop', 'drop'],
    ['https://', 'drop', 'drop'],
  ] as const)('%j: %s in development, %s live', (address, inDev, inLive) => {
    // A passing address comes back exactly as given, so "HTTPS:" keeps its capitals; the cleaned
    // form serves the check only.
    expect(safeMediaUrl(address, dev)).toBe(inDev === 'pass' ? address : '');
    expect(safeMediaUrl(address, live)).toBe(inLive === 'pass' ? address : '');
  });

  // The origin of a blob: address is that of the address inside it, so the picker's row gives the
  // same origin as the dev rules.
  it.each([
    ['the picker’s own', 'blob:http://localhost:5173/5f0c1a2e-8d7b-4e62-9a51-0b6f2d1c3e4a', 'pass'],
    ['another origin’s', 'blob:https://tracker.example.com/5f0c1a2e', 'drop'],
  ] as const)('a blob: address, %s, %s', (_label, address, expected) => {
    expect(safeMediaUrl(address, dev)).toBe(expected === 'pass' ? address : '');
  });

  it('takes null and undefined as missing', () => {
    expect(safeMediaUrl(null, dev)).toBe('');
    expect(safeMediaUrl(undefined, dev)).toBe('');
  });
});
