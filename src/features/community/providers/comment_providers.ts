import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { Session } from '../../../core/configs/session';
import { showFailureToast, showToast } from '../../../core/helpers/toast';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { infoMsgProvider } from '../../../core/shell/shell_cells';
import { SingleComment, type ReplyTo } from '../models/comment';
import type { CommiunityData } from '../models/community_data';
import type { LikeListData } from '../models/like_list_response';
import {
  CommentParam,
  CommentRepliesParam,
  CommentReplyParam,
  PostCommentParam,
} from '../models/request_params';
import { commiunityRepositoryProvider } from '../repositories/community_repository';
import { commiunityListProvider, commiunitySingleProvider } from './community_provider';
import { writeFailed } from './post_writes';

export const COMMENT_ADDED_MESSAGE = 'Comment added successfully.';
export const COMMENT_UPDATED_MESSAGE = 'Comment updated successfully.';
export const COMMENT_DELETED_MESSAGE = 'Comment deleted';
export const COMMENT_FAILED_MESSAGE = 'Your comment could not be sent. Please try again.';
export const COMMENT_SAVE_FAILED_MESSAGE = 'Your comment could not be saved. Please try again.';
export const COMMENT_DELETE_FAILED_MESSAGE = 'The comment could not be deleted. Please try again.';
export const REPLIES_FAILED_MESSAGE = 'The replies could not be loaded. Please try again.';

/** Page and size of the comments and of the likers, one cell for both sheets. */
export const commentParamProvider = atom<CommentParam>(CommentParam.initial());
/** Paging of a comment's further replies. */
export const commentRepliesParamProvider = atom<CommentRepliesParam>(CommentRepliesParam.initial());
/** Which comment's further replies to load. */
export const repliesPathParamProvider = atom<CommentReplyParam>(CommentReplyParam.initial());
/** The comment or reply last sent. */
export const addCommentParamProviderSingle = atom<PostCommentParam>(PostCommentParam.initial());
/** The comment whose further replies are loading ("" while none is). */
export const isViewMoreClicked = atom('');

/** The comments of one post, each with the replies loaded so far. */
export interface PostComments {
  readonly postId: string;
  readonly comments: SingleComment[];
}
/** The comments of the sheet opened last, as the server sent them (and what was added since). */
export const commentDataProvider = atom<PostComments>({ postId: '', comments: [] });
/** The likers of the page loaded last. */
export const postLikeDataProvider = atom<LikeListData[]>([]);

export const CommentParamNotifier = {
  updatePage(store: AppStore, page: string): void {
    store.set(commentParamProvider, CommentParam.copyWith(store.get(commentParamProvider), page));
  },
  reset(store: AppStore): void {
    store.set(commentParamProvider, CommentParam.initial());
  },
};

export const RepliesParamNotifier = {
  updatePage(store: AppStore, postId: string, commentId: string): void {
    const old = store.get(repliesPathParamProvider);
    store.set(repliesPathParamProvider, CommentReplyParam.copyWith(old, { postId, commentId }));
  },
};

export const PostCommentParamNotifier = {
  addComment(store: AppStore, postId: string, comment: string): PostCommentParam {
    const next = PostCommentParam.addComment(postId, comment);
    store.set(addCommentParamProviderSingle, next);
    return next;
  },
  addReply(
    store: AppStore,
    comment: string,
    parentCommentId: string,
    postId: string,
    replyTo: string,
  ): PostCommentParam {
    const next = PostCommentParam.addReply(comment, parentCommentId, postId, replyTo);
    store.set(addCommentParamProviderSingle, next);
    return next;
  },
};

/**
 * A write on a comment shown before the server has answered: a new comment or reply, an edit,
 * a deletion. The sheet shows the loaded comments with these applied; each leaves the list when
 * its write settles.
 */
export type PendingCommentOp =
  | {
      kind: 'add';
      opId: string;
      postId: string;
      /** The top-level comment a reply goes under; null for a comment. */
      parentId: string | null;
      comment: SingleComment;
    }
  | { kind: 'edit'; opId: string; postId: string; commentId: string; text: string; at: Date }
  | { kind: 'delete'; opId: string; postId: string; commentId: string };

export const pendingCommentsProvider = atom<PendingCommentOp[]>([]);

/** A comment shown before the server has it carries an id with this start. */
export const PENDING_PREFIX = 'pending-';
let nextOpId = 1;

const idOf = SingleComment.idOf;

function mapComment(
  list: SingleComment[],
  id: string,
  change: (c: SingleComment) => SingleComment,
): SingleComment[] {
  return list.map((c) => {
    if (idOf(c) === id) return change(c);
    if (!c.replies?.some((r) => idOf(r) === id)) return c;
    return { ...c, replies: c.replies.map((r) => (idOf(r) === id ? change(r) : r)) };
  });
}

