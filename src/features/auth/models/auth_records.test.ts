/*
 * Checks how the User and Auth records are read from JSON and written back, which fields they drop
 * and which wrong types they refuse. One complete user record is the shared base: the User tests
 * compare the written form with it key by key, and an Auth test nests it as the signed-in user. A
 * wrong type is expected to throw JsonParseError instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../core/models/json';
import { Auth } from '../../../core/models/auth';
import { User } from '../../../core/models/user';

/**
 * Nullable fields stand here as null instead of being left out, because toStrictEqual tells a
 * missing key from a present one. A key newly written by User.toJson must be added here too.
 */
const fullUser = {
  id: 'u1',
  tenant: 'orliss',
  title: null,
  firstName: 'Mara',
  lastName: 'Lind',
  email: 'm@x.test',
  roles: ['user'],
  isScanner: false,
  website: null,
  personalEmail: null,
  isNewMember: true,
  isMember: true,
  phone: null,
  bio: null,
  location: null,
  company: { name: 'Co' },
  socialLinks: null,
  userNeeds: {
    keywords: [{ id: 't1', tenant: 'orliss', name: 'Sales' }],
    description: 'd',
    media: null,
    profile: null,
  },
  aboutVideos: [],
  image: { id: 'i', src: 'https://x/i.png', name: null, key: null },
  galleryImages: [{ id: 'g', name: 'G', logo: { id: 'l', src: 's', name: null, key: null } }],
  userTags: [{ id: { type: 'Buffer', data: [1, 2] } }],
  joinDate: '2024-01-01',
};

describe('User', () => {
  it('reads back equal to what it writes, keeping an empty list and dropping extra company keys', () => {
    const user = User.fromJson({ ...fullUser, company: { name: 'Co', size: 9 } });
    const written = User.toJson(user);
    expect(written).toStrictEqual(fullUser);
    expect(User.fromJson(written)).toStrictEqual(user);
  });

  it('leaves absent lists and records unset and does not write them', () => {
    const written = User.toJson(User.fromJson({ id: 'u1' }));
    // Lists and records vanish when absent, while plain fields such as joinDate are written as
    // null, so a reader of the written form meets both shapes.
    for (const key of ['company', 'aboutVideos', 'galleryImages', 'userTags', 'image'])
      expect(written).not.toHaveProperty(key);
    expect(written).toHaveProperty('socialLinks', null);
    expect(written).toHaveProperty('joinDate', null);
  });

  it.each([
    ['a number as firstName', { firstName: 1 }],
    ['a number among roles', { roles: ['a', 2] }],
    ['a text as isMember', { isMember: 'yes' }],
    ['a text among userTags data', { userTags: [{ id: { type: 't', data: ['1'] } }] }],
    ['a text as company', { company: 'Co' }],
  ])('fails on %s', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonParseError);
  });

  // The parts are joined by one space with no trimming or change of case, and a single null part
  // empties the whole name.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ firstName: ' ann', lastName: 'LEE ' }, ' ann LEE '],
    [{ firstName: 'Ann', lastName: null }, ''],
  ])('fullName of %o is %j', (names, expected) => {
    expect(User.fullName(names)).toBe(expected);
  });
});

describe('Auth', () => {
  it('writes the token keys always and user/tenant only when present', () => {
    expect(Auth.toJson(Auth.fromJson({}))).toStrictEqual({
      isActive: null,
      access_token: null,
      expires_in: null,
      refresh_token: null,
      refresh_expires_in: null,
    });
  });

  it('keeps the tokens out of the stored form', () => {
    const auth = Auth.fromJson({
      access_token: 'at',
      refresh_token: 'rt',
      isActive: true,
      user: fullUser,
    });
    const stored = Auth.toStoredJson(auth);
    expect(stored).toMatchObject({ access_token: null, refresh_token: null, isActive: true });
    // The quotes make this match whole values: a bare at would also match inside the key "data" of
    // the user's tags.
    expect(JSON.stringify(stored)).not.toMatch(/"at"|"rt"/);
    expect(Auth.fromJson(stored).user).toStrictEqual(auth.user);
  });

  it.each([
    ['a number as expires_in', { expires_in: 3600 }],
    ['a text as isActive', { isActive: 'true' }],
    ['a list as user', { user: [] }],
  ])('fails on %s', (_label, json) => {
    expect(() => Auth.fromJson(json)).toThrow(JsonParseError);
  });
});
