import { describe, expect, it } from 'vitest';
import { createFakeDownloads, downloadToDevice, safeFileName, setDownloads } from './downloads';

describe('safeFileName', () => {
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
  ])('%s gives %s', (address, expected) => {
    expect(safeFileName(address)).toBe(expected);
  });

  it('limits the length and keeps the extension', () => {
    const name = safeFileName(`https://x.example/${'a'.repeat(300)}.jpeg`);
    expect(name).toHaveLength(100);
    expect(name.endsWith('.jpeg')).toBe(true);
  });
});

describe('downloadToDevice', () => {
  it('saves under the safe name, stops silently without permission, fetches only http(s)', async () => {
    const ok = createFakeDownloads();
    setDownloads(ok.downloads);
    await expect(downloadToDevice('https://x.example/p/abc.jpg?sig=1')).resolves.toBe('saved');
    expect(ok.saved).toEqual([
      { address: 'https://x.example/p/abc.jpg?sig=1', fileName: 'abc.jpg' },
    ]);
    await expect(downloadToDevice('javascript:alert(1)')).rejects.toThrow();

    const refused = createFakeDownloads({ granted: false });
    setDownloads(refused.downloads);
    await expect(downloadToDevice('https://x.example/abc.jpg')).resolves.toBe('refused');
    expect(refused.saved).toEqual([]);
  });
});