/** The comments with one write applied; the untouched comments stay the same objects. */
export function applyCommentOp(list: SingleComment[], op: PendingCommentOp): SingleComment[] {
  switch (op.kind) {
    case 'add': {
      const id = idOf(op.comment);
      if (op.parentId === null)
        return [op.comment, ...list.filter((c) => id === '' || idOf(c) !== id)];
      return list.map((c) => {
        if (idOf(c) !== op.parentId) return c;
        const replies = (c.replies ?? []).filter((r) => id === '' || idOf(r) !== id);
        return {
          ...c,
          replies: [op.comment, ...replies],
          replyCount: (c.replyCount ?? c.replies?.length ?? 0) + 1,
        };
      });
    }
    case 'edit':
      return mapComment(list, op.commentId, (c) => ({
        ...c,
        description: op.text,
        updatedAt: op.at,
      }));
    case 'delete': {
      const top = list.filter((c) => idOf(c) !== op.commentId);
      if (top.length !== list.length) return top;
      return list.map((c) => {
        if (!c.replies?.some((r) => idOf(r) === op.commentId)) return c;
        return {
          ...c,
          replies: c.replies.filter((r) => idOf(r) !== op.commentId),
          replyCount: Math.max(0, (c.replyCount ?? 1) - 1),
        };
      });
    }
  }
}

/** What the sheet of `postId` shows: its loaded comments with the pending writes applied. */
export function shownComments(
  data: PostComments,
  pending: readonly PendingCommentOp[],
  postId: string,
): SingleComment[] {
  const loaded = data.postId === postId ? data.comments : [];
  return pending.filter((op) => op.postId === postId).reduce(applyCommentOp, loaded);
}

function startOp(store: AppStore, op: PendingCommentOp): void {
  store.set(pendingCommentsProvider, (list) => [...list, op]);
}

/** The op leaves the pending list; `confirmed` (the server's version of it) joins the data. */
function endOp(store: AppStore, opId: string, confirmed?: PendingCommentOp): void {
  if (confirmed)
    store.set(commentDataProvider, (d) =>
      d.postId === confirmed.postId
        ? { postId: d.postId, comments: applyCommentOp(d.comments, confirmed) }
        : d,
    );
  store.set(pendingCommentsProvider, (list) => list.filter((op) => op.opId !== opId));
}

/** The count changes applied to the feed's and the single page's copy of a post. */
interface CountChange {
  feed: number;
  single: number;
}

function changeCount(
  store: AppStore,
  postId: string,
  change: (count: number) => number,
): CountChange {
  const applied: CountChange = { feed: 0, single: 0 };
  const apply = (p: CommiunityData): CommiunityData => {
    const count = p.commentCount ?? 0;
    const next = change(count);
    if (next === count) return p;
    return { ...p, commentCount: next };
  };
  const list = store.get(commiunityListProvider);
  const index = list.findIndex((p) => p.id === postId);
  if (index >= 0) {
    const before = list[index]!.commentCount ?? 0;
    const next = [...list];
    next[index] = apply(list[index]!);
    applied.feed = (next[index]!.commentCount ?? 0) - before;
    if (applied.feed !== 0) store.set(commiunityListProvider, next);
  }
  const single = store.get(commiunitySingleProvider);
  if (single.id !== null && single.id === postId) {
    const before = single.commentCount ?? 0;
    const after = apply(single);
    applied.single = (after.commentCount ?? 0) - before;
    if (applied.single !== 0) store.set(commiunitySingleProvider, after);
  }
  return applied;
}

/** Takes back a count change (never below 0). */
function undoCount(store: AppStore, postId: string, applied: CountChange): void {
  const undo = (p: CommiunityData, delta: number): CommiunityData =>
    delta === 0 ? p : { ...p, commentCount: Math.max(0, (p.commentCount ?? 0) - delta) };
  if (applied.feed !== 0)
    store.set(commiunityListProvider, (list) =>
      list.map((p) => (p.id === postId ? undo(p, applied.feed) : p)),
    );
  if (applied.single !== 0)
    store.set(commiunitySingleProvider, (p) => (p.id === postId ? undo(p, applied.single) : p));
}

export const getCommentsWithRepliesKey = ['getCommentsWithRepliesProvider'] as const;

/**
 * The comments of a post with their first replies, for the page of `commentParamProvider`; they
 * also go into `commentDataProvider`.
 */
