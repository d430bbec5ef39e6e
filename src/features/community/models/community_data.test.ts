/*
 * Pins the reading, writing and copying of community posts and the records nested in them, along
 * with page records, tag equality and the wording of a post's age. The cases separate two kinds of
 * bad input: a few gaps are filled with a default, such as an empty list or the id "0", while a
 * value of the wrong kind elsewhere makes the whole read throw. Age cases compare against a fixed
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../core/models/json';
import { CommiunityData, CommunityData, dateSinceCreated, User } from './community_data';
import { AnnouncementVideo, Media } from '../../../core/models/media/media_records';
import { Tags } from '../../../core/models/tags';

/**
 * Builds a post through the real reader, so defaults are applied. The given fields are spread last
 * and can replace the id.
 */
const post = (fields: Record<string, unknown> = {}) =>
  CommiunityData.fromJson({ id: 'p1', ...fields });

describe('CommiunityData.fromJson', () => {
  // Absent, null and empty must be indistinguishable after a read, so screens can loop over the
  // four lists without a check.
  it.each([
    ['absent', {}],
    ['null', { tag: null, tagUser: null, like: null, media: null }],
    ['empty', { tag: [], tagUser: [], like: [], media: [] }],
  ])('four lists that are %s read as empty lists', (_label, json) => {
    const p = post(json);
    expect([p.tag, p.tagUser, p.like, p.media]).toEqual([[], [], [], []]);
  });

  // Fields the reply lacks, such as the author's tenant and image, are filled with null. The
  // likers are not checked by kind, so a text, a number and an object pass through in order.
  it('reads the whole post in its nested records', () => {
    const p = post({
      user: { id: 'u1', firstName: 'Dana', lastName: 'Lee', company: { name: 'Acme' } },
      createdAt: '2026-03-01T10:00:00.000Z',
      visible: true,
      tag: [{ id: 't1', name: 'Events' }],
      tagUser: [{ id: 'u2', firstName: 'Jo', lastName: null }],
      like: ['u2', 7, { any: 'thing' }],
      likeCount: 3,
      media: [{ id: 'm1', src: 'https://x/1.jpg', type: 'image', vimeoId: null }],
    });
    expect(p.user).toEqual({
      id: 'u1',
      tenant: null,
      firstName: 'Dana',
      lastName: 'Lee',
      company: { name: 'Acme' },
      image: null,
    });
    expect(p.createdAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(p.like).toEqual(['u2', 7, { any: 'thing' }]);
    expect(p.media?.[0]).toMatchObject({ id: 'm1', src: 'https://x/1.jpg', poster: null });
  });

  // An unusable id is replaced by "0" instead of failing the read. Several members can therefore
  // share the id "0", and it must not be taken as unique.
  it.each([
    ['a number', 12],
    ['null', null],
    ['absent', undefined],
    ['an object', { x: 1 }],
  ])('an author, topic tag or tagged member whose id is %s gets "0"', (_label, id) => {
    const withId = id === undefined ? {} : { id };
    const p = post({ user: withId, tag: [withId], tagUser: [withId] });
    expect([p.user?.id, p.tag?.[0]?.id, p.tagUser?.[0]?.id]).toEqual(['0', '0', '0']);
  });

  // One bad value anywhere, even deep in a list element, rejects the whole post. The post's own id
  // is strict, unlike the ids of its author and tags: 5 throws here but would become "0" there.
  it.each<[string, Record<string, unknown>]>([
    ['a post id that is a number', { id: 5 }],
    ['a count with a fraction', { likeCount: 3.5 }],
    ['a count written as a text', { commentCount: '3' }],
    ['a truth value as a text', { visible: 'true' }],
    ['a date that is no date', { createdAt: 'yesterday' }],
    ['an author that is a text', { user: 'u1' }],
    ['a list that is an object', { media: { id: 'm1' } }],
    ['a list element that is not an object', { tag: ['t1'] }],
    ['a media address that is a number', { media: [{ src: 1 }] }],
  ])('%s fails the whole read', (_label, json) => {
    expect(() => CommiunityData.fromJson({ id: 'p1', ...json })).toThrow(JsonParseError);
  });

  it('reads "likeCount": 3 (a JSON integer)', () => {
    expect(post({ likeCount: 3 }).likeCount).toBe(3);
  });
});

describe('CommiunityData.toJson', () => {
  // `empty()` leaves the four lists out altogether, and the writer turns each missing list into
  // null. A post that was read has empty lists instead, which are written as `[]`.
  it('an empty post gives all fifteen keys, each null', () => {
    const json = CommiunityData.toJson(CommiunityData.empty());
    expect(Object.keys(json)).toEqual([
      'id',
      'user',
      'tenant',
      'description',
      'createdAt',
      'updatedAt',
      'visible',
      'isPinned',
      'tag',
      'tagUser',
      'like',
      'likeCount',
      'commentCount',
      'isLiked',
      'media',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Writing loses detail on purpose: the media item's id, poster, type and vimeoId are dropped, so
  // a written post cannot restore them. The date gains its milliseconds because it passes through
  // a Date.
  it('writes a read post back with its dates and a media item as src, name and key only', () => {
    const json = CommiunityData.toJson(
      post({
        createdAt: '2026-03-01T10:00:00Z',
        media: [
          { id: 'm', name: 'n', key: 'k', src: 's', poster: 'p', type: 'vimeo', vimeoId: 'v' },
        ],
      }),
    );
    expect(json.createdAt).toBe('2026-03-01T10:00:00.000Z');
    expect(json.media).toEqual([{ src: 's', name: 'n', key: 'k' }]);
  });
});

describe('CommiunityData.copyWith', () => {
  // Shared by the cases below, which is sound because `copyWith` changes only its copy. That copy
  // is shallow: unchanged lists and the author are the same objects in both posts.
  const original = post({ commentCount: 2, likeCount: 1, tagUser: [{ id: 'u2' }] });

  it('without changes gives a distinct post with the same fields', () => {
    const copy = CommiunityData.copyWith(original);
    expect(copy).not.toBe(original);
    expect(copy).toEqual(original);
  });

  // Only undefined means "no change" here; passing null as the count would clear it.
  it('with a comment count changes only that field', () => {
    expect(CommiunityData.copyWith(original, { commentCount: 5 })).toEqual({
      ...original,
      commentCount: 5,
    });
  });
});

describe('User', () => {
  // A missing name leaves its side of the blank empty, so without both names the result is a
  // single blank and not an empty string.
  it.each([
    [{ firstName: 'Dana', lastName: 'Lee' }, 'Dana Lee'],
    [{ firstName: 'Dana', lastName: null }, 'Dana '],
    [{ firstName: null, lastName: null }, ' '],
  ])('fullName of %j is %j', (names, full) => {
    expect(User.fullName(names)).toBe(full);
  });

  // Works on raw JSON before any schema runs and must agree with the id rule of the reader: a
  // number is not converted to text but replaced by "0".
  it.each([
    [{ id: 'u1' }, 'u1'],
    [{ id: 1 }, '0'],
    [{}, '0'],
  ])('getUserId of %j is %j', (json, id) => {
    expect(User.getUserId(json)).toBe(id);
  });
});

describe('Media and AnnouncementVideo', () => {
  it('a media item with all seven fields writes exactly src, name and key', () => {
    const m = Media.fromJson({
      id: 'i',
      name: 'n',
      key: 'k',
      src: 's',
      poster: 'p',
      type: 'vimeo',
      vimeoId: 'v',
    });
    expect(Media.toJson(m)).toEqual({ src: 's', name: 'n', key: 'k' });
  });

  it('an announcement video is never playing after a read, whatever the reply says', () => {
    expect(AnnouncementVideo.fromJson({ key: '1', isPlay: true }).isPlay).toBe(false);
  });
});

describe('CommunityData (a page of posts)', () => {
  // Unlike the lists inside a post, a page's own list stays undefined when the reply has null, so
  // a missing list can be told from an empty one.
  it.each([
    [{ data: null, page: 1 }, undefined],
    [{ data: [], page: 1 }, []],
  ])('%j gives the list %j', (json, data) => {
    expect(CommunityData.fromJson(json).data).toEqual(data);
  });

  // The page has no list in memory, yet `data` is still written as null next to the other absent
  // fields.
  it('writes an absent list as null', () => {
    expect(CommunityData.toJson(CommunityData.fromJson({ page: 2 }))).toEqual({
      data: null,
      page: 2,
      limit: null,
      skip: null,
      totalCount: null,
      totalPages: null,
    });
  });
});

describe('Tags', () => {
  const server = Tags.fromJson({ id: 't1', tenant: 'orliss', name: 'Events' });

  // Equality and hash key are checked together because they have to agree: equal tags need equal
  // keys, and a difference in name or tenant alone must change both.
  it.each<[string, Tags, boolean]>([
    ['the same values built separately', { id: 't1', tenant: 'orliss', name: 'Events' }, true],
    ['another name', { id: 't1', tenant: 'orliss', name: 'Hiring' }, false],
    ['no tenant', { id: 't1', tenant: null, name: 'Events' }, false],
  ])('a tag with %s is equal: %s', (_label, other, equal) => {
    expect(Tags.equals(server, other)).toBe(equal);
    expect(Tags.hashKey(server) === Tags.hashKey(other)).toBe(equal);
  });
});

describe('dateSinceCreated', () => {
  // Without a zone suffix the text is read as local time. The calendar cases below are written the
  // same way, so both ends fall at local noon on the same day of the month and month counting
  // gives whole numbers in any time zone.
  const now = new Date('2026-06-15T12:00:00');
  const before = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const hr = 60 * min;
  const day = 24 * hr;

  // The unit is chosen from the unrounded length and the number is rounded afterwards. So 44.5
  // minutes is still under 45 and reads "45 minutes", while exactly 45 minutes reads "an hour".
  // Likewise 30 hours is under 48 and reads "a day". From 60 days on, calendar months are counted:
  // 15 March to 15 June is 3, and 36 months / 12 gives 3 years.
  it.each<[string, Date, string]>([
    ['10 seconds ago', before(10 * s), 'a few seconds'],
    ['44 seconds ago', before(44 * s), 'a few seconds'],
    ['45 seconds ago', before(45 * s), 'a minute'],
    ['89 seconds ago', before(89 * s), 'a minute'],
    ['30 minutes ago', before(30 * min), '30 minutes'],
    ['44.5 minutes ago (halfway goes up)', before(44.5 * min), '45 minutes'],
    ['45 minutes ago', before(45 * min), 'an hour'],
    ['2.5 hours ago (halfway goes up)', before(2.5 * hr), '3 hours'],
    ['23 hours ago', before(23 * hr), '23 hours'],
    ['30 hours ago', before(30 * hr), 'a day'],
    ['5 days ago', before(5 * day), '5 days'],
    ['40 days ago', before(40 * day), 'a month'],
    ['3 calendar months ago', new Date('2026-03-15T12:00:00'), '3 months'],
    ['400 days ago', before(400 * day), 'a year'],
    ['3 years ago', new Date('2023-06-15T12:00:00'), '3 years'],
    ['10 seconds ahead', new Date(now.getTime() + 10 * s), 'in a few seconds'],
    ['2 hours ahead', new Date(now.getTime() + 2 * hr), 'in 2 hours'],
  ])('%s reads %j', (_label, createdAt, text) => {
    expect(dateSinceCreated(createdAt, now)).toBe(text);
    // Checks the expected text of the row itself, so a new row cannot bring in a wording with
    // "ago".
    expect(text).not.toContain('ago');
  });

  // A missing post has no creation time, so its age must come out blank and not be counted from
  // some default date.
  it('is empty for a post without a creation time', () => {
    expect(CommiunityData.dateSinceCreated(CommiunityData.empty(), now)).toBe('');
  });
});
