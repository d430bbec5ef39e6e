/*
 * Pins how the library records read and write JSON: the place text, which keys are written, and
 * which wrong values fail a read. The cases go through the public `fromJson` and `toJson` pairs,
 * so strict and loose fields are told apart by their results alone.
 */
import { describe, expect, it } from 'vitest';
import {
  LibraryData,
  MediaLibrariesGetResponse,
  SingleLibraryAlbumResponse,
  SingleLibraryMediaContentsResponse,
  SingleLibraryResponse,
} from './media_library_records';

describe('a library', () => {
  it.each([
    [{ city: 'Denver', state: 'CO', street: null }, 'Denver,CO'],
    [{ city: 'Denver', state: null, street: null }, 'Denver'],
    [{ city: null, state: 'CO', street: null }, 'N/A'],
    [{ city: '', state: 'CO', street: null }, 'N/A'],
    [undefined, 'N/A'],
  ])('at %o shows its place as %s', (location, text) => {
    // The `undefined` row builds a reply with no `location` key at all, which must read like a
    // place without a city.
    const library = SingleLibraryResponse.fromJson(location ? { location } : {});
    expect(LibraryData.locationText(library)).toBe(text);
  });

  it('without location and cover writes neither key', () => {
    // Comparing the key list fixes the order as well as the presence. Plain fields missing from
    // the input keep their keys; just the two nested parts disappear.
    const json = SingleLibraryResponse.toJson(SingleLibraryResponse.fromJson({ id: 'abc' }));
    expect(Object.keys(json)).toEqual([
      'id',
      'tenant',
      'event',
      'startDate',
      'endDate',
      'title',
      'subTitle',
    ]);
  });

  it.each([
    ['a title of another kind', { title: 4 }],
    ['a cover sent as a list', { cover: [] }],
  ])('with %s fails the read', (_n, json) => {
    // Both wrong values sit in strict fields, so a single one rejects the whole library.
    expect(() => SingleLibraryResponse.fromJson(json)).toThrow();
  });

  it('reads an odd value of a field no screen shows as absent', () => {
    expect(SingleLibraryResponse.fromJson({ id: 'abc', subTitle: 3 }).subTitle).toBeNull();
  });
});

describe('the paged replies', () => {
  it.each([
    ['libraries', MediaLibrariesGetResponse],
    ['albums', SingleLibraryAlbumResponse],
    ['contents', SingleLibraryMediaContentsResponse],
  ])('of %s: no "data" is absent, [] is empty, a page as text fails', (_n, record) => {
    // Absent and empty stay distinct here, which is why callers need a fallback before they loop
    // over `data`.
    expect(record.fromJson({ totalPages: 1 }).data).toBeUndefined();
    expect(record.fromJson({ data: [] }).data).toEqual([]);
    expect(() => record.fromJson({ data: [], page: '1' })).toThrow();
  });

  it("keeps an item's video fields and writes them back", () => {
    const media = {
      id: 'm',
      name: 'n',
      key: '1',
      src: 'https://x.test/v.mp4',
      poster: 'https://x.test/p.jpg',
      type: 'video',
      isVideoProcessed: true,
      vimeoId: '1',
    };
    // Each media field is filled, so one left out of the schema or of the writer's key list would
    // make the comparison fail.
    const read = SingleLibraryMediaContentsResponse.fromJson({ data: [{ id: 'c', media }] });
    expect(SingleLibraryMediaContentsResponse.toJson(read).data).toEqual([{ id: 'c', media }]);
  });
});
