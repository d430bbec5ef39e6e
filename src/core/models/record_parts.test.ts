/*
 * Checks the building blocks that other records are put together from: text records, key copying,
 * picture slots, hosted videos and video entries. Most cases read a small JSON value through a
 * block's schema, write it back and compare the result, including the order of its keys. The rest
 * confirm that a value of the wrong kind fails the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError, parseWith } from './json';
import {
  HostedVideo,
  pictureSlots,
  StreetLocation,
  textRecord,
  VideoEntry,
  writeKeys,
} from './record_parts';

/**
 * slot('a') gives { src: 'a', name: 'a.jpg', key: 'k-a' }. With all three texts set, a slot is
 * expected back exactly as it went in.
 */
const slot = (src: string) => ({ src, name: `${src}.jpg`, key: `k-${src}` });

describe('record parts', () => {
  it('a text record writes every key in its own order, absent ones as null, nothing else', () => {
    const record = textRecord(['name', 'website', 'email']);
    // The input has its keys in another order, lacks `website` and carries an unknown key, so one
    // read covers ordering, filling with null and dropping.
    const read = record.schema.parse({ email: 'a@b.c', name: 'N', extra: 1 });
    const written = record.toJson(read);
    expect(Object.entries(written)).toEqual([
      ['name', 'N'],
      ['website', null],
      ['email', 'a@b.c'],
    ]);
  });

  it('writeKeys copies only the listed keys, in the order listed', () => {
    const written = writeKeys({ a: 1, b: 2, c: 3 }, ['c', 'a']);
    expect(Object.entries(written)).toEqual([
      ['c', 3],
      ['a', 1],
    ]);
  });

  it.each([
    ['a number for a text', StreetLocation.schema, { city: 7 }],
    ['a text for a slot', pictureSlots(['profile']).schema, { profile: 'cover.jpg' }],
    ['a text for the processed flag', HostedVideo.schema, { isVideoProcessed: 'yes' }],
    ['a text for the order', VideoEntry.schema, { sequence: '1' }],
  ])('%s fails the read', (_label, schema, json) => {
    // `parseWith` is what turns a schema's failure into JsonParseError; the name 'Record' only
    // labels the error.
    expect(() => parseWith('Record', schema, json)).toThrow(JsonParseError);
  });

  it.each([
    ['toJson', 'leaves an absent slot out', { about: slot('a') }, { about: slot('a') }],
    [
      'toJsonWithNulls',
      'writes an absent slot as null',
      { about: slot('a') },
      { profile: null, about: slot('a'), list: null },
    ],
  ] as const)('picture slots: %s %s', (writer, _label, read, expected) => {
    const slots = pictureSlots(['profile', 'about', 'list']);
    // The writer is picked by name from the table, whose `as const` keeps the two names as literal
    // types so that this lookup type-checks.
    const written = slots[writer](slots.schema.parse(read));
    expect(written).toStrictEqual(expected);
    // The equality above ignores key order, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it.each([
    [
      'without a video: no video key, updatedAt null',
      { id: 'e1', status: true, sequence: 2 },
      { id: 'e1', tenant: null, status: true, sequence: 2, updatedAt: null },
    ],
    [
      'with a video: all nine video keys, the creation time after the type',
      { id: 'e2', video: { key: 'v', vimeoId: '9' }, updatedAt: { at: 1 } },
      {
        id: 'e2',
        tenant: null,
        video: {
          id: null,
          name: null,
          key: 'v',
          src: null,
          poster: null,
          type: null,
          createdAt: null,
          isVideoProcessed: null,
          vimeoId: '9',
        },
        status: null,
        sequence: null,
        updatedAt: { at: 1 },
      },
    ],
  ])('a video entry %s', (_label, json, expected) => {
    const written = VideoEntry.toJson(VideoEntry.schema.parse(json));
    // Comparing the texts checks key order at every depth, the nested video included. A key left
    // undefined would vanish from the text, so the expected nulls must really be written.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });
});
