/*
 * Draws a comment and, through itself in `replyMode`, the replies that come with it. What a user
 * may do follows from a few flags worked out on each render: own comments offer their actions,
 * other people's names and pictures lead to a profile, and a comment still being sent offers
 * neither actions nor a reply. Choices go up through `handlers`; the only state kept here is the
 * timer of a long press.
 */
import { Ellipsis } from 'lucide-react';
import { memo, useRef } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { Navigate } from '../../../core/configs/app_navigation';
import { PathTo } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import { TintedIcon } from '../../../core/widgets/tinted_icon';
import { ZPProfileImage } from '../../../core/widgets/zp_profile_image';
import { SingleComment } from '../../../features/community/models/comment';
import { PENDING_PREFIX } from '../../../features/community/providers/comment_providers';
import { LinkedText } from '../linked_text';
import { CommentColors } from './comment_styles';
import styles from './comments.module.css';

/** How long a press on an own comment lasts before its actions open. */
const LONG_PRESS_MS = 500;

export interface CommentHandlers {
  /** "Reply" on a comment or a reply. */
  onReply: (comment: SingleComment) => void;
  /** The actions of an own comment (long press or its "more" button). */
  onActions: (comment: SingleComment) => void;
}

/**
 * Missing parts become empty text but the space between them stays, so callers trim the result
 * where it goes into a label.
 */
const nameOf = (c: SingleComment) =>
  c.user ? `${c.user.firstName ?? ''} ${c.user.lastName ?? ''}` : '';

/** One comment bubble with its replies below it (one level deep). */
export const WidgetComment = memo(function WidgetComment({
  comment,
  replyMode,
  handlers,
}: {
  comment: SingleComment;
  /**
   * Set for replies; it lets the bubble start with the name of the person answered.
   */
  replyMode: boolean;
  handlers: CommentHandlers;
}) {
  // A ref rather than state, as starting or stopping the timer needs no redraw.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const id = SingleComment.idOf(comment);
  // The prefix marks a comment that the server hasn't given an id yet, so nothing that needs a
  // real id is offered for it.
  const pending = id.startsWith(PENDING_PREFIX);
  const author = comment.user;
  const me = Session.auth?.user?.id ?? '';
  // Without a signed-in user `me` is empty, and the check on it keeps an author with an empty id
  // from passing as the user.
  const isMine = !!author && me !== '' && author.id === me;
  // Without an author, with an id of "" or "0", or for one's own comment, picture and name are
  // plain spans instead of buttons.
  const canOpen = !!author && author.id !== '' && author.id !== '0' && !isMine;
  const name = nameOf(comment);
  const mention =
    replyMode && comment.replyTo && comment.replyTo.length > 0
      ? `@${comment.replyTo[0]!.firstName ?? ''} `
      : '';
  const openProfile = () => {
    if (canOpen) Navigate.to(PathTo.otherProfile(author.id));
  };
  const stopPress = () => {
    // Runs when the pointer is lifted, leaves the bubble or is cancelled, so a press of 300 ms
    // opens nothing; one of 500 ms opens the actions with the finger still down.
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  const startPress = () => {
    // A second pointer going down would otherwise overwrite the ref and leave the first timer
    // running with no way to stop it.
    stopPress();
    if (isMine && !pending)
      press.current = setTimeout(() => handlers.onActions(comment), LONG_PRESS_MS);
  };

  const picture = (
    <ZPProfileImage imageUrl={author?.image?.src ?? ''} width={45} height={45} alt="" />
  );
  // The replies are drawn beside the bubble's div, not inside it. Within it, a press on a reply
  // would bubble up and start the timer of the parent comment as well.
  return (
    <>
      {/* A long press on one's own comment opens its actions; the "more" button does too. */}
      <div
        className={`${styles.comment} ${pending ? styles.pending : ''}`}
        onPointerDown={startPress}
        onPointerUp={stopPress}
        onPointerLeave={stopPress}
        onPointerCancel={stopPress}
        onContextMenu={(e) => {
          // Other people's comments and pending ones keep the browser's own menu; on an own
          // comment the actions take its place.
          if (!isMine || pending) return;
          e.preventDefault();
          handlers.onActions(comment);
        }}
      >
        {canOpen ? (
          <button
            type="button"
            className={styles.picture}
            aria-label={`${name.trim()}'s profile`}
            onClick={openProfile}
          >
            {picture}
          </button>
        ) : (
          <span className={styles.picture}>{picture}</span>
        )}
        <div className={styles.bubble}>
          <div className={styles.line}>
            {canOpen ? (
              <button
                type="button"
                className={styles.name}
                style={{ color: CommentColors.primaryText }}
                onClick={openProfile}
              >
                {name}
              </button>
            ) : (
              <span className={styles.name} style={{ color: CommentColors.primaryText }}>
                {name}
              </span>
            )}
            {comment.updatedAt && (
              <span className={styles.small} style={{ color: CommentColors.secondaryText }}>
                Edited
              </span>
            )}
            <span
              className={`${styles.small} ${styles.age}`}
              style={{ color: CommentColors.secondaryText }}
            >
              {pending ? 'Sending…' : SingleComment.timeAgo(comment)}
            </span>
            {isMine && !pending && (
              <button
                type="button"
                className={styles.more}
                aria-label="Comment actions"
                onClick={() => handlers.onActions(comment)}
              >
                <Ellipsis size={16} color={AppColors.greyC6} aria-hidden />
              </button>
            )}
          </div>
          <p className={styles.text}>
            {mention}
            <LinkedText
              text={comment.description ?? ''}
              linkClassName={styles.link}
              linkStyle={{ color: CommentColors.link }}
            />
          </p>
          {!pending && (
            <button
              type="button"
              className={styles.reply}
              style={{ color: CommentColors.secondaryText }}
              aria-label={`Reply to ${name.trim() || 'this comment'}`}
              onClick={() => handlers.onReply(comment)}
            >
              <TintedIcon
                src="/assets/images/svgs/reply.svg"
                width={14}
                colour={AppColors.grey9e}
              />
              Reply
            </button>
          )}
        </div>
      </div>
      {comment.replies && comment.replies.length > 0 && (
        <ul className={styles.replies} aria-label={`Replies to ${name.trim()}`}>
          {comment.replies.map((reply, i) => (
            <li key={SingleComment.idOf(reply) || i}>
              <WidgetComment comment={reply} replyMode handlers={handlers} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
});
