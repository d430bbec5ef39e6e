/*
 * Checks how the weekly Q&A replies are read and written, using complete fixtures that the cases
 * share. A list item turns its start and end into `Date` values and refuses other texts, while the
 * single record keeps the same two fields as raw text. Absent plain fields must come back as null
 * and absent nested records as missing keys. Cases that need a variation spread a fixture into a
 * new object, so the shared ones stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../core/models/json';
import { Status, WeeklyqaData, WeeklyQADetail, WeeklyQaSingleDetail } from './weekly_qa';

const zone = { label: 'EST', tzCode: 'America/New_York', name: 'Eastern', utc: '-05:00' };
/**
 * 17:30 at -05:00 is the item's start of 22:30 UTC. The same parts also serve as its end, an hour
 * later, which works because converted parts are carried through and not worked out from the
 * times.
 */
const converted = {
  date: {
    year: '2026',
    month: '03',
    day: '05',
    monthName: 'March',
    monthNameShort: 'Mar',
    dayCount: '31',
    dayOfWeek: 'Thursday',
    dayOfWeekShort: 'Thu',
  },
  time: {
    hour24: '17',
    hour12: '5',
    minute: '30',
    second: '00',
    ampmUppercase: 'PM',
    ampmLowercase: 'pm',
  },
  timezone: zone,
  full: '2026-03-05 17:30',
};
/**
 * The keys stand in the order in which the writer emits them, and a case below compares that
 * order, so moving a key here makes it fail.
 */
const item = {
  id: 'qa-1',
  title: 'Spring Q&A',
  description: 'Questions',
  image: { src: 'https://x.test/1.jpg', name: '1.jpg', key: 'k1' },
  link: 'https://meet.example.com/qa-1',
  isRegistered: false,
  meetingPlatform: 'Zoom',
  startTime: '2026-03-05T22:30:00.000Z',
  endTime: '2026-03-05T23:30:00.000Z',
  timezone: zone,
  convertedStartTime: converted,
  convertedEndTime: converted,
};
/**
 * The company has just the one key that the record keeps; a second one would be dropped and break
 * the exact round trip.
 */
const trainer = {
  id: 't-1',
  tenant: 'orliss',
  firstName: 'Dana',
  company: { name: 'Lab' },
  lastName: 'Whitfield',
  email: 'dana@x.test',
  bio: 'Coach',
  designation: 'Coach',
  socialLinks: { facebookLink: 'https://fb.test/d' },
  image: { profile: item.image, about: item.image, contact: item.image },
};

