/**
 * The parameters of the community board's requests. Each is an immutable record; a change is a
 * new record, which every watcher hears even when its values equal the old ones.
 */

/** The member search behind @-mentions; page and limit stay "1" and "10". */
export interface Param {
  readonly page: string;
  readonly limit: string;
  readonly keyword: string;
}
export const Param = {
  initial: (): Param => ({ page: '1', limit: '10', keyword: '' }),
  toJson: (v: Param) => ({ page: v.page, limit: v.limit, keyword: v.keyword }),
  copyWith: (_v: Param, keyword: string): Param => ({ page: '1', limit: '10', keyword }),
};

/** The body that replaces the signed-in member's own topic tags. */
export interface UserTagParam {
  readonly userTags: readonly string[];
}
export const UserTagParam = {
  initial: (): UserTagParam => ({ userTags: [] }),
  toJson: (v: UserTagParam) => ({ userTags: [...v.userTags] }),
  copyWith: (v: UserTagParam, userTags?: readonly string[]): UserTagParam => ({
    userTags: userTags ?? v.userTags,
  }),
};

/** The ids of a post's topic tags, sent JSON-encoded in the post form's "tags". */
export interface TagParam {
  readonly keyword: readonly string[];
}
export const TagParam = {
  toJson: (v: TagParam) => ({ keyword: [...v.keyword] }),
};

/** The ids of a post's tagged members, sent JSON-encoded in the post form's "tagUser". */
export interface TagUsers {
  readonly users: readonly string[];
}
export const TagUsers = {
  toJson: (v: TagUsers) => ({ users: [...v.users] }),
  toString: (v: TagUsers) => `TagUsers(users: [${v.users.join(', ')}])`,
};

/** Page and size of the comments and of the likers; the size stays "100". */
export interface CommentParam {
  readonly page: string;
  readonly limit: string;
}
export const CommentParam = {
  initial: (): CommentParam => ({ page: '1', limit: '100' }),
  toJson: (v: CommentParam) => ({ page: v.page, limit: v.limit }),
  copyWith: (_v: CommentParam, page: string): CommentParam => ({ page, limit: '100' }),
};

/** Which comment's further replies to load. */
export interface CommentReplyParam {
  readonly postId: string;
  readonly commentId: string;
}
export const CommentReplyParam = {
  initial: (): CommentReplyParam => ({ postId: '', commentId: '' }),
  toJson: (v: CommentReplyParam) => ({ postId: v.postId, commentId: v.commentId }),
  copyWith: (
    v: CommentReplyParam,
    changes: { postId?: string; commentId?: string },
  ): CommentReplyParam => ({
    postId: changes.postId ?? v.postId,
    commentId: changes.commentId ?? v.commentId,
  }),
};

/** Paging of one comment's further replies; skip "3" passes the three that came with it. */
export interface CommentRepliesParam {
  readonly page: string;
  readonly limit: string;
  readonly skip: string;
}
export const CommentRepliesParam = {
  initial: (): CommentRepliesParam => ({ page: '1', limit: '100', skip: '3' }),
  toJson: (v: CommentRepliesParam) => ({ page: v.page, limit: v.limit, skip: v.skip }),
};

/** A like or unlike of one post. */
export interface LikeParam {
  readonly isLiked: boolean;
  readonly postId: string;
}
export const LikeParam = {
  initial: (): LikeParam => ({ isLiked: false, postId: '' }),
  copyWith: (v: LikeParam, changes: { postId?: string; isLiked?: boolean }): LikeParam => ({
    isLiked: changes.isLiked ?? v.isLiked,
    postId: changes.postId ?? v.postId,
  }),
};

/** A comment or reply to send; a reply names its top-level comment and the member answered. */
export interface PostCommentParam {
  readonly comment: string;
  readonly parentCommentId?: string;
  /** The id of the member answered. */
  readonly replyTo?: string;
  readonly postId: string;
}
export const PostCommentParam = {
  initial: (): PostCommentParam => ({ comment: '', postId: '' }),
  copyWith: (
    v: PostCommentParam,
    changes: { comment?: string; postId?: string; parentCommentId?: string; replyTo?: string },
  ): PostCommentParam => {
    const parentCommentId = changes.parentCommentId ?? v.parentCommentId;
    const replyTo = changes.replyTo ?? v.replyTo;
    return {
      comment: changes.comment ?? v.comment,
      postId: changes.postId ?? v.postId,
      ...(parentCommentId !== undefined ? { parentCommentId } : {}),
      ...(replyTo !== undefined ? { replyTo } : {}),
    };
  },
  /** A new comment on the post: the reply fields dropped. */
  addComment: (postId: string, comment: string): PostCommentParam => ({ comment, postId }),
  /** A reply under the top-level comment `parentCommentId`, answering member `replyTo`. */
  addReply: (
    comment: string,
    parentCommentId: string,
    postId: string,
    replyTo: string,
  ): PostCommentParam => ({ comment, parentCommentId, replyTo, postId }),
  /** The body of the comment request. */
  body: (v: PostCommentParam) => ({
    description: v.comment,
    replyTo: v.replyTo !== undefined ? [v.replyTo] : null,
    parentCommentId: v.parentCommentId ?? null,
  }),
};
