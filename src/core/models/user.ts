/*
 * Reads the signed-in member's record from JSON and writes it back. Each nested part has a schema
 * and a writer of its own, and the user schema and User.toJson put them together. Absent plain
 * fields become null, whereas absent nested records and lists lose their key altogether, and the
 * writer follows the same split. A new nested field therefore needs an entry in the interface, the
 * schema, the list of optional keys and the writer.
 */
import { z } from 'zod/mini';
import { lazySchema, nstr, nbool, parseWith, present } from './json';
import { ImageRef, VideoRef } from './refs';
import { Tags } from './tags';

export { Tags };
const tagsSchema = Tags.schema;

/** `auth::Image`: `src` is the image address. */
export type UserImage = ImageRef;
export const UserImage = ImageRef;
const imageSchema = ImageRef.schema;
const imageToJson = ImageRef.toJson;

/** Only the company's name is kept. */
export interface Company {
  name: string | null;
}
const companySchema = lazySchema(() => z.object({ name: nstr }));

/** Needs and offers share this shape. */
export interface UserNeeds {
  keywords?: Tags[];
  description: string | null;
  media: string | null;
  profile: string | null;
}
/**
 * The transform drops the keywords key when no list came, but keeps an empty list, since an empty
 * array is truthy.
 */
const userNeedsSchema = lazySchema(() =>
  z.pipe(
    z.object({
      keywords: present(z.array(tagsSchema)),
      description: nstr,
      media: nstr,
      profile: nstr,
    }),
    z.transform(({ keywords, ...rest }): UserNeeds => (keywords ? { keywords, ...rest } : rest)),
  ),
);
const userNeedsToJson = (v: UserNeeds) => ({
  ...(v.keywords ? { keywords: v.keywords.map(Tags.toJson) } : {}),
  description: v.description,
  media: v.media,
  profile: v.profile,
});

/** An about-me video. */
export type AboutVideos = VideoRef;
const aboutVideosSchema = VideoRef.schema;
/**
 * The writers are passed to map without their object, which works because they do not use `this`.
 */
const aboutVideosToJson = VideoRef.toJson;

export interface Gallery {
  id: string | null;
  name: string | null;
  logo: UserImage | null;
}
/**
 * Serves both gallery entries and the tenant. An absent logo becomes null here, unlike the
 * optional images of the user itself.
 */
const withLogoSchema = lazySchema(() =>
  z.pipe(
    z.object({ id: nstr, name: nstr, logo: present(imageSchema) }),
    z.transform((v) => ({ id: v.id, name: v.name, logo: v.logo ?? null })),
  ),
);
/**
 * A null logo is left out, not written as null, and reading that output gives null again.
 */
const withLogoToJson = (v: Gallery) => ({
  id: v.id,
  name: v.name,
  ...(v.logo ? { logo: imageToJson(v.logo) } : {}),
});

/** `auth::Id`: a tag's identifier as a type text and a list of integers. */
export interface TagId {
  type: string | null;
  data: number[] | null;
}
/**
 * One fractional number in the data list, such as 1.5, fails the whole parse.
 */
const tagIdSchema = lazySchema(() => z.object({ type: nstr, data: present(z.array(z.int())) }));

export interface UserTags {
  id: TagId | null;
}
const userTagsSchema = lazySchema(() =>
  z.pipe(
    z.object({ id: present(tagIdSchema) }),
    z.transform((v): UserTags => ({
      id: v.id ? { type: v.id.type, data: v.id.data ?? null } : null,
    })),
  ),
);
/**
 * A tag without an id is written as an empty object, so the written list keeps its length and
 * order.
 */
const userTagsToJson = (v: UserTags) => (v.id ? { id: { type: v.id.type, data: v.id.data } } : {});

/** The member's tenant, the "tenant" member of the sign-in record. */
export const tenantSchema = withLogoSchema;
export type Tenant = Gallery;
export const Tenant = {
  fromJson: (json: unknown): Tenant => parseWith('Tenant', withLogoSchema, json),
  toJson: withLogoToJson,
};