describe('weekly Q&A records', () => {
  it('a list item reads its times as instants and writes them back in the table order', () => {
    const read = WeeklyQADetail.fromJson(item);
    expect(read.startTime).toEqual(new Date('2026-03-05T22:30:00.000Z'));
    const back = WeeklyQADetail.toJson(read);
    expect(back).toStrictEqual(item);
    // `toStrictEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(back)).toEqual(Object.keys(item));
  });

  // 23:30 at +01:00 is 22:30 UTC. The instant survives, but the offset that was sent cannot be
  // recovered from what is written.
  it.each([
    ['milliseconds added', '2026-03-05T22:30:00Z', '2026-03-05T22:30:00.000Z'],
    ['an offset becomes UTC', '2026-03-05T23:30:00.000+01:00', '2026-03-05T22:30:00.000Z'],
  ])('a list item’s start is written back as the same instant (%s)', (_label, given, written) => {
    const back = WeeklyQADetail.toJson(WeeklyQADetail.fromJson({ startTime: given }));
    expect(back.startTime).toBe(written);
  });

  it('the single record keeps its times as the texts it received', () => {
    // The start deliberately lacks milliseconds: had it passed through a `Date`, it would come
    // back with ".000" added.
    const json = { ...item, startTime: '2026-03-05T22:30:00Z', trainer };
    const back = WeeklyQaSingleDetail.toJson(WeeklyQaSingleDetail.fromJson(json));
    expect(back.startTime).toBe('2026-03-05T22:30:00Z');
    expect(back).toStrictEqual(json);
    expect(Object.keys(back).at(-1)).toBe('trainer');
  });

  // An object, a mixed list and a bare text all pass, since the field is read without any check of
  // its shape.
  it.each([
    ['an object', { facebookLink: 'https://fb.test/d' }],
    ['a list', ['a', 1]],
    ['a text', 'links'],
  ])('the trainer’s social links as %s are written back exactly', (_label, socialLinks) => {
    const read = WeeklyQaSingleDetail.fromJson({ trainer: { ...trainer, socialLinks } });
    expect(WeeklyQaSingleDetail.toJson(read).trainer?.socialLinks).toStrictEqual(socialLinks);
  });

  it('a company with further keys keeps only its name', () => {
    // The city is not an error: the schema's object drops keys it does not know, so the extra one
    // is already gone after reading.
    const read = WeeklyQaSingleDetail.fromJson({
      trainer: { company: { name: 'Lab', city: 'Austin' } },
    });
    expect(WeeklyQaSingleDetail.toJson(read).trainer?.company).toStrictEqual({ name: 'Lab' });
  });

  it('without a trainer there is none, and its writer has no "trainer" key', () => {
    const read = WeeklyQaSingleDetail.fromJson({ id: 'qa-1' });
    expect(read.trainer).toBeUndefined();
    // `in` tells a missing key from one that holds undefined, which reading the property could
    // not.
    expect('trainer' in WeeklyQaSingleDetail.toJson(read)).toBe(false);
  });

  it('a missing "isRegistered" is absent, not false; plain keys are written as null', () => {
    const read = WeeklyQADetail.fromJson({});
    expect(read.isRegistered).toBeNull();
    // Only the eight plain keys are expected. The picture, the zone and the converted times must
    // be missing altogether, as `toStrictEqual` also fails on a key that holds undefined.
    expect(WeeklyQADetail.toJson(read)).toStrictEqual({
      id: null,
      title: null,
      description: null,
      link: null,
      isRegistered: null,
      meetingPlatform: null,
      startTime: null,
      endTime: null,
    });
  });

  // Null and a missing key both read as undefined, while an empty list stays a list, so "nothing
  // sent" and "no entries" remain distinct.
  it.each([
    ['an empty list', { data: [] }, []],
    ['no "data"', {}, undefined],
    ['"data" null', { data: null }, undefined],
  ])('a list reply with %s', (_label, json, data) => {
    expect(WeeklyqaData.fromJson(json).data).toEqual(data);
  });

  // A single wrong field, even one nested as deep as the converted year, rejects the reply with
  // `JsonParseError`, and so does a wrong field of the page itself.
  it.each([
    ['a number as the title', { data: [{ title: 7 }] }],
    ['a list as the image', { data: [{ image: [] }] }],
    ['a start that is no date-time', { data: [{ startTime: 'next Monday' }] }],
    ['a converted year as a number', { data: [{ convertedStartTime: { date: { year: 2026 } } }] }],
    ['"page" as text', { page: '1' }],
  ])('%s fails the whole list', (_label, json) => {
    expect(() => WeeklyqaData.fromJson(json)).toThrow(JsonParseError);
  });

  it('a single record whose start is any text keeps it', () => {
    // The same text in a list item would throw, because there the start has to be a date-time.
    expect(WeeklyQaSingleDetail.fromJson({ startTime: 'soon' }).startTime).toBe('soon');
  });

  // A missing status reads as null, not false, so a caller can tell an absent answer from a
  // refusal.
  it.each([
    [{ status: true }, true],
    [{}, null],
  ])('Status of %j', (json, status) => {
    expect(Status.fromJson(json)).toEqual({ status });
    expect(Status.toJson(Status.fromJson(json))).toEqual({ status });
  });

  it('Status with a text fails', () => {
    // The text "true" is not taken for the boolean.
    expect(() => Status.fromJson({ status: 'true' })).toThrow(JsonParseError);
  });
});
