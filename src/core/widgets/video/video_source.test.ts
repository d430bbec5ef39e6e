/*
 * Runs the source classifier over hosted addresses, web addresses and local files, comparing whole
 * result objects, so a stray or absent field fails too.
 */
import { describe, expect, it } from 'vitest';
import { classifyVideoSource } from './video_source';

const file = new Blob(['x'], { type: 'video/mp4' });

describe('classifyVideoSource', () => {
  it.each([
    [
      'hosted id and hash',
      true,
      'https://vimeo.com/123/abc',
      { kind: 'hosted', id: '123', hash: 'abc' },
    ],
    ['hosted id alone', true, 'https://vimeo.com/123', { kind: 'hosted', id: '123', hash: null }],
    [
      'hosted, six parts: no hash',
      true,
      'https://vimeo.com/123/abc/x',
      { kind: 'hosted', id: '123', hash: null },
    ],
    [
      'hosted, parts trimmed',
      true,
      'https://vimeo.com/ 123 / abc ',
      { kind: 'hosted', id: '123', hash: 'abc' },
    ],
    ['hosted, too few parts', true, 'https://vimeo.com', { kind: 'invalid' }],
    ['hosted, empty text', true, '', { kind: 'invalid' }],
    ['hosted, id with a query', true, 'https://vimeo.com/123?autoplay=1', { kind: 'invalid' }],
    [
      'web address',
      false,
      'https://cdn.example.com/v.mp4',
      { kind: 'url', url: 'https://cdn.example.com/v.mp4' },
    ],
    ['web address with "http" but another scheme', false, 'javascript:http', { kind: 'invalid' }],
    ['malformed web address', false, 'http://', { kind: 'invalid' }],
  ])('%s', (_label, hosted, src, expected) => {
    expect(classifyVideoSource(hosted, src)).toEqual(expected);
  });

  it('plays the local file when the source is neither hosted nor a web address', () => {
    // The path has no "http" in it, so it skips URL parsing and the given Blob decides the result;
    // without a Blob the source is invalid.
    expect(classifyVideoSource(false, '/local/path.mp4', file)).toEqual({ kind: 'file', file });
    expect(classifyVideoSource(false, '', null)).toEqual({ kind: 'invalid' });
  });
});
