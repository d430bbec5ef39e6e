import { z } from 'zod/mini';
import { JsonParseError, nany, nbool, nint, nstr, parseWith } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { User } from './community_data';
import { dateToJson, ndate } from './community_json';

/** A member a reply answers. */
export interface ReplyTo {
  firstName: string | null;
  lastName: string | null;
  title: string | null;
}
const replyToSchema = z.object({ firstName: nstr, lastName: nstr, title: nstr });
export const ReplyTo = {
  fromJson: (json: unknown): ReplyTo => parseWith('ReplyTo', replyToSchema, json),
  toJson: (v: ReplyTo) => ({ firstName: v.firstName, lastName: v.lastName, title: v.title }),
  empty: (): ReplyTo => ({ firstName: null, lastName: null, title: null }),
};

/** A comment on a post, or a reply to one (one level deep: `parentComment` is set). */
export interface SingleComment {
  id: string | null;
  /** The id under the second key the server may use; screens take `id` first. */
  _id: string | null;
  /** None when the server sent a bare member id or nothing. */
  user: User | null;
  post: string | null;
  description: string | null;
  visible: boolean | null;
  createdAt: Date | null;
  /** Set once the comment was edited. */
  updatedAt: Date | null;
  /** The replies that came with the comment; absent when the reply had none. */
  replies?: SingleComment[];
  /** The members answered; absent when the reply had none. */
  replyTo?: ReplyTo[];
  parentComment: string | null;
  /** Replies on the server, loaded or not. */
  replyCount: number | null;
}

const scalars = z.object({
  id: nstr,
  _id: nstr,
  user: nany,
  post: nstr,
  description: nstr,
  visible: nbool,
  createdAt: ndate,
  updatedAt: ndate,
  replies: nany,
  replyTo: nany,
  parentComment: nstr,
  replyCount: nint,
});

function wrongKind(key: string, input: unknown): never {
  throw new JsonParseError('SingleComment', [
    { code: 'custom', message: `Unexpected value under "${key}"`, path: [key], input },
  ] as unknown as ConstructorParameters<typeof JsonParseError>[1]);
}

const isObject = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

function readReplyTo(value: unknown): ReplyTo[] | undefined {
  if (value === null || typeof value === 'string') return undefined;
  if (!Array.isArray(value)) return wrongKind('replyTo', value);
  return value.map((e) => {
    if (typeof e === 'string') return ReplyTo.empty();
    if (!isObject(e)) return wrongKind('replyTo', e);
    return ReplyTo.fromJson(e);
  });
}

function fromJson(json: unknown): SingleComment {
  const { user, replies, replyTo, ...rest } = parseWith('SingleComment', scalars, json);
  let author: User | null = null;
  if (user !== null && typeof user !== 'string') {
    if (!isObject(user)) wrongKind('user', user);
    author = User.fromJson(user);
  }
  let list: SingleComment[] | undefined;
  if (replies !== null) {
    if (!Array.isArray(replies)) wrongKind('replies', replies);
    list = (replies as unknown[]).map((e) => (isObject(e) ? fromJson(e) : wrongKind('replies', e)));
  }
  const answered = readReplyTo(replyTo);
  return {
    id: rest.id,
    _id: rest._id,
    user: author,
    post: rest.post,
    description: rest.description,
    visible: rest.visible,
    createdAt: rest.createdAt,
    updatedAt: rest.updatedAt,
    ...(list ? { replies: list } : {}),
    ...(answered ? { replyTo: answered } : {}),
    parentComment: rest.parentComment,
    replyCount: rest.replyCount,
  };
}

function toJson(v: SingleComment): Record<string, unknown> {
  return {
    id: v.id,
    _id: v._id,
    user: v.user ? User.toJson(v.user) : null,
    post: v.post,
    description: v.description,
    visible: v.visible,
    createdAt: dateToJson(v.createdAt),
    updatedAt: dateToJson(v.updatedAt),
    replies: v.replies ? v.replies.map(toJson) : null,
    replyTo: v.replyTo ? v.replyTo.map(ReplyTo.toJson) : null,
    parentComment: v.parentComment,
    replyCount: v.replyCount,
  };
}

/**
 * The age of a moment as a comment shows it: "Just Now", "12 s", "1 min", "5 mins", "3 hr",
 * "4 d", "2 y". A moment ahead of the clock counts as now.
 */
export function formatTimeDifference(date: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, Math.trunc((now.getTime() - date.getTime()) / 1000));
  if (seconds < 60) return seconds === 0 ? 'Just Now' : `${seconds} s`;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return minutes === 1 ? '1 min' : `${minutes} mins`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} hr`;
  const days = Math.trunc(hours / 24);
  if (days < 365) return `${days} d`;
  return `${Math.trunc(days / 365)} y`;
}

export const SingleComment = {
  fromJson,
  toJson,
  formatTimeDifference,
  /** The comment's age text; empty without a creation time. */
  timeAgo: (v: SingleComment, now?: Date): string =>
    v.createdAt ? formatTimeDifference(v.createdAt, now) : '',
  /** The id a screen acts on: `id`, else `_id`, else "". */
  idOf: (v: SingleComment): string => v.id || v._id || '',
};

/** One page of comments, each with its first replies (or a page of further replies). */
export type Comments = Paged<SingleComment>;
export const Comments = pagedRecord('Comments', SingleComment, { absentData: 'null' });
