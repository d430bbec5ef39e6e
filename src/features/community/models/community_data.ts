import { addMonths } from 'date-fns';
import { z } from 'zod/mini';
import { nbool, nint, nstr, nullable, parseWith } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { Media } from '../../../core/models/media/media_records';
import { alwaysList, dateToJson, memberId, ndate } from './community_json';

/** The company of a post's or a comment's author. */
export interface Company {
  name: string | null;
}
const companySchema = z.object({ name: nstr });
export const Company = {
  schema: companySchema,
  fromJson: (json: unknown): Company => parseWith('Company', companySchema, json),
  toJson: (v: Company) => ({ name: v.name }),
};

/** The picture of a post's or a comment's author; `src` is its address. */
export interface Image {
  src: string | null;
  name: string | null;
  key: string | null;
}
const imageSchema = z.object({ src: nstr, name: nstr, key: nstr });
export const Image = {
  schema: imageSchema,
  fromJson: (json: unknown): Image => parseWith('Image', imageSchema, json),
  toJson: (v: Image) => ({ src: v.src, name: v.name, key: v.key }),
};

/** The author of a post or a comment. Its id is "0" when the server sent none. */
export interface User {
  id: string;
  tenant: string | null;
  firstName: string | null;
  lastName: string | null;
  company: Company | null;
  image: Image | null;
}
const userSchema = z.object({
  id: memberId,
  tenant: nstr,
  firstName: nstr,
  lastName: nstr,
  company: nullable(companySchema),
  image: nullable(imageSchema),
});
export const User = {
  schema: userSchema,
  fromJson: (json: unknown): User => parseWith('User', userSchema, json),
  toJson: (v: User) => ({
    id: v.id,
    tenant: v.tenant,
    firstName: v.firstName,
    lastName: v.lastName,
    company: v.company ? Company.toJson(v.company) : null,
    image: v.image ? Image.toJson(v.image) : null,
  }),
  /** The text of "id" when it is a text, else "0". */
  getUserId: (json: Record<string, unknown>): string =>
    typeof json.id === 'string' ? json.id : '0',
  /** First name, one blank, last name; an absent part is empty. */
  fullName: (v: Pick<User, 'firstName' | 'lastName'>): string =>
    `${v.firstName ?? ''} ${v.lastName ?? ''}`,
};

/** A topic tag attached to a post. */
export interface Tag {
  name: string | null;
  id: string;
}
const tagSchema = z.object({ name: nstr, id: memberId });
export const Tag = {
  schema: tagSchema,
  fromJson: (json: unknown): Tag => parseWith('Tag', tagSchema, json),
  toJson: (v: Tag) => ({ name: v.name, id: v.id }),
};

/** A member tagged in a post. */
export interface TagUser {
  id: string;
  firstName: string | null;
  lastName: string | null;
}
const tagUserSchema = z.object({ id: memberId, firstName: nstr, lastName: nstr });
export const TagUser = {
  schema: tagUserSchema,
  fromJson: (json: unknown): TagUser => parseWith('TagUser', tagUserSchema, json),
  toJson: (v: TagUser) => ({ id: v.id, firstName: v.firstName, lastName: v.lastName }),
};

/**
 * One post. A post built empty (`CommiunityData.empty()`) stands for a missing post; after a
 * read its four lists are always there, empty when the reply had none.
 */
export interface CommiunityData {
  id: string | null;
  user: User | null;
  tenant: string | null;
  /** The post's text, with mentions as plain names. */
  description: string | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  /** Shown to the other members. */
  visible: boolean | null;
  isPinned: boolean | null;
  tag?: Tag[];
  tagUser?: TagUser[];
  /** The likers as the server sent them (member ids); kept as received. */
  like?: unknown[];
  likeCount: number | null;
  commentCount: number | null;
  /** The signed-in member likes the post. */
  isLiked: boolean | null;
  media?: Media[];
}

