import { atom, type AppStore } from '../../../core/providers/store';
import type { ReplyTo } from '../models/comment';
import { PostCommentParam } from '../models/request_params';

/** The comments sheet is at full height. */
export const commentsSheetExpandedProvider = atom(false);
/** The likes sheet is at full height. */
export const likesSheetExpandedProvider = atom(false);
/** What the comment field holds. */
export const commentDraftProvider = atom('');
/** The text of the own comment being edited; not empty while an edit is in progress. */
export const editingCommentProvider = atom('');
/** The comment an edit saves to; an edit keeps its own, whatever a reply names meanwhile. */
export const editingCommentIdProvider = atom('');
/** The top-level comment a reply goes under. */
export const replyCommentIdProvider = atom('');
/** The member a reply answers. */
export const replyUserIdProvider = atom('');
/** The name of the member a reply answers; not empty while a reply is in progress. */
export const replyUserNameProvider = atom('');
/** The names of the member a reply answers, for the reply's "@" until the server has it. */
export const replyAnsweredProvider = atom<ReplyTo | null>(null);

/** Starts a reply under `commentId` to the member `userId` named `userName`; ends any edit. */
export function setReplyingUser(
  store: AppStore,
  commentId: string,
  userId: string,
  userName: string,
  answered: ReplyTo | null = null,
): void {
  store.set(editingCommentProvider, '');
  store.set(editingCommentIdProvider, '');
  store.set(replyCommentIdProvider, commentId);
  store.set(replyUserIdProvider, userId);
  store.set(replyUserNameProvider, userName);
  store.set(replyAnsweredProvider, answered);
}

/** Starts an edit of the own comment `commentId`; ends any reply. */
export function setEditingComment(store: AppStore, commentId: string, text: string): void {
  store.set(replyCommentIdProvider, '');
  store.set(replyUserIdProvider, '');
  store.set(replyUserNameProvider, '');
  store.set(replyAnsweredProvider, null);
  store.set(editingCommentIdProvider, commentId);
  store.set(editingCommentProvider, text);
}

/** Ends a reply or an edit in progress. */
export function clearReplyingUser(store: AppStore): void {
  store.set(replyCommentIdProvider, '');
  store.set(replyUserIdProvider, '');
  store.set(replyUserNameProvider, '');
  store.set(replyAnsweredProvider, null);
  store.set(editingCommentProvider, '');
  store.set(editingCommentIdProvider, '');
}

/** What the send button does with the typed text. */
export type CommentSend =
  | { kind: 'edit'; postId: string; commentId: string; comment: string }
  | { kind: 'reply'; param: PostCommentParam; answered: ReplyTo | null }
  | { kind: 'comment'; param: PostCommentParam };

/**
 * The send of the comment field: nothing for an empty text or an edit left unchanged; an edit
 * saves to the comment it was started on; else a reply in progress, else a new comment.
 */
export function commentSendAction(
  store: AppStore,
  postId: string,
  typed: string,
): CommentSend | null {
  if (typed === '') return null;
  const editing = store.get(editingCommentIdProvider);
  if (editing !== '') {
    if (typed === store.get(editingCommentProvider)) return null;
    return { kind: 'edit', postId, commentId: editing, comment: typed };
  }
  if (store.get(replyUserNameProvider) !== '')
    return {
      kind: 'reply',
      param: PostCommentParam.addReply(
        typed,
        store.get(replyCommentIdProvider),
        postId,
        store.get(replyUserIdProvider),
      ),
      answered: store.get(replyAnsweredProvider),
    };
  return { kind: 'comment', param: PostCommentParam.addComment(postId, typed) };
}
