/*
 * Checks that `sniffMedia` tells files by their first bytes, and that oversized request bodies are
 * refused with 413. The files are handmade beginnings, just long enough for the signature tests to
 * decide. The limit tests send requests straight to the app without a network port, each to a
 * service built for it, with a token that same service issued.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from './app';
import { sniffMedia } from './uploads';

/**
 * Strings add their UTF-8 bytes and arrays their raw values: bytes([0x89], 'PNG') is 89 50 4e 47.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p)] : p)));
/**
 * Puts "ftyp" at offset 4 and the brand at offset 8, where `sniffMedia` reads them; the 16 bytes
 * pass its minimum of 12. A brand must be four characters long, hence the two spaces in 'qt  '.
 */
const ftyp = (brand: string) => bytes([0, 0, 0, 0x18], 'ftyp', brand, [0, 0, 0, 0]);

describe('file types by their bytes', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xdb]), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video/webm'],
    ['MP4', ftyp('isom'), 'video/mp4'],
    ['a phone video in 3GP', ftyp('3gp4'), 'video/mp4'],
    ['QuickTime', ftyp('qt  '), 'video/quicktime'],
  ])('%s is taken', (_label, file, mime) => {
    expect(sniffMedia(file)?.mime).toBe(mime);
  });

  // Several of these are near misses: HEIC has the right box but an unlisted brand, WAV differs
  // from WebP only from offset 8, and the cut-off JPEG has two of the three bytes needed.
  it.each([
    ['HTML', bytes('<!doctype html><script>alert(1)</script>')],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['SVG behind a byte-order mark', bytes([0xef, 0xbb, 0xbf], '<svg/>')],
    ['PDF', bytes('%PDF-1.7')],
    ['GIF', bytes('GIF89a')],
    ['a picture in an MP4-like box (HEIC)', ftyp('heic')],
    ['RIFF that is no WebP (WAV)', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt ')],
    ['a cut-off JPEG mark', bytes([0xff, 0xd8])],
    ['nothing', bytes()],
  ])('%s is refused', (_label, file) => {
    expect(sniffMedia(file)).toBeNull();
  });
});

describe('request body limits', () => {
  const comment = (description: string, limit?: number) => {
    const dev = createDevApi();
    // Changing the option after the service is built still works, because `bodyLimits` reads it on
    // each request.
    if (limit !== undefined) dev.api.options.jsonLimitBytes = limit;
    const token = dev.api.tokens.issue('u-member-1', 'access');
    return dev.app.request('/v1/marketplace/post/p-103/comment', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ description }),
    });
  };

  it('stores a JSON body up to the limit and refuses a larger one with 413', async () => {
    expect((await comment('Fine, thanks.')).status).toBe(201);
    // 200 * 1024 characters are twice the default of 100 * 1024 bytes, which the message gives as
    // 100 KB.
    const big = await comment('x'.repeat(200 * 1024));
    expect(big.status).toBe(413);
    expect(await big.json()).toMatchObject({
      statusCode: 413,
      code: 'PAYLOAD_TOO_LARGE',
      exceptionMessage: 'A request body may be up to 100 KB',
    });
  });

  it('counts a body sent without a length as it streams in', async () => {
    const dev = createDevApi();
    dev.api.options.jsonLimitBytes = 1024;
    const token = dev.api.tokens.issue('u-member-1', 'access');
    const text = JSON.stringify({ description: 'y'.repeat(4096) });
    // A stream has no length known beforehand, so the limit of 1024 can only be noticed while the
    // 4096 characters are being read.
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(text));
        controller.close();
      },
    });
    // Node accepts a stream as a request body only together with `duplex: 'half'`.
    const res = await dev.app.request('/v1/marketplace/post/p-103/comment', {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/json',
        'Transfer-Encoding': 'chunked',
      },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });
});
