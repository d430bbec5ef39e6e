/*
 * Puts together the list, the comment field and the actions of an own comment for one post. The
 * parts don't call each other: a reply or an edit chosen in the list is written to store cells,
 * which the field in the footer reads, and the focus is moved through the shared `inputRef`.
 * `scrollRef` is shared too, by the sheet, the list and the field, which scrolls the list after a
 * send.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { showDialog } from '../../../core/widgets/dialog_host';
import { SingleComment } from '../../../features/community/models/comment';
import { deleteCommentMutation } from '../../../features/community/providers/comment_providers';
import {
  commentDraftProvider,
  commentsSheetExpandedProvider,
  setEditingComment,
  setReplyingUser,
} from '../../../features/community/providers/comment_sheet_cells';
import type { CommunitySheet } from '../../../features/community/providers/community_sheets';
import { idProvider } from '../../../features/community/providers/community_provider';
import { AppBottomSheet } from '../../../core/widgets/sheets/bottom_sheet';
import { BottomSheetTopBar } from '../../../core/widgets/sheets/bottom_sheet_top_bar';
import { CommentActionSheet } from './comment_action_sheet';
import { CommentsList } from './comments_list';
import type { CommentHandlers } from './widget_comment';
import { WidgetAppBar } from './widget_app_bar';
import { WidgetDeleteDialog } from './widget_delete_dialog';
import { WidgetPostComment } from './widget_post_comment';

/**
 * A post's comments in a draggable sheet: the comments with their replies, and the field to
 * comment, reply, or save an edit of one's own comment.
 */
export default function CommentsSheet({
  sheet,
  mountPoint,
  onClose,
}: {
  sheet: Extract<CommunitySheet, { kind: 'comments' }>;
  mountPoint: Element;
  onClose: () => void;
}) {
  const store = useStore();
  const queryClient = useQueryClient();
  const deleteComment = useMutation(deleteCommentMutation(queryClient, store));
  const expanded = useAtomValue(commentsSheetExpandedProvider);
  const scrollRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // The comment whose actions are open; null means no action sheet is rendered.
  const [actionsFor, setActionsFor] = useState<SingleComment | null>(null);
  const { postId } = sheet;

  // The sheet opens below full height.
  useEffect(() => store.set(commentsSheetExpandedProvider, false), [store]);

  // Kept stable across renders because the memoized comments receive this object; a new one would
  // redraw them whenever the sheet expands or `actionsFor` changes.
  const handlers = useMemo<CommentHandlers>(
    () => ({
      onReply: (c) => {
        const name = c.user ? `${c.user.firstName ?? ''} ${c.user.lastName ?? ''}` : '';
        // A reply to a reply goes under the same top-level comment.
        const under = c.parentComment || SingleComment.idOf(c);
        // For a reply whose `parentComment` is "c1" the new reply goes under "c1"; a top-level
        // comment has no parent, so its own id is used.
        setReplyingUser(store, under, c.user?.id ?? '', name, {
          firstName: c.user?.firstName ?? null,
          lastName: c.user?.lastName ?? null,
          title: null,
        });
        inputRef.current?.focus();
      },
      onActions: (c) => setActionsFor(c),
    }),
    [store],
  );

  const edit = (c: SingleComment) => {
    setActionsFor(null);
    setEditingComment(store, SingleComment.idOf(c), c.description ?? '');
    // The field shows the draft cell, so this puts the comment's present text into it, replacing
    // whatever was typed there before.
    store.set(commentDraftProvider, c.description ?? '');
    inputRef.current?.focus();
  };

  const confirmDelete = (c: SingleComment) => {
    // The dialog works from `c`, so clearing `actionsFor` here takes the action sheet away without
    // losing the comment to delete.
    setActionsFor(null);
    const commentId = SingleComment.idOf(c);
    showDialog((handle) => (
      <WidgetDeleteDialog
        title="Delete Comment"
        message={'Are you sure you want to delete\nthis comment?'}
        onCancel={handle.close}
        onDelete={() => {
          // The write reports its own outcome.
          deleteComment.mutate({ postId, commentId });
          // `mutate` doesn't wait for the server, so the dialog closes while the deletion is still
          // running.
          store.set(idProvider, postId);
          handle.close();
        }}
      />
    ));
  };

  return (
    <>
      <AppBottomSheet
        label={`${sheet.authorName.trim()}'s Post: comments`}
        onClose={onClose}
        mountPoint={mountPoint}
        dismissible
        onExpandedChange={(v) => store.set(commentsSheetExpandedProvider, v)}
        scrollRef={scrollRef}
        header={
          expanded ? (
            <WidgetAppBar
              authorName={sheet.authorName}
              onBack={() => {
                // The flag lives in the store and outlasts this component, so it goes back to
                // false before the sheet is closed.
                store.set(commentsSheetExpandedProvider, false);
                onClose();
              }}
            />
          ) : (
            <BottomSheetTopBar />
          )
        }
        footer={<WidgetPostComment postId={postId} inputRef={inputRef} scrollRef={scrollRef} />}
      >
        <CommentsList postId={postId} scrollRef={scrollRef} handlers={handlers} />
      </AppBottomSheet>
      {actionsFor && (
        <CommentActionSheet
          mountPoint={mountPoint}
          onEdit={() => edit(actionsFor)}
          onDelete={() => confirmDelete(actionsFor)}
          onClose={() => setActionsFor(null)}
        />
      )}
    </>
  );
}
