/*
 * Pins down how a download gets its file name, which addresses may be fetched, and what a saved
 * copy may later be opened as. The name and address checks run as plain input and output tables.
 * The `downloadToDevice` cases install a fake port through `setDownloads`, which stays current
 * until another replaces it. The browser cases call `browserDownloads` directly, so that fake does
 * not affect them; their requests are answered by handlers each test registers on the mock server.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../test/msw';
import {
  browserDownloads,
  createFakeDownloads,
  downloadToDevice,
  isDownloadable,
  safeBaseName,
  safeFileName,
  setDownloads,
} from './downloads';

describe('safeFileName', () => {
  // The last path segment is taken before it is decoded, so an encoded slash cannot start a new
  // segment: `..%2F..%2Fetc%2Fpasswd` stays one name, its slashes become underscores and its
  // leading dots go. A segment that is not valid percent-encoding is kept as written, and one with
  // nothing usable left falls back to `download`.
  it.each([
    ['https://cdn.example.com/a/b/abc.jpg', 'abc.jpg'],
    ['https://cdn.example.com/abc.jpg?token=1&x=2#frag', 'abc.jpg'],
    ['abc.jpg', 'abc.jpg'],
    ['https://cdn.example.com/my%20photo.png', 'my photo.png'],
    ['https://cdn.example.com/..%2F..%2Fetc%2Fpasswd', '_._etc_passwd'],
    ['https://cdn.example.com/..', 'download'],
    ['https://cdn.example.com/', 'download'],
    ['https://cdn.example.com/a%0Ab%00c.jpg', 'abc.jpg'],
    ['https://cdn.example.com/a%5Cb.jpg', 'a_b.jpg'],
    ['https://cdn.example.com/%E0%A4%A', '%E0%A4%A'],
    ['https://cdn.example.com/invoice%E2%80%AEgpj.exe', 'invoicegpj.exe'],
  ])('%s gives %s', (address, expected) => {
    expect(safeFileName(address)).toBe(expected);
  });

  it('limits the length and keeps the extension', () => {
    // The name starts at 305 characters, 300 plus the 5 of `.jpeg`. Cutting to 100 has to shorten
    // the stem to 95, as a plain cut at the end would lose the extension.
    const name = safeFileName(`https://x.example/${'a'.repeat(300)}.jpeg`);
    expect(name).toHaveLength(100);
    expect(name.endsWith('.jpeg')).toBe(true);
  });
});

describe('downloadToDevice', () => {
  it('tells a plain link from a saved picture', async () => {
    setDownloads(createFakeDownloads({ plainLink: true }).downloads);
    await expect(downloadToDevice('https://x.example/p/abc.jpg')).resolves.toBe('link');
  });

  it('saves under the safe name, stops silently without permission, fetches only http(s)', async () => {
    const ok = createFakeDownloads();
    setDownloads(ok.downloads);
    await expect(downloadToDevice('https://x.example/p/abc.jpg?sig=1')).resolves.toBe('saved');
    // The signature stays in the address that is fetched, while the file name drops it.
    expect(ok.saved).toEqual([
      { address: 'https://x.example/p/abc.jpg?sig=1', fileName: 'abc.jpg' },
    ]);
    // The fake that grants permission is still installed here, so the rejection comes from the
    // address and not from a refusal.
    await expect(downloadToDevice('javascript:alert(1)')).rejects.toThrow();

    const refused = createFakeDownloads({ granted: false });
    setDownloads(refused.downloads);
    await expect(downloadToDevice('https://x.example/abc.jpg')).resolves.toBe('refused');
    expect(refused.saved).toEqual([]);
  });
});

describe('isDownloadable', () => {
  // The one origin allowed over plain http. The port counts as part of it: 8787 passes and 9999 on
  // the same host does not.
  const local = 'http://127.0.0.1:8787';
  it.each([
    ['https://docs.example/a.pdf', true],
    ['http://docs.example/a.pdf', false],
    [`${local}/v1/games/documents/a.pdf`, true],
    ['http://127.0.0.1:9999/a.pdf', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,AA', false],
    ['a.pdf', false],
  ])('%s: %s', (address, expected) => {
    expect(isDownloadable(address, local)).toBe(expected);
  });

  it('takes no local origin outside a development build', () => {
    expect(isDownloadable(`${local}/a.pdf`, null)).toBe(false);
  });
});

describe('safeBaseName', () => {
  // A bare name is not parsed like an address: `?` and `#` become underscores instead of cutting
  // the rest off, so `a?b#c.pdf` gives `a_b_c.pdf`. Forward slashes still separate, leaving only
  // the last part.
  it.each([
    ['Closing guide.pdf', 'Closing guide.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['a?b#c.pdf', 'a_b_c.pdf'],
    ['C:\\temp\\x.pdf', '_temp_x.pdf'],
    ['..', 'download'],
    // Direction marks that would make "invoice\u202Egpj.exe" read "invoiceexe.jpg".
    ['invoice\u202Egpj.exe', 'invoicegpj.exe'],
    ['\u202Dinvoice\u202C.pdf', 'invoice.pdf'],
    ['\u202Ainvoice\u202B.pdf', 'invoice.pdf'],
    ['\u2066invoice\u2069\u2067.pdf\u2068', 'invoice.pdf'],
    ['\u200Finvoice\u200E\u061C.pdf', 'invoice.pdf'],
    ['\u202E', 'download'],
  ])('%j gives %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });
});

/**
 * Writes one byte per character, which suits text up to `\xff`. A UTF-8 encoder would turn `\x89`
 * into two bytes and spoil the PNG signature. A larger `size` pads with zeros; one smaller than
 * the text makes `set` throw.
 */