/** `auth::User`: the signed-in member. Lists and nested records exist only when sent. */
export interface User {
  id: string | null;
  tenant: string | null;
  title: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  roles: string[] | null;
  isScanner: boolean | null;
  website: string | null;
  personalEmail: string | null;
  isNewMember: boolean | null;
  isMember: boolean | null;
  phone: string | null;
  bio: string | null;
  location: string | null;
  company?: Company;
  socialLinks: string | null;
  userNeeds?: UserNeeds;
  userOffers?: UserNeeds;
  aboutVideos?: AboutVideos[];
  image?: UserImage;
  personalImage?: UserImage;
  galleryImages?: Gallery[];
  userTags?: UserTags[];
  joinDate: string | null;
}

/**
 * The fields whose key must disappear when nothing was sent. The roles list is not among them
 * because it becomes null instead.
 */
const optionalKeys = [
  'company',
  'userNeeds',
  'userOffers',
  'aboutVideos',
  'image',
  'personalImage',
  'galleryImages',
  'userTags',
] as const;

export const userSchema = lazySchema(() =>
  z.pipe(
    z.object({
      id: nstr,
      tenant: nstr,
      title: nstr,
      firstName: nstr,
      lastName: nstr,
      email: nstr,
      roles: present(z.array(z.string())),
      isScanner: nbool,
      website: nstr,
      personalEmail: nstr,
      isNewMember: nbool,
      isMember: nbool,
      phone: nstr,
      bio: nstr,
      location: nstr,
      company: present(companySchema),
      socialLinks: nstr,
      userNeeds: present(userNeedsSchema),
      userOffers: present(userNeedsSchema),
      aboutVideos: present(z.array(aboutVideosSchema)),
      image: present(imageSchema),
      personalImage: present(imageSchema),
      galleryImages: present(z.array(withLogoSchema)),
      userTags: present(z.array(userTagsSchema)),
      joinDate: nstr,
    }),
    z.transform((v): User => {
      // The spread makes a copy, so the deletions below do not touch the parsed value.
      const out = { ...v, roles: v.roles ?? null } as User & Record<string, unknown>;
      // An absent part can arrive as a key holding undefined. Deleting it keeps the promise that
      // nested records exist only when sent, also for code that lists the keys or compares
      // strictly.
      for (const key of optionalKeys) if (out[key] === undefined) delete out[key];
      return out;
    }),
  ),
);

export const User = {
  fromJson: (json: unknown): User => parseWith('User', userSchema, json),
  // Keys come out in the order of the schema. The conditional spreads test for truthiness, so an
  // empty list is still written as [] and only an absent part loses its key. Roles are written
  // even when null.
  toJson(v: User): Record<string, unknown> {
    return {
      id: v.id,
      tenant: v.tenant,
      title: v.title,
      firstName: v.firstName,
      lastName: v.lastName,
      email: v.email,
      roles: v.roles,
      isScanner: v.isScanner,
      website: v.website,
      personalEmail: v.personalEmail,
      isNewMember: v.isNewMember,
      isMember: v.isMember,
      phone: v.phone,
      bio: v.bio,
      location: v.location,
      ...(v.company ? { company: { name: v.company.name } } : {}),
      socialLinks: v.socialLinks,
      ...(v.userNeeds ? { userNeeds: userNeedsToJson(v.userNeeds) } : {}),
      ...(v.userOffers ? { userOffers: userNeedsToJson(v.userOffers) } : {}),
      ...(v.aboutVideos ? { aboutVideos: v.aboutVideos.map(aboutVideosToJson) } : {}),
      ...(v.image ? { image: imageToJson(v.image) } : {}),
      ...(v.personalImage ? { personalImage: imageToJson(v.personalImage) } : {}),
      ...(v.galleryImages ? { galleryImages: v.galleryImages.map(withLogoToJson) } : {}),
      ...(v.userTags ? { userTags: v.userTags.map(userTagsToJson) } : {}),
      joinDate: v.joinDate,
    };
  },
  /** First name, one blank, last name; empty when either name is missing. */
  fullName(v: Pick<User, 'firstName' | 'lastName'>): string {
    // The loose comparison catches undefined as well as null. Empty texts are not caught: "Ana"
    // with "" gives "Ana " with a trailing blank.
    if (v.firstName == null || v.lastName == null) return '';
    return `${v.firstName} ${v.lastName}`;
  },
};
