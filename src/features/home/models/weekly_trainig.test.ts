/*
 * Runs small hand-written JSON values through the weekly-training records, reading them with
 * fromJson and writing them back with toJson. The cases pin down how absence is treated, since the
 * records differ there: one writes null for a missing nested value where another leaves the key
 * out. Several comparisons use toStrictEqual, which tells a missing key from one set to undefined.
 * The failure table covers input that must be rejected as a whole. The cases share only one
 * constant object, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../core/models/json';
import {
  ListData,
  MothlyTraning,
  WeeklyTrainig,
  WeeklyTrainigAttend,
  WeeklyTrainigVideos,
} from './weekly_trainig';

/**
 * Serves as both start and end. Year and hour are texts, so the checks compare with '2026' and
 * '5', not with numbers.
 */
const converted = {
  date: { year: '2026', month: '03', day: '05', monthName: 'March' },
  time: { hour12: '5', minute: '30', ampmUppercase: 'PM' },
  timezone: { label: 'EST', tzCode: 'America/New_York', name: null, utc: null },
};

describe('weekly training records', () => {
  // The year 1999 is a decoy: it would turn up in place of 2026 if the start were taken from the
  // other key.
  it('reads the converted times from "convertedStartTime" and ignores "convertedStartDate"', () => {
    const t = WeeklyTrainig.fromJson({
      convertedStartTime: converted,
      convertedEndTime: converted,
      convertedStartDate: { date: { year: '1999' } },
    });
    expect(t.convertedStartTime?.date?.year).toBe('2026');
    expect(t.convertedEndTime?.time?.hour12).toBe('5');
    expect(WeeklyTrainig.toJson(t)).toMatchObject({
      convertedStartTime: { date: { year: '2026' } },
      convertedEndTime: { time: { hour12: '5' } },
    });
    // toMatchObject above tolerates extra keys, so the absence of this one needs its own check.
    expect('convertedStartDate' in WeeklyTrainig.toJson(t)).toBe(false);
  });

  it.each([
    ['[]', { trainerVideos: [] }, []],
    ['absent', {}, undefined],
  ])('"trainerVideos" %s', (_label, json, videos) => {
    expect(WeeklyTrainig.fromJson(json).trainerVideos).toEqual(videos);
  });

  // The value passes through untouched, 17 staying a number, so an odd timestamp does not cost the
  // member the whole training.
  it.each([
    ['a text', 'yesterday'],
    ['a number', 17],
    ['null', null],
  ])('a trainer video whose "updatedAt" is %s is read and kept', (_label, updatedAt) => {
    const t = WeeklyTrainig.fromJson({ trainerVideos: [{ id: 'tv-1', updatedAt }] });
    expect(t.trainerVideos?.[0]?.updatedAt).toBe(updatedAt);
  });

  // toStrictEqual also refuses keys holding undefined, so the nested records must be truly missing
  // here.
  it('the empty training writes only its plain keys; the attended one only isRegistered', () => {
    expect(WeeklyTrainig.toJson(WeeklyTrainig.create())).toStrictEqual({
      id: null,
      tenant: null,
      title: null,
      link: null,
      isRegistered: null,
      meetingType: null,
      meetingPlatform: null,
      startTime: null,
      endTime: null,
    });
    // The given fields are spread over nine nulls: isRegistered becomes true while id and title
    // stay null.
    expect(WeeklyTrainig.create({ isRegistered: true })).toMatchObject({
      isRegistered: true,
      id: null,
      title: null,
    });
  });

  it('a list item without a trainer writes "trainer": null; a training leaves it out', () => {
    expect(ListData.toJson(ListData.fromJson({ id: 'wt-1' })).trainer).toBeNull();
    expect('trainer' in WeeklyTrainig.toJson(WeeklyTrainig.fromJson({ id: 'wt-1' }))).toBe(false);
  });

  // The elements are deliberately of mixed kinds. A list item takes them unread, whereas the
  // single training rejects a video that is not an object.
  it('a list item writes all fifteen keys, its trainer videos as read', () => {
    const raw = [1, 'x', { id: 'tv' }];
    const back = ListData.toJson(ListData.fromJson({ trainerVideos: raw }));
    expect(Object.keys(back)).toHaveLength(15);
    expect(back.trainerVideos).toStrictEqual(raw);
  });

  it('a location is written street, state, city', () => {
    const t = WeeklyTrainig.fromJson({ location: { city: 'A', state: 'B', street: 'C' } });
    const location = WeeklyTrainig.toJson(t).location;
    expect(location).toStrictEqual({ street: 'C', state: 'B', city: 'A' });
    // toStrictEqual ignores key order, so the order is compared separately; the input has it
    // reversed.
    expect(Object.keys(location!)).toEqual(['street', 'state', 'city']);
  });

  // An image slot sent as {} counts as present and is written with three nulls, while a slot that
  // was not sent becomes null itself.
  it('the trainer writes all ten keys, absent nested records as null', () => {
    const t = WeeklyTrainig.fromJson({ trainer: { firstName: 'Dana', image: { list: {} } } });
    expect(WeeklyTrainig.toJson(t).trainer).toStrictEqual({
      id: null,
      tenant: null,
      firstName: 'Dana',
      company: null,
      lastName: null,
      email: null,
      bio: null,
      designation: null,
      socialLinks: null,
      image: {
        profile: null,
        about: null,
        contact: null,
        list: { src: null, name: null, key: null },
      },
    });
  });

  it('an attend reply keeps the id’s type and bytes', () => {
    const reply = WeeklyTrainigAttend.fromJson({
      id: 'att-1',
      user: { id: { type: 'Buffer', data: [1, 2] } },
      monthlyTraining: 'wt-1',
    });
    expect(reply.user?.id).toEqual({ type: 'Buffer', data: [1, 2] });
    expect(WeeklyTrainigAttend.toJson(reply)).toStrictEqual({
      id: 'att-1',
      tenant: null,
      user: { id: { type: 'Buffer', data: [1, 2] } },
      monthlyTraining: 'wt-1',
    });
    // User and id are optional independently of each other: a user without an id stays an empty
    // object and does not vanish.
    expect(WeeklyTrainigAttend.toJson(WeeklyTrainigAttend.fromJson({ user: {} })).user).toEqual({});
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is being built.
  it.each([
    ['a list reply whose "page" is a text', () => MothlyTraning.fromJson({ page: '1' })],
    [
      'a list item whose start is no date-time',
      () => MothlyTraning.fromJson({ data: [{ startTime: 'next week' }] }),
    ],
    ['a text as the trainer', () => WeeklyTrainig.fromJson({ trainer: 'Dana' })],
    ['a number as the title', () => WeeklyTrainig.fromJson({ title: 3 })],
    ['an attend id without bytes', () => WeeklyTrainigAttend.fromJson({ user: { id: {} } })],
    ['a trainer video that is not an object', () => WeeklyTrainig.fromJson({ trainerVideos: [1] })],
    [
      'a video list entry with a text as its sequence',
      () => WeeklyTrainigVideos.fromJson({ data: [{ sequence: '1' }] }),
    ],
  ])('%s fails the read', (_label, read) => {
    expect(read).toThrow(JsonParseError);
  });

  // Only absence drops the key: an empty list is still written.
  it.each([
    ['without "data"', {}, undefined, false],
    ['with an empty list', { data: [] }, [], true],
  ])('the video list %s', (_label, json, data, written) => {
    const list = WeeklyTrainigVideos.fromJson(json);
    expect(list.data).toEqual(data);
    expect('data' in WeeklyTrainigVideos.toJson(list)).toBe(written);
  });

  it('the training list writes an absent "data" as null', () => {
    expect(MothlyTraning.toJson(MothlyTraning.fromJson({})).data).toBeNull();
  });

  it('a video entry without "video" has none and writes none', () => {
    const list = WeeklyTrainigVideos.fromJson({ data: [{ id: 'wv-3', title: 'Draft' }] });
    // Missing plain fields are filled with null, but "video" must not even exist as an undefined
    // key, which toEqual would let pass.
    expect(list.data?.[0]).toStrictEqual({
      id: 'wv-3',
      title: 'Draft',
      status: null,
      sequence: null,
    });
    expect(WeeklyTrainigVideos.toJson(list).data).toStrictEqual([
      { id: 'wv-3', title: 'Draft', status: null, sequence: null },
    ]);
  });
});
