/*
 * Turns profile JSON into typed records and back, with a schema and a writer for each record
 * defined here. A read starts in `Profile.fromJson`, whose schema holds the schemas of the nested
 * records, so the whole tree is checked in one parse; a write walks the same tree through the
 * records' `toJson`. Key lists feed the writers and, for several records, the schemas too, which
 * keeps the names on both sides alike. A missing plain value becomes null, while a missing nested
 * part gets no key.
 */
import { z } from 'zod/mini';
import { lazySchema, nany, nbool, nstr, parseWith, present } from '../../../core/models/json';
import { ImageRef } from '../../../core/models/refs';
import { Tags } from '../../../core/models/tags';
import { textShape, withPart, writeKeys } from '../../../core/models/record_parts';

/*
 * A member's full profile as the service returns it from "user/profile", "user/{id}" and every
 * profile write, with its sub-records. A nested record or list is read only when its key is
 * present: an absent list stays absent, a present empty array is an empty list.
 */

const LOCATION_KEYS = ['street', 'state', 'city'] as const;
export interface Location {
  street: string | null;
  state: string | null;
  city: string | null;
}
const locationSchema = lazySchema(() => z.object(textShape(LOCATION_KEYS)));
/**
 * Type and value share one name, so a single import gives both the shape and its reader and
 * writer; the records below do the same.
 */
export const Location = {
  schema: locationSchema,
  empty: (): Location => ({ street: null, state: null, city: null }),
  fromJson: (json: unknown): Location => parseWith('Location', locationSchema, json),
  toJson: (v: Location) => writeKeys(v, LOCATION_KEYS),
};

const IMAGE_KEYS = ['id', 'src', 'name', 'key', 'thumb'] as const;
/** A stored picture; `src` is its address. */
export interface Image {
  id: string | null;
  src: string | null;
  name: string | null;
  key: string | null;
  thumb: string | null;
}
const imageSchema = lazySchema(() => z.object(textShape(IMAGE_KEYS)));
export const Image = {
  schema: imageSchema,
  fromJson: (json: unknown): Image => parseWith('Image', imageSchema, json),
  toJson: (v: Image) => writeKeys(v, IMAGE_KEYS),
};

/**
 * One list drives the type, the schema and the writer, so a new text key is added here alone.
 * `image` is a nested record and is handled apart.
 */
const COMPANY_KEYS = [
  'name',
  'email',
  'website',
  'phone',
  'bio',
  'assistantName',
  'assistantEmail',
  'assistantPhone',
  'web',
] as const;
export type Company = { [K in (typeof COMPANY_KEYS)[number]]: string | null } & { image?: Image };
/**
 * Without a picture the parsed `image` is undefined, and returning `rest` removes the key: { name:
 * 'A' } yields nine plain keys and no `image`.
 */
const companySchema = lazySchema(() =>
  z.pipe(
    z.object({ ...textShape(COMPANY_KEYS), image: present(imageSchema) }),
    z.transform(({ image, ...rest }): Company => (image ? { ...rest, image } : rest)),
  ),
);
export const Company = {
  schema: companySchema,
  fromJson: (json: unknown): Company => parseWith('Company', companySchema, json),
  toJson: (v: Company) => ({
    ...writeKeys(v, COMPANY_KEYS),
    ...withPart('image', v.image, Image.toJson),
  }),
};

/** The LinkedIn link's key is "likedinLink"; no other spelling is read. */
export const SOCIAL_LINK_KEYS = [
  'facebookLink',
  'instagramLink',
  'likedinLink',
  'youtubeLink',
  'websiteLink',
  'podcastLink',
  'twitterLink',
  'tiktokLink',
] as const;
export type SocialLinks = { [K in (typeof SOCIAL_LINK_KEYS)[number]]: string | null };
const socialLinksSchema = lazySchema(() => z.object(textShape(SOCIAL_LINK_KEYS)));
export const SocialLinks = {
  schema: socialLinksSchema,
  fromJson: (json: unknown): SocialLinks => parseWith('SocialLinks', socialLinksSchema, json),
  toJson: (v: SocialLinks) => writeKeys(v, SOCIAL_LINK_KEYS),
};