const postSchema = z.object({
  id: nstr,
  user: nullable(userSchema),
  tenant: nstr,
  description: nstr,
  createdAt: ndate,
  updatedAt: ndate,
  visible: nbool,
  isPinned: nbool,
  tag: alwaysList(tagSchema),
  tagUser: alwaysList(tagUserSchema),
  like: alwaysList(z.unknown()),
  likeCount: nint,
  commentCount: nint,
  isLiked: nbool,
  media: alwaysList(Media.schema),
});

const round = (x: number) => Math.floor(x + 0.5);

/** Calendar months from `from` to `to` (to after from), with the part of the last month. */
function monthsBetween(from: Date, to: Date): number {
  const whole = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  const anchor = addMonths(from, whole).getTime();
  const t = to.getTime();
  if (t < anchor) {
    const before = addMonths(from, whole - 1).getTime();
    return whole + (t - anchor) / (anchor - before);
  }
  const after = addMonths(from, whole + 1).getTime();
  return whole + (t - anchor) / (after - anchor);
}

/** The unit text of a relative time, from the interval's length. */
function relativeUnit(earlier: Date, later: Date): string {
  const seconds = (later.getTime() - earlier.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return 'a few seconds';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${round(minutes)} minutes`;
  if (minutes < 90) return 'an hour';
  if (hours < 24) return `${round(hours)} hours`;
  if (hours < 48) return 'a day';
  if (days < 30) return `${round(days)} days`;
  if (days < 60) return 'a month';
  const months = monthsBetween(earlier, later);
  if (days < 365) return `${round(months)} months`;
  const years = months / 12;
  if (years < 2) return 'a year';
  return `${round(years)} years`;
}

/**
 * The age of a moment as a post shows it: "5 minutes" for the past ("ago" left off), "in a few
 * seconds" for a moment still ahead; empty without a moment.
 */
export function dateSinceCreated(createdAt: Date | null, now: Date = new Date()): string {
  if (!createdAt) return '';
  if (createdAt.getTime() > now.getTime()) return `in ${relativeUnit(now, createdAt)}`;
  return relativeUnit(createdAt, now);
}

export const CommiunityData = {
  schema: postSchema,
  fromJson: (json: unknown): CommiunityData => parseWith('CommiunityData', postSchema, json),
  toJson: (v: CommiunityData) => ({
    id: v.id,
    user: v.user ? User.toJson(v.user) : null,
    tenant: v.tenant,
    description: v.description,
    createdAt: dateToJson(v.createdAt),
    updatedAt: dateToJson(v.updatedAt),
    visible: v.visible,
    isPinned: v.isPinned,
    tag: v.tag ? v.tag.map(Tag.toJson) : null,
    tagUser: v.tagUser ? v.tagUser.map(TagUser.toJson) : null,
    like: v.like ?? null,
    likeCount: v.likeCount,
    commentCount: v.commentCount,
    isLiked: v.isLiked,
    media: v.media ? v.media.map(Media.toJson) : null,
  }),
  /** A post with every field absent: the stand-in for a missing post. */
  empty: (): CommiunityData => ({
    id: null,
    user: null,
    tenant: null,
    description: null,
    createdAt: null,
    updatedAt: null,
    visible: null,
    isPinned: null,
    likeCount: null,
    commentCount: null,
    isLiked: null,
  }),
  /** A new post with this one's fields; each change given replaces its field. */
  copyWith: (
    v: CommiunityData,
    changes: { commentCount?: number | null; tagUser?: TagUser[]; user?: User | null } = {},
  ): CommiunityData => {
    const copy = { ...v };
    if (changes.commentCount !== undefined) copy.commentCount = changes.commentCount;
    if (changes.tagUser !== undefined) copy.tagUser = changes.tagUser;
    if (changes.user !== undefined) copy.user = changes.user;
    return copy;
  },
  /** The post's age text. */
  dateSinceCreated: (v: CommiunityData, now?: Date): string => dateSinceCreated(v.createdAt, now),
};

/** One page of posts. */
export type CommunityData = Paged<CommiunityData>;
export const CommunityData = pagedRecord('CommunityData', CommiunityData, { absentData: 'null' });
