/*
 * Checks that member records and pages read from JSON tolerate absent keys, refuse values of the
 * wrong type, and are written back with a fixed set of keys.
 */
import { describe, expect, it } from 'vitest';
import { DirectoryData, DirectoryModel } from './directory_model';

describe('DirectoryModel', () => {
  it.each([['a text'], [{ src: 'x' }], [42], [null]])(
    'reads a picture whose "thumb" is %o and writes "thumb" as null',
    (thumb) => {
      const m = DirectoryData.fromJson({ id: 'a', image: { src: 'https://p/a.jpg', thumb } });
      expect(m.image).toEqual({ name: null, key: null, src: 'https://p/a.jpg' });
      expect(DirectoryData.toJson(m).image).toEqual({
        name: null,
        key: null,
        src: 'https://p/a.jpg',
        thumb: null,
      });
    },
  );

  it('leaves an absent company and picture out, and writes every other key', () => {
    const m = DirectoryData.fromJson({});
    expect(DirectoryData.toJson(m)).toEqual({
      id: null,
      tenant: null,
      firstName: null,
      lastName: null,
      email: null,
      isMember: null,
    });
    // The blank is added whether or not a last name follows, so "Ann" alone comes out with a
    // trailing blank.
    expect(DirectoryData.fullName({ ...m, firstName: 'Ann' })).toBe('Ann ');
  });

  it('reads a page, with "data" left out when absent', () => {
    const page = DirectoryModel.fromJson({
      data: [{ id: 'a', company: { name: 'Kestrel' }, isMember: true }],
      page: 1,
      totalPages: 27,
    });
    expect(page.data?.[0]?.company).toEqual({ name: 'Kestrel' });
    expect(page.totalPages).toBe(27);
    // Unlike toEqual, toHaveProperty sees a key whose value is undefined, so this proves that
    // "data" is really left out.
    expect(DirectoryModel.toJson(DirectoryModel.fromJson({ page: 2 }))).not.toHaveProperty('data');
  });

  it.each([
    ['a number for a name', { data: [{ firstName: 3 }] }],
    ['a text for the page count', { totalPages: '3' }],
    ['a list that is not one', { data: {} }],
  ])('fails on %s', (_case, json) => {
    // One bad field inside a single member fails the whole page, and the error carries the page
    // model's name.
    expect(() => DirectoryModel.fromJson(json)).toThrow(/DirectoryModel/);
  });
});