/** An uploaded picture or video; `poster` is kept as it came (absent, false or an address). */
export interface Media {
  name: string | null;
  key: string | null;
  src: string | null;
  poster: unknown;
  type: string | null;
  createdAt: string | null;
  isVideoProcessed: boolean | null;
  vimeoId: string | null;
}
/**
 * The writer's keys. The schema below names its text keys again, because `poster` and
 * `isVideoProcessed` aren't text; a new key goes into the type, this list and the schema.
 */
const MEDIA_KEYS = [
  'name',
  'key',
  'src',
  'poster',
  'type',
  'createdAt',
  'isVideoProcessed',
  'vimeoId',
] as const;
/**
 * `poster` takes whatever came, so { at: 1 } passes through unchanged, while a text under
 * `isVideoProcessed` fails the parse.
 */
const mediaSchema = lazySchema(() =>
  z.object({
    ...textShape(['name', 'key', 'src', 'type', 'createdAt', 'vimeoId']),
    poster: nany,
    isVideoProcessed: nbool,
  }),
);
export const Media = {
  schema: mediaSchema,
  fromJson: (json: unknown): Media => parseWith('Media', mediaSchema, json),
  toJson: (v: Media) => writeKeys(v, MEDIA_KEYS),
};

/** What a member needs or offers; both use this shape. */
export interface UserNeeds {
  keywords?: Tags[];
  description: string | null;
  media?: Media;
  /** The record's picture, without a thumb. */
  profile?: ImageRef;
}
/**
 * Each part is spread in only when it was there. An empty `keywords` array is truthy and therefore
 * stays as [], whereas undefined adds no key.
 */
const userNeedsSchema = lazySchema(() =>
  z.pipe(
    z.object({
      keywords: present(z.array(Tags.schema)),
      description: nstr,
      media: present(mediaSchema),
      profile: present(ImageRef.schema),
    }),
    z.transform(({ keywords, description, media, profile }): UserNeeds => ({
      ...(keywords ? { keywords } : {}),
      description,
      ...(media ? { media } : {}),
      ...(profile ? { profile } : {}),
    })),
  ),
);
export const UserNeeds = {
  schema: userNeedsSchema,
  fromJson: (json: unknown): UserNeeds => parseWith('UserNeeds', userNeedsSchema, json),
  // `description` is written even when null; the other parts appear only when set, so a record
  // without them writes { description: null }.
  toJson: (v: UserNeeds) => ({
    ...withPart('keywords', v.keywords, (k) => k.map(Tags.toJson)),
    description: v.description,
    ...withPart('media', v.media, Media.toJson),
    ...withPart('profile', v.profile, ImageRef.toJson),
  }),
};

const VIDEO_KEYS = ['id', 'name', 'key', 'src', 'poster', 'type'] as const;
/** A hosted about-me video the bordered video tiles play. */
export type AboutVideos = { [K in (typeof VIDEO_KEYS)[number]]: string | null };
/**
 * Unlike in `Media`, `poster` must be text or null here; an object fails the parse.
 */
const aboutVideosSchema = lazySchema(() => z.object(textShape(VIDEO_KEYS)));
export const AboutVideos = {
  schema: aboutVideosSchema,
  fromJson: (json: unknown): AboutVideos => parseWith('AboutVideos', aboutVideosSchema, json),
  toJson: (v: AboutVideos) => writeKeys(v, VIDEO_KEYS),
};

/** Plain keys in the order the writer puts them, "membershipId" after "bio". */
const PLAIN_KEYS = [
  'id',
  'tenant',
  'title',
  'firstName',
  'lastName',
  'email',
  'roles',
  'isScanner',
  'website',
  'personalEmail',
  'isNewMember',
  'isMember',
  'phone',
  'bio',
  'membershipId',
] as const;

/**
 * Two kinds of field: those typed with null are set after every read, those marked `?` are missing
 * when the reply had none.
 */
