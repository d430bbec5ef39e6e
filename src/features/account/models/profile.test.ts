/*
 * Checks that a member profile can be read and written back without loss, and which gaps and wrong
 * types the parse accepts. JSON goes through `Profile.fromJson`, then either the typed record is
 * inspected or `Profile.toJson` writes it out again for comparison. Plain values and nested parts
 * differ when absent: the first become null, the second have no key at all.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../core/models/json';
import { Profile } from './profile';

/**
 * The round trip gives an equal object only because each record here lists all its plain keys,
 * null included: the writer would add a missing one as null. Optional parts may be left out, as
 * `userOffers` shows with its description alone.
 */
const full = {
  id: 'u-1',
  tenant: 't-1',
  title: 'Owner',
  firstName: 'Ada',
  lastName: 'Stone',
  email: 'ada@example.com',
  roles: ['member'],
  isScanner: false,
  website: 'https://ada.example',
  personalEmail: 'ada@home.example',
  isNewMember: true,
  isMember: true,
  phone: '5551234567',
  bio: 'Builds bridges.',
  membershipId: 'm-77',
  location: { street: '1 Main St', state: 'TX', city: 'Austin' },
  company: {
    name: 'Stone & Co',
    email: null,
    website: null,
    phone: null,
    bio: null,
    assistantName: 'Bo',
    assistantEmail: null,
    assistantPhone: null,
    web: null,
    image: { id: 'i-3', src: 'https://cdn.example/c.png', name: 'c', key: 'k3', thumb: null },
  },
  socialLinks: {
    facebookLink: null,
    instagramLink: null,
    likedinLink: 'https://linkedin.example/ada',
    youtubeLink: null,
    websiteLink: null,
    podcastLink: null,
    twitterLink: null,
    tiktokLink: null,
  },
  userNeeds: {
    keywords: [{ id: 'tg-1', tenant: 't-1', name: 'Finance' }],
    description: 'A mentor',
    media: {
      name: 'v',
      key: 'k',
      src: 'https://cdn.example/v.mp4',
      poster: { at: 1 },
      type: 'video',
      createdAt: '2026-01-01',
      isVideoProcessed: true,
      vimeoId: null,
    },
    profile: { id: 'i-1', src: 'https://cdn.example/n.png', name: 'n', key: 'k1' },
  },
  userOffers: { description: null },
  aboutVideos: [],
  image: { id: 'i-2', src: 'https://cdn.example/a.png', name: 'a', key: 'k2', thumb: 't' },
  galleryImages: [{ id: 'g', src: null, name: null, key: null, thumb: null }],
  userTags: [{ id: 'tg-2', tenant: null, name: 'Tech' }],
  joinDate: '2024-03-01T10:00:00.000Z',
};

describe('the member profile record', () => {
  it('reads a full reply and writes it back with every key, in the writer’s order', () => {
    const json = Profile.toJson(Profile.fromJson(full));
    expect(json).toEqual(full);
    // `toEqual` ignores key order, so the order is compared apart. `personalImage` isn't listed
    // because `full` has none.
    expect(Object.keys(json)).toEqual([
      ...['id', 'tenant', 'title', 'firstName', 'lastName', 'email', 'roles', 'isScanner'],
      ...['website', 'personalEmail', 'isNewMember', 'isMember', 'phone', 'bio', 'membershipId'],
      ...['location', 'company', 'socialLinks', 'userNeeds', 'userOffers', 'aboutVideos'],
      ...['image', 'galleryImages', 'userTags', 'joinDate'],
    ]);
    // The picture follows the company's nine plain keys.
    expect(Object.keys(json.company!).at(-1)).toBe('image');
  });

  it('an empty object is the empty profile: plain keys null, no record or list key', () => {
    const p = Profile.fromJson({});
    expect(p).toEqual(Profile.empty());
    const json = Profile.toJson(p);
    // An absent part that left a key holding undefined would fail here, since undefined isn't
    // null.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(json).toHaveProperty('joinDate', null);
    expect(json).not.toHaveProperty('location');
    expect(json).not.toHaveProperty('aboutVideos');
  });

  // Each row carries its own check. Null isn't handled alike everywhere: a null `roles` stays
  // null, while a null `location` becomes undefined. Keys outside a record's shape are dropped, so
  // 'linkedinLink' is lost and 'likedinLink' reads as null.
  it.each([
    ['a null roles', { roles: null }, (p: Profile) => expect(p.roles).toBeNull()],
    ['a null location', { location: null }, (p: Profile) => expect(p.location).toBeUndefined()],
    ['no aboutVideos', {}, (p: Profile) => expect(p).not.toHaveProperty('aboutVideos')],
    [
      'an empty aboutVideos',
      { aboutVideos: [] },
      (p: Profile) => expect(p.aboutVideos).toEqual([]),
    ],
    [
      'LinkedIn under another key',
      { socialLinks: { linkedinLink: 'x' } },
      (p: Profile) => expect(p.socialLinks?.likedinLink).toBeNull(),
    ],
    [
      'a needs picture with a thumb',
      { userNeeds: { profile: { id: '1', src: 's', name: 'n', key: 'k', thumb: 't' } } },
      (p: Profile) =>
        expect(p.userNeeds?.profile).toEqual({ id: '1', src: 's', name: 'n', key: 'k' }),
    ],
    [
      'a tag without a tenant',
      { userTags: [{ id: '1', name: 'A' }] },
      (p: Profile) =>
        expect(Profile.toJson(p).userTags).toEqual([{ id: '1', tenant: null, name: 'A' }]),
    ],
  ])('%s parses', (_, json, check) => check(Profile.fromJson(json)));

  // One wrong type, even in a list entry, rejects the whole profile; the number 5551234567 isn't
  // turned into text.
  it.each([
    ['a text under location', { location: 'Austin' }],
    ['a number under phone', { phone: 5551234567 }],
    ['a text under isMember', { isMember: 'yes' }],
    ['a gallery entry that is not an object', { galleryImages: ['a.png'] }],
    ['roles that are not a list', { roles: 'member' }],
  ])('%s fails the parse', (_, json) => {
    expect(() => Profile.fromJson(json)).toThrow(JsonParseError);
  });
});