const bytes = (text: string, size = text.length) => {
  const out = new Uint8Array(size);
  out.set([...text].map((c) => c.charCodeAt(0)));
  return out;
};

describe('the browser download', () => {
  it('tells the bytes as they come and saves a copy Open can show', async () => {
    server.use(
      http.get('https://docs.example/g.pdf', () => {
        // The PDF signature is split across the chunks, so neither shows the type alone. Their 3
        // and 5 bytes give the running totals 3 and 8 of 8.
        const parts = [bytes('%PD'), bytes('F-1.4')];
        const body = new ReadableStream({
          start(c) {
            for (const p of parts) c.enqueue(p);
            c.close();
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Length': '8' } });
      }),
    );
    const told: [number, number][] = [];
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/1');
    const file = await browserDownloads.save('https://docs.example/g.pdf', 'g.pdf', (r, t) =>
      told.push([r, t]),
    );
    expect(told).toEqual([
      [3, 8],
      [8, 8],
    ]);
    expect(file).toEqual({ fileName: 'g.pdf', href: 'blob:test/1', saved: true, viewable: true });
    expect((made.mock.calls[0]![0] as Blob).type).toBe('application/pdf');
    made.mockRestore();
  });

  it('leaves a plain link where the host answers but allows no reading, and fails offline', async () => {
    // The read is refused; a request the page may not read is answered.
    server.use(
      http.get('https://nocors.example/g.pdf', ({ request }) =>
        request.mode === 'no-cors' ? new HttpResponse('%PDF-') : HttpResponse.error(),
      ),
    );
    await expect(browserDownloads.save('https://nocors.example/g.pdf', 'g.pdf')).resolves.toEqual({
      fileName: 'g.pdf',
      href: 'https://nocors.example/g.pdf',
      saved: false,
      viewable: true,
    });
    // The same handler would still answer the no-cors request, so being offline is the only
    // difference that turns the link into a failure.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(browserDownloads.save('https://nocors.example/g.pdf', 'g.pdf')).rejects.toThrow();
    online.mockRestore();
  });

  it('fails a request cut on its way, online, rather than taking it for a host without CORS', async () => {
    // Fails in every request mode, unlike the handler that answers no-cors, so there is no sign of
    // a reachable host to fall back on.
    server.use(http.get('https://docs.example/cut.pdf', () => HttpResponse.error()));
    await expect(
      browserDownloads.save('https://docs.example/cut.pdf', 'cut.pdf'),
    ).rejects.toThrow();
  });

  it('fails a body cut half-way', async () => {
    server.use(
      http.get('https://docs.example/half.pdf', () => {
        // Erroring a stream discards chunks still queued, so the failure waits for the second
        // pull, after the first chunk has been taken.
        let pulls = 0;
        const body = new ReadableStream({
          pull(c) {
            if (pulls++ === 0) c.enqueue(bytes('%PDF-'));
            else c.error(new Error('connection reset'));
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Length': '100' } });
      }),
    );
    await expect(
      browserDownloads.save('https://docs.example/half.pdf', 'half.pdf'),
    ).rejects.toThrow();
  });

  // The leading bytes decide, not the served type: `GIF89a` sent as `text/html` is kept as
  // `image/gif`, while HTML sent as a PDF becomes `application/octet-stream`, which Open declines.
  it.each([
    [
      'a page',
      'text/html',
      false,
      '<script>steal(localStorage)</script>',
      'application/octet-stream',
    ],
    [
      'an SVG picture',
      'image/svg+xml',
      false,
      '<svg onload="steal()"/>',
      'application/octet-stream',
    ],
    [
      'a page called a PDF',
      'application/pdf',
      false,
      '<html><script>x()</script>',
      'application/octet-stream',
    ],
    ['a PDF', 'application/pdf', true, '%PDF-1.7', 'application/pdf'],
    ['a PNG picture', 'image/png', true, '\x89PNG\r\n\x1a\n', 'image/png'],
    ['a JPEG picture', 'image/jpeg', true, '\xff\xd8\xff\xe0', 'image/jpeg'],
    ['a GIF picture', 'text/html', true, 'GIF89a', 'image/gif'],
    ['a WebP picture', 'image/webp', true, 'RIFF\0\0\0\0WEBPVP8 ', 'image/webp'],
  ])(
    'keeps %s (served as %s) as a file Open may show: %s',
    async (_n, type, viewable, body, kept) => {
      server.use(
        http.get(
          'https://docs.example/f',
          () => new HttpResponse(bytes(body), { headers: { 'Content-Type': type } }),
        ),
      );
      const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:test/f');
      // Returns null even for viewable files, so `open` must report true without relying on the
      // window it gets back.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const file = await browserDownloads.save('https://docs.example/f', 'f');
      expect(file.viewable).toBe(viewable);
      expect((made.mock.calls[0]![0] as Blob).type).toBe(kept);
      expect(browserDownloads.open(file)).toBe(viewable);
      expect(opened).toHaveBeenCalledTimes(viewable ? 1 : 0);
      made.mockRestore();
      opened.mockRestore();
    },
  );

  it('refuses a plain http source and a refused reply', async () => {
    server.use(
      http.get('https://docs.example/gone.pdf', () => new HttpResponse(null, { status: 404 })),
    );
    await expect(browserDownloads.save('http://docs.example/g.pdf', 'g.pdf')).rejects.toThrow();
    // `fetch` resolves on a 404, so this rejection depends on the status being checked.
    await expect(browserDownloads.save('https://docs.example/gone.pdf', 'g.pdf')).rejects.toThrow();
  });
});