export interface Profile {
  id: string | null;
  tenant: string | null;
  title: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /**
   * The one list of this record that is null rather than missing when the reply lacks it; an empty
   * array stays empty.
   */
  roles: string[] | null;
  isScanner: boolean | null;
  website: string | null;
  personalEmail: string | null;
  isNewMember: boolean | null;
  isMember: boolean | null;
  phone: string | null;
  bio: string | null;
  location?: Location;
  company?: Company;
  socialLinks?: SocialLinks;
  userNeeds?: UserNeeds;
  userOffers?: UserNeeds;
  aboutVideos?: AboutVideos[];
  image?: Image;
  personalImage?: Image;
  galleryImages?: Image[];
  userTags?: Tags[];
  /** When the member joined, an ISO 8601 text. */
  joinDate: string | null;
  membershipId: string | null;
}

/** Drops the keys whose value is undefined, so an absent part stays absent, not undefined. */
function dropAbsent<T extends object>(v: T): T {
  // Only undefined is dropped: null, false and '' stay, so { id: null, image: undefined } becomes
  // { id: null }. It looks at the top level alone; `Company` and `UserNeeds` drop theirs in their
  // own schemas.
  return Object.fromEntries(Object.entries(v).filter(([, x]) => x !== undefined)) as T;
}

/**
 * `roles` folds a missing list into null, and `joinDate` is read as plain text without a date
 * check. Missing parts come out of `present` as undefined, which is why `dropAbsent` runs last.
 */
const profileSchema = lazySchema(() =>
  z.pipe(
    z.object({
      ...textShape([
        'id',
        'tenant',
        'title',
        'firstName',
        'lastName',
        'email',
        'website',
        'personalEmail',
        'phone',
        'bio',
        'joinDate',
        'membershipId',
      ]),
      roles: z.pipe(
        z.nullish(z.array(z.string())),
        z.transform((v) => v ?? null),
      ),
      isScanner: nbool,
      isNewMember: nbool,
      isMember: nbool,
      location: present(locationSchema),
      company: present(companySchema),
      socialLinks: present(socialLinksSchema),
      userNeeds: present(userNeedsSchema),
      userOffers: present(userNeedsSchema),
      aboutVideos: present(z.array(aboutVideosSchema)),
      image: present(imageSchema),
      personalImage: present(imageSchema),
      galleryImages: present(z.array(imageSchema)),
      userTags: present(z.array(Tags.schema)),
    }),
    z.transform((v): Profile => dropAbsent(v)),
  ),
);

export const Profile = {
  schema: profileSchema,
  /** The profile with every field absent: what the profile cells hold before a read. */
  empty: (): Profile => ({
    ...(Object.fromEntries(PLAIN_KEYS.map((k) => [k, null])) as Pick<
      Profile,
      (typeof PLAIN_KEYS)[number]
    >),
    joinDate: null,
  }),
  // Throws a `JsonParseError` when a field has the wrong type, nested ones included; no partial
  // profile is returned.
  fromJson: (json: unknown): Profile => parseWith('Profile', profileSchema, json),
  // Plain keys come first, then the parts, then `joinDate`, which is why that one isn't in
  // `PLAIN_KEYS`. A new optional part has to be added here as well: the compiler won't ask for it,
  // and its value would be lost on a write.
  toJson: (v: Profile) => ({
    ...writeKeys(v, PLAIN_KEYS),
    ...withPart('location', v.location, Location.toJson),
    ...withPart('company', v.company, Company.toJson),
    ...withPart('socialLinks', v.socialLinks, SocialLinks.toJson),
    ...withPart('userNeeds', v.userNeeds, UserNeeds.toJson),
    ...withPart('userOffers', v.userOffers, UserNeeds.toJson),
    ...withPart('aboutVideos', v.aboutVideos, (l) => l.map(AboutVideos.toJson)),
    ...withPart('image', v.image, Image.toJson),
    ...withPart('personalImage', v.personalImage, Image.toJson),
    ...withPart('galleryImages', v.galleryImages, (l) => l.map(Image.toJson)),
    ...withPart('userTags', v.userTags, (l) => l.map(Tags.toJson)),
    joinDate: v.joinDate,
  }),
};
