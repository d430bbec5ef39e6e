/*
 * Checks how `pagedRecord` reads a list reply into a page and writes it back. Two image records,
 * alike except for `absentData`, cover elements parsed by schema within the envelope's parse; a
 * word record covers elements read by a function of their own. The cases centre on the difference
 * between an absent and an empty list, on which error a bad value raises, and on key order when
 * writing. The last group repeats the main points on `NotificationResponse`.
 */
import { describe, expect, it } from 'vitest';
import { NotificationResponse } from '../../features/notification/models/notification_response';
import { JsonParseError } from './json';
import { pagedRecord } from './paged';
import { ImageRef } from './refs';

const Images = pagedRecord('Images', ImageRef, { absentData: 'omit' });
const ImagesWithNull = pagedRecord('Images', ImageRef, { absentData: 'null' });
/** Elements read by their own reader rather than a schema. */
const Words = pagedRecord(
  'Words',
  {
    // Upper-casing on read and lower-casing on write make it visible that both functions ran. The
    // TypeError sets a failing element apart from a failing envelope, which raises JsonParseError.
    fromJson: (json: unknown) => {
      if (typeof json !== 'string') throw new TypeError('Expected a word');
      return json.toUpperCase();
    },
    toJson: (word: string) => word.toLowerCase(),
  },
  { absentData: 'null' },
);

const image = { id: 'i-1', src: 'https://x.test/1.jpg', name: '1.jpg', key: 'k1' };
/**
 * The numbers describe a second page: 11 items at 10 a page make 2 pages, and page 2 skips the
 * first 10.
 */
const numbers = { page: 2, limit: 10, skip: 10, totalCount: 11, totalPages: 2 };
const noNumbers = { page: null, limit: null, skip: null, totalCount: null, totalPages: null };

describe('pagedRecord', () => {
  it('reads the items in reply order and the five numbers', () => {
    const page = Images.fromJson({ data: [image, { src: 'b' }], ...numbers });
    expect(page).toEqual({
      data: [image, { id: null, src: 'b', name: null, key: null }],
      ...numbers,
    });
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('a %s list stays absent, not empty, and absent numbers are null', (_label, json) => {
    const page = Images.fromJson(json);
    // Strict equality matters here: `toEqual` would also accept a `data` key holding undefined.
    expect(page).toStrictEqual(noNumbers);
    expect('data' in page).toBe(false);
  });

  it('an empty list stays an empty list', () => {
    expect(Images.fromJson({ data: [] }).data).toEqual([]);
  });

  it.each([
    ['"data" an object', { data: { 0: image } }],
    ['an element that is not an object', { data: ['x'] }],
    ['an element with a value of the wrong kind', { data: [{ src: 7 }] }],
    ['"page" as text', { data: [], page: '1' }],
    ['"totalPages" not whole', { totalPages: 1.5 }],
    ['"totalCount" a boolean', { totalCount: true }],
    ['a list as the reply', [image]],
  ])('%s fails the read', (_label, json) => {
    expect(() => Images.fromJson(json)).toThrow(JsonParseError);
  });

  it('names the record and the element in the error', () => {
    // Returns the caught error so that its fields can be examined. If nothing is thrown the result
    // is undefined, and the expectations below fail.
    const error = (() => {
      try {
        Images.fromJson({ data: [image, { key: false }] });
      } catch (e) {
        return e as JsonParseError;
      }
    })();
    expect(error?.record).toBe('Images');
    // Index 1 is the second element, whose `key` is a boolean. The path reaches into the list
    // because the elements are parsed together with the envelope.
    expect(error?.issues[0]?.path).toEqual(['data', 1, 'key']);
  });

  it.each([
    ['omit', Images, {}, noNumbers],
    ['null', ImagesWithNull, {}, { data: null, ...noNumbers }],
    ['omit', Images, { data: [image], ...numbers }, { data: [image], ...numbers }],
    ['null', ImagesWithNull, { data: [], ...numbers }, { data: [], ...numbers }],
  ])('with absentData "%s", %j is written back as %j', (_label, record, json, written) => {
    const back = record.toJson(record.fromJson(json));
    expect(back).toStrictEqual(written);
    // Equality ignores key order, so the last five keys are compared as a list; `data`, when
    // written, comes before them.
    expect(Object.keys(back).slice(-5)).toEqual([
      'page',
      'limit',
      'skip',
      'totalCount',
      'totalPages',
    ]);
  });

  it('an element record without a schema is read and written by its own functions', () => {
    const page = Words.fromJson({ data: ['a', 'b'], page: 1 });
    expect(page.data).toEqual(['A', 'B']);
    expect(Words.toJson(page)).toMatchObject({ data: ['a', 'b'], page: 1 });
    // [1] passes the envelope, which accepts any element, and the reader's own TypeError comes
    // through unwrapped. The text 'a' is no list, so the envelope fails before the reader is
    // called.
    expect(() => Words.fromJson({ data: [1] })).toThrow(TypeError);
    expect(() => Words.fromJson({ data: 'a' })).toThrow(JsonParseError);
  });
});

describe('NotificationResponse as a paged record', () => {
  it('writes "data" only when the reply had it', () => {
    expect(NotificationResponse.toJson(NotificationResponse.fromJson({ page: 1 }))).toStrictEqual({
      ...noNumbers,
      page: 1,
    });
    // `isRead` stays the text 'true' and is not turned into a boolean.
    const row = NotificationResponse.fromJson({ data: [{ id: 'n-1', isRead: 'true' }] }).data![0];
    expect(row).toMatchObject({ id: 'n-1', isRead: 'true', title: null });
  });
});
