/*
 * Pins how comments, likers, announcements and members are read from JSON and written back, and
 * how a comment's age is worded. Most cases feed a small object through `fromJson` and check
 * either the record or that the whole read throws. The age cases pass their own clock, so they do
 * not depend on when they run. Where two records differ in how they treat absent lists, both forms
 * are fixed here.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../core/models/json';
import { AnnouncementData, AnnouncementDatum } from './announcement';
import { Comments, formatTimeDifference, SingleComment } from './comment';
import { LikeListData, LikeListResponse } from './like_list_response';
import { Members, MembersDatum } from './members';

describe('SingleComment.fromJson', () => {
  // Both forms pass the schema, which takes a `user` of any kind, and are turned into null by hand
  // afterwards. Other kinds that are not objects throw.
  it.each([
    ['a bare member id', 'u1'],
    ['null', null],
  ])('a comment whose "user" is %s has no author', (_label, user) => {
    expect(SingleComment.fromJson({ id: 'c1', user }).user).toBeNull();
  });

  // A text inside a list still counts as one member answered, so `['u1']` gives one entry with
  // null names. A bare text gives no list at all.
  it.each<[string, unknown, unknown]>([
    ['a list holding one text', ['u1'], [{ firstName: null, lastName: null, title: null }]],
    ['a text', 'u1', undefined],
    ['null', null, undefined],
    [
      'a list of objects',
      [{ firstName: 'Jo' }],
      [{ firstName: 'Jo', lastName: null, title: null }],
    ],
  ])('"replyTo" as %s reads as %j', (_label, replyTo, read) => {
    expect(SingleComment.fromJson({ replyTo }).replyTo).toEqual(read);
  });

  // An empty list is kept as a list; only null leaves the key out of the record.
  it.each([
    [null, undefined],
    [[], []],
  ])('"replies": %j reads as %j', (replies, read) => {
    expect(SingleComment.fromJson({ replies }).replies).toEqual(read);
  });

  // `replyCount` is independent of the replies that came along: here it is 5 with one reply
  // loaded.
  it('reads nested replies as comments', () => {
    const c = SingleComment.fromJson({
      id: 'c1',
      replyCount: 5,
      replies: [{ id: 'r1', parentComment: 'c1', user: { id: 'u2', firstName: 'Jo' } }],
    });
    expect(c.replies?.[0]).toMatchObject({ id: 'r1', parentComment: 'c1', user: { id: 'u2' } });
  });

  // The fraction and the bad date are refused by the schema; the other rows pass it and are
  // refused by the checks that follow. Both paths must throw the same error type, and one bad
  // reply is enough to lose the comment.
  it.each<[string, Record<string, unknown>]>([
    ['an author that is a number', { user: 3 }],
    ['replies that are an object', { replies: { id: 'r' } }],
    ['a reply that is a text', { replies: ['r1'] }],
    ['"replyTo" that is a number', { replyTo: 4 }],
    ['a "replyTo" element that is a number', { replyTo: [4] }],
    ['a count with a fraction', { replyCount: 1.5 }],
    ['a date that is no date', { createdAt: 'soon' }],
  ])('%s fails the whole read', (_label, json) => {
    expect(() => SingleComment.fromJson(json)).toThrow(JsonParseError);
  });

  it('takes "id" and falls back to "_id"', () => {
    expect(SingleComment.idOf(SingleComment.fromJson({ _id: 'x' }))).toBe('x');
    expect(SingleComment.idOf(SingleComment.fromJson({ id: 'a', _id: 'x' }))).toBe('a');
  });

  // Reading `{}` leaves `replies` and `replyTo` off the record, yet the writer puts both in as
  // null, so the key list stays the same for each comment.
  it('writes its twelve keys in order', () => {
    expect(Object.keys(SingleComment.toJson(SingleComment.fromJson({})))).toEqual([
      'id',
      '_id',
      'user',
      'post',
      'description',
      'visible',
      'createdAt',
      'updatedAt',
      'replies',
      'replyTo',
      'parentComment',
      'replyCount',
    ]);
  });
});

describe('formatTimeDifference', () => {
  const now = new Date('2026-06-15T12:00:00Z');
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // Each step cuts off the remainder and does not round: 90 minutes is 1 hr, 36 hours is 1 d, and
  // 800 days is 800 / 365 = 2.19, so 2 y. Only minutes have a plural form.
  it.each<[number, string]>([
    [0, 'Just Now'],
    [0.4, 'Just Now'],
    [1, '1 s'],
    [59.9, '59 s'],
    [60, '1 min'],
    [119, '1 min'],
    [120, '2 mins'],
    [59 * 60, '59 mins'],
    [90 * 60, '1 hr'],
    [23 * 3600, '23 hr'],
    [36 * 3600, '1 d'],
    [364 * 86400, '364 d'],
    [400 * 86400, '1 y'],
    [800 * 86400, '2 y'],
  ])('%s seconds ago reads %j', (seconds, text) => {
    expect(formatTimeDifference(before(seconds), now)).toBe(text);
  });

  // A moment 30 seconds ahead gives -30, which is raised to 0 and so reads as now.
  it.each([0.5, 30])('%s seconds ahead reads "Just Now"', (ahead) => {
    expect(formatTimeDifference(new Date(now.getTime() + ahead * 1000), now)).toBe('Just Now');
  });

  it('gives no age for a comment without a creation time', () => {
    expect(SingleComment.timeAgo(SingleComment.fromJson({}), now)).toBe('');
  });
});

describe('the page records', () => {
  // The two page records treat a missing list differently on writing: one keeps the key with null,
  // the other has no `data` key.
  it('Comments writes an absent list as null, LikeListResponse leaves it out', () => {
    expect(Comments.toJson(Comments.fromJson({ page: 1 }))).toHaveProperty('data', null);
    expect(LikeListResponse.toJson(LikeListResponse.fromJson({ page: 1 }))).not.toHaveProperty(
      'data',
    );
  });

  it('a page element that is not an object fails the read', () => {
    expect(() => Comments.fromJson({ data: ['c1'] })).toThrow(JsonParseError);
    expect(() => AnnouncementData.fromJson({ data: [1] })).toThrow(JsonParseError);
  });
});

describe('LikeListData', () => {
  // Values of any kind are accepted here without failing the read, but they do not survive
  // writing: 'Ana' and `{ w: 1 }` both come out as null.
  it('takes "referrerName" and a picture\'s "thumb" of any kind and writes both as null', () => {
    const liker = LikeListData.fromJson({
      id: 'u1',
      referrerName: 'Ana',
      image: { src: 's', thumb: { w: 1 } },
    });
    const json = LikeListData.toJson(liker);
    expect(json.referrerName).toBeNull();
    expect(json.image).toEqual({ name: null, key: null, src: 's', thumb: null });
  });

  // Absent roles stay undefined rather than becoming an empty list, so callers must handle a
  // missing list.
  it('a liker without roles has no roles list and no picture keys are written', () => {
    const liker = LikeListData.fromJson({ id: 'u1' });
    expect(liker.roles).toBeUndefined();
    expect(Object.keys(LikeListData.toJson(liker))).not.toContain('image');
  });
});

describe('announcements', () => {
  // The flag is reset at both levels, on the announcement and on the video nested in it.
  it('an announcement and its video are not playing after a read', () => {
    const a = AnnouncementDatum.fromJson({
      id: 'a1',
      isPlay: true,
      announcement: { key: 'k', isPlay: true },
    });
    expect(a.isPlay).toBe(false);
    expect(a.announcement?.isPlay).toBe(false);
  });
});

// The blank between the names is kept even when a name is missing, so the result is never an empty
// string.
describe('MembersDatum', () => {
  it.each([
    [{ firstName: 'Jo' }, 'Jo '],
    [{}, ' '],
  ])('fullName of %j is %j', (json, full) => {
    expect(MembersDatum.fullName(MembersDatum.fromJson(json))).toBe(full);
  });

  // The number 42 comes through unchanged, while the company of a post's author takes only a text
  // or null as its name.
  it('reads a company name of any kind', () => {
    const page = Members.fromJson({ data: [{ id: 'u1', company: { name: 42 } }] });
    expect(page.data?.[0]?.company).toEqual({ name: 42 });
  });
});
