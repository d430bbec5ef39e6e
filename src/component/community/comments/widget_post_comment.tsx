/*
 * Takes the text of a comment, a reply or an edit and sends it. Which of the three it is comes
 * from `commentSendAction`, which reads the store cells that the sheet sets. `send` empties the
 * field at once without waiting for the server, so it first keeps the text and the reply or edit
 * state, and `restore` puts them back if the write fails. A timer then tidies up after a send.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Send, X } from 'lucide-react';
import { useEffect, useRef, type RefObject } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { useAtom, useAtomValue, useStore } from '../../../core/providers/store';
import {
  addCommentMutation,
  PostCommentParamNotifier,
  updateCommentMutation,
} from '../../../features/community/providers/comment_providers';
import {
  clearReplyingUser,
  commentDraftProvider,
  commentSendAction,
  editingCommentIdProvider,
  editingCommentProvider,
  replyAnsweredProvider,
  replyCommentIdProvider,
  replyUserIdProvider,
  replyUserNameProvider,
  setEditingComment,
  setReplyingUser,
} from '../../../features/community/providers/comment_sheet_cells';
import { idProvider } from '../../../features/community/providers/community_provider';
import { CommentColors } from './comment_styles';
import styles from './comments.module.css';

/** How long after a send the list goes back to its top and the reply ends. */
const AFTER_SEND_MS = 2000;

/** The comment field: the reply banner, the text and the send button. */
export function WidgetPostComment({
  postId,
  inputRef,
  scrollRef,
}: {
  postId: string;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const store = useStore();
  const queryClient = useQueryClient();
  const addComment = useMutation(addCommentMutation(queryClient, store));
  const updateComment = useMutation(updateCommentMutation(queryClient, store));
  const [text, setText] = useAtom(commentDraftProvider);
  const replyName = useAtomValue(replyUserNameProvider);
  const editingId = useAtomValue(editingCommentIdProvider);
  // Tells callbacks that finish late whether the field is still mounted.
  const shown = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false and block `restore`.
    shown.current = true;
    // `send` pushes into this same array and never replaces it, so the cleanup also reaches timers
    // added after the effect ran.
    const pending = timers.current;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const send = () => {
    const action = commentSendAction(store, postId, text);
    // With nothing to send the text and the reply or edit state stay as they are.
    if (!action) return;
    // What to put back if the write fails while the sheet is still open.
    const reply = {
      commentId: store.get(replyCommentIdProvider),
      userId: store.get(replyUserIdProvider),
      name: store.get(replyUserNameProvider),
      answered: store.get(replyAnsweredProvider),
    };
    // Read before the edit branch below empties these cells; afterwards the old values would be
    // gone.
    const editing = {
      id: store.get(editingCommentIdProvider),
      text: store.get(editingCommentProvider),
    };
    const typed = text;
    const restore = () => {
      if (!shown.current) return;
      // The user may have begun another reply or edit while the write was running; that one is
      // kept and the failed one isn't put over it.
      const busy =
        store.get(replyUserNameProvider) !== '' || store.get(editingCommentIdProvider) !== '';
      if (!busy && action.kind === 'edit') setEditingComment(store, editing.id, editing.text);
      if (!busy && action.kind === 'reply')
        setReplyingUser(store, reply.commentId, reply.userId, reply.name, reply.answered);
      // Text typed since the send wins over the failed text, which comes back only into an empty
      // field.
      if (store.get(commentDraftProvider) === '') setText(typed);
    };

    let run: Promise<unknown>;
    if (action.kind === 'edit') {
      // Ends the edit at once, so the banner goes away and the button is back to sending; `action`
      // already holds what the update needs.
      store.set(editingCommentProvider, '');
      store.set(editingCommentIdProvider, '');
      run = updateComment.mutateAsync(action);
    } else if (action.kind === 'reply') {
      const p = action.param;
      PostCommentParamNotifier.addReply(store, p.comment, p.parentCommentId!, postId, p.replyTo!);
      run = addComment.mutateAsync({
        ...p,
        ...(action.answered ? { answered: action.answered } : {}),
      });
    } else {
      PostCommentParamNotifier.addComment(store, postId, action.param.comment);
      run = addComment.mutateAsync(action.param);
    }
    // Both kinds of write end up in `run`, so one handler covers them, and a rejected promise
    // doesn't go unhandled.
    run.catch(restore);
    store.set(idProvider, postId);
    setText('');
    inputRef.current?.blur();

    const wasReply = action.kind === 'reply';
    timers.current.push(
      setTimeout(() => {
        if (!shown.current) return;
        // New comments and edits bring the list back to its top; after a reply it stays where the
        // reader is.
        if (!wasReply) scrollRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
        // The reply sent ends here, unless another one was started meanwhile.
        if (
          store.get(replyUserNameProvider) === reply.name &&
          store.get(editingCommentIdProvider) === ''
        )
          clearReplyingUser(store);
      }, AFTER_SEND_MS),
    );
  };

  // An edit goes before a reply: with both set, the banner and the button's label speak of the
  // edit.
  const editing = editingId !== '';
  return (
    <div className={styles.field}>
      {(replyName !== '' || editing) && (
        <div className={styles.banner} role="status">
          {editing ? (
            <span className={styles.bannerName}>Editing your comment</span>
          ) : (
            <>
              <span style={{ color: CommentColors.bannerLead }}>Replying to </span>
              <span className={styles.bannerName}>{replyName}</span>
            </>
          )}
          <button
            type="button"
            className={styles.bannerClose}
            aria-label={editing ? 'Cancel the edit' : 'Cancel the reply'}
            onClick={() => {
              // During an edit the draft is the comment's own text, which would otherwise be left
              // behind as a new comment. Cancelling a reply keeps the words typed.
              if (editing) setText('');
              clearReplyingUser(store);
            }}
          >
            <X size={18} color={AppColors.greyE0} aria-hidden />
          </button>
        </div>
      )}
      <div className={styles.inputBox} style={{ background: CommentColors.inputBox }}>
        <textarea
          ref={inputRef}
          className={styles.input}
          rows={1}
          placeholder="Enter comment"
          aria-label="Enter comment"
          autoCapitalize="sentences"
          autoCorrect="off"
          enterKeyHint="done"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="button"
          className={styles.send}
          style={{ background: CommentColors.primaryText }}
          aria-label={editing ? 'Save comment' : replyName !== '' ? 'Send reply' : 'Send comment'}
          disabled={text === ''}
          onClick={send}
        >
          {/* In the sheet's colour: a white icon would vanish on a white primary text colour. */}
          <Send size={20} color={AppColors.grey25} className={styles.sendIcon} aria-hidden />
        </button>
      </div>
    </div>
  );
}