export const getCommentsWithRepliesProvider = (
  postId: string,
  store: AppStore = appStore,
  param: CommentParam = store.get(commentParamProvider),
) =>
  queryOptions({
    queryKey: [...getCommentsWithRepliesKey, postId, param.page, param.limit] as const,
    queryFn: async () => {
      const reply = await store
        .get(commiunityRepositoryProvider)
        .getCommentWithRepliesData(CommentParam.toJson(param), postId);
      store.set(commentDataProvider, { postId, comments: reply.data ?? [] });
      return reply;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/** Loads the sheet's comments of the post again (after a write). */
const reloadComments = (queryClient: QueryClient, postId: string) =>
  queryClient.invalidateQueries({ queryKey: [...getCommentsWithRepliesKey, postId] });

export const getRepliesKey = ['getRepliesProvider'] as const;

/**
 * The further replies of the comment named in `repliesPathParamProvider` (those after the three
 * that came with it), added in the server's order after the comment's loaded replies. The mark
 * of "View more" for that comment is cleared either way.
 */
export const getRepliesProvider = (store: AppStore = appStore) => {
  const { postId, commentId } = store.get(repliesPathParamProvider);
  const paging = store.get(commentRepliesParamProvider);
  return queryOptions({
    queryKey: [...getRepliesKey, postId, commentId] as const,
    queryFn: async () => {
      try {
        const reply = await store
          .get(commiunityRepositoryProvider)
          .getRepliesData(CommentRepliesParam.toJson(paging), postId, commentId);
        const more = reply.data ?? [];
        store.set(commentDataProvider, (d) => {
          if (d.postId !== postId || !d.comments.some((c) => idOf(c) === commentId)) return d;
          const comments = d.comments.map((c) => {
            if (idOf(c) !== commentId) return c;
            const loaded = c.replies ?? [];
            const ids = new Set(loaded.map(idOf));
            return { ...c, replies: [...loaded, ...more.filter((r) => !ids.has(idOf(r)))] };
          });
          return { postId, comments };
        });
        return reply;
      } finally {
        if (store.get(isViewMoreClicked) === commentId) store.set(isViewMoreClicked, '');
      }
    },
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
};

/** "View more" under a comment: marks it, names it and loads its further replies. */
export async function loadMoreReplies(
  store: AppStore,
  queryClient: QueryClient,
  postId: string,
  commentId: string,
): Promise<void> {
  store.set(isViewMoreClicked, commentId);
  RepliesParamNotifier.updatePage(store, postId, commentId);
  try {
    await queryClient.fetchQuery(getRepliesProvider(store));
  } catch (error) {
    showFailureToast(error, REPLIES_FAILED_MESSAGE);
  }
}

export const getLikesKey = ['getLikesProvider'] as const;

/** One page of a post's likers, for the page of `commentParamProvider`. */
export const getLikesProvider = (
  postId: string,
  store: AppStore = appStore,
  param: CommentParam = store.get(commentParamProvider),
) =>
  queryOptions({
    queryKey: [...getLikesKey, postId, param.page, param.limit] as const,
    queryFn: async () => {
      const reply = await store
        .get(commiunityRepositoryProvider)
        .getLikeListData(CommentParam.toJson(param), postId);
      store.set(postLikeDataProvider, reply.data ?? []);
      return reply;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/** A comment or reply to send, with the name of the member a reply answers (for its "@"). */
export type AddCommentVariables = PostCommentParam & { answered?: ReplyTo };

/** The comment as it shows until the server has it: the member's own, dated now. */
function pendingComment(v: AddCommentVariables, opId: string): SingleComment {
  const me = Session.auth?.user;
  return {
    id: opId,
    _id: null,
    user: me
      ? {
          id: me.id ?? '0',
          tenant: null,
          firstName: me.firstName,
          lastName: me.lastName,
          company: null,
          image: me.image?.src ? { src: me.image.src, name: null, key: null } : null,
        }
      : null,
    post: v.postId,
    description: v.comment,
    visible: true,
    createdAt: new Date(),
    updatedAt: null,
    ...(v.replyTo !== undefined
      ? { replyTo: [v.answered ?? { firstName: null, lastName: null, title: null }] }
      : {}),
    parentComment: v.parentCommentId ?? null,
    replyCount: 0,
  };
}

export const addCommentKey = ['addCommentProviderSingle'] as const;

/**
 * Sends a comment, or a reply under a top-level comment. It shows in the sheet and counts on
 * the post at once; the server's answer takes its place and the comments load again ("Comment
 * added successfully."). A failure takes it and the count back and says so; the sheet puts the
 * text back. An empty text sends nothing.
 */
export const addCommentMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: addCommentKey,
    mutationFn: async (v: AddCommentVariables): Promise<SingleComment | null> => {
      if (v.comment.length === 0) return null;
      return store
        .get(commiunityRepositoryProvider)
        .postComment(v.postId, PostCommentParam.body(v));
    },
    onMutate: (v) => {
      if (v.comment.length === 0) return null;
      const opId = `${PENDING_PREFIX}${nextOpId++}`;
      const op: PendingCommentOp = {
        kind: 'add',
        opId,
        postId: v.postId,
        parentId: v.parentCommentId ?? null,
        comment: pendingComment(v, opId),
      };
      startOp(store, op);
      return { op, counted: changeCount(store, v.postId, (c) => c + 1) };
    },
    onSuccess: async (saved, v, context) => {
      if (!saved || !context) return;
      const shown = context.op.kind === 'add' ? context.op.comment : null;
      const comment =
        idOf(saved) !== '' && shown
          ? {
              ...saved,
              user: saved.user ?? shown.user,
              createdAt: saved.createdAt ?? shown.createdAt,
              ...(saved.replyTo || shown.replyTo
                ? { replyTo: saved.replyTo ?? shown.replyTo }
                : {}),
            }
          : shown;
      endOp(
        store,
        context.op.opId,
        comment ? ({ ...context.op, comment } as PendingCommentOp) : undefined,
      );
      store.set(infoMsgProvider, COMMENT_ADDED_MESSAGE);
      await reloadComments(queryClient, v.postId);
    },
    onError: (error, v, context) => {
      if (!context) return;
      endOp(store, context.op.opId);
      undoCount(store, v.postId, context.counted);
      writeFailed(error, COMMENT_FAILED_MESSAGE);
    },
  });

export interface UpdateCommentVariables {
  postId: string;
  commentId: string;
  comment: string;
}

export const updateCommentKey = ['updateCommentProvider'] as const;

/**
 * Saves an edited comment: the new text shows at once, marked edited; the comments then load
 * again ("Comment updated successfully."). A failure puts the old text back and says so.
 */
export const updateCommentMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: updateCommentKey,
    mutationFn: (v: UpdateCommentVariables) =>
      store.get(commiunityRepositoryProvider).updateComment(v.postId, v.commentId, v.comment),
    onMutate: (v) => {
      const op: PendingCommentOp = {
        kind: 'edit',
        opId: `${PENDING_PREFIX}${nextOpId++}`,
        postId: v.postId,
        commentId: v.commentId,
        text: v.comment,
        at: new Date(),
      };
      startOp(store, op);
      return { op };
    },
    onSuccess: async (saved, v, context) => {
      const op = context.op;
      if (op.kind === 'edit')
        endOp(store, op.opId, {
          ...op,
          text: saved.description ?? v.comment,
          at: saved.updatedAt ?? op.at,
        });
      store.set(infoMsgProvider, COMMENT_UPDATED_MESSAGE);
      await reloadComments(queryClient, v.postId);
    },
    onError: (error, _v, context) => {
      if (context) endOp(store, context.op.opId);
      writeFailed(error, COMMENT_SAVE_FAILED_MESSAGE);
    },
  });

export interface DeleteCommentVariables {
  postId: string;
  commentId: string;
}

export const deleteCommentKey = ['deleteCommentProvider'] as const;

/**
 * Deletes one's own comment or reply. It leaves the sheet at once, and the post's count drops
 * by one and by the comment's loaded replies (never below 0). When the server confirms
 * ("status" true) the comments load again ("Comment deleted"); otherwise comment and count come
 * back and the member is told.
 */
export const deleteCommentMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: deleteCommentKey,
    mutationFn: (v: DeleteCommentVariables) =>
      store.get(commiunityRepositoryProvider).deleteSingleComment(v.postId, v.commentId),
    onMutate: (v) => {
      const data = store.get(commentDataProvider);
      const target =
        data.postId === v.postId ? data.comments.find((c) => idOf(c) === v.commentId) : undefined;
      const loadedReplies = target?.replies?.length ?? 0;
      const op: PendingCommentOp = {
        kind: 'delete',
        opId: `${PENDING_PREFIX}${nextOpId++}`,
        postId: v.postId,
        commentId: v.commentId,
      };
      startOp(store, op);
      const counted = changeCount(store, v.postId, (c) =>
        c > 0 ? Math.max(0, c - 1 - loadedReplies) : c,
      );
      return { op, counted };
    },
    onSuccess: async (reply, v, context) => {
      if (reply.status !== true) {
        endOp(store, context.op.opId);
        undoCount(store, v.postId, context.counted);
        showToast(COMMENT_DELETE_FAILED_MESSAGE, 'error');
        return;
      }
      endOp(store, context.op.opId, context.op);
      store.set(infoMsgProvider, COMMENT_DELETED_MESSAGE);
      await reloadComments(queryClient, v.postId);
    },
    onError: (error, v, context) => {
      if (context) {
        endOp(store, context.op.opId);
        undoCount(store, v.postId, context.counted);
      }
      writeFailed(error, COMMENT_DELETE_FAILED_MESSAGE);
    },
  });
