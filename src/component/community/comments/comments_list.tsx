/*
 * Draws a post's comments from shared state rather than from the query's own result. The query's
 * data only tells whether a load has finished, while the rows are what shownComments derives from
 * commentDataProvider and pendingCommentsProvider. A tap on "View more" passes its comment up to
 * loadMoreReplies, and isViewMoreClicked holds the id of the entry that shows the progress ring.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useMemo, type RefObject } from 'react';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { errorMessageOf, RetryButton } from '../../../core/widgets/error_view';
import { WindowedRows } from '../../../core/widgets/windowed_list';
import { ProgressRing, ZPLoader } from '../../../core/widgets/zp_loader';
import { SingleComment } from '../../../features/community/models/comment';
import {
  commentDataProvider,
  commentParamProvider,
  getCommentsWithRepliesProvider,
  isViewMoreClicked,
  loadMoreReplies,
  pendingCommentsProvider,
  shownComments,
} from '../../../features/community/providers/comment_providers';
import { CommentColors } from './comment_styles';
import styles from './comments.module.css';
import { WidgetComment, type CommentHandlers } from './widget_comment';

/** The replies that come with a comment; "View more" loads the rest. */
const FIRST_REPLIES = 3;

/** Whether a comment has replies on the server beyond those shown. */
const hasMoreReplies = (c: SingleComment) => {
  const loaded = c.replies?.length ?? 0;
  // With 3 replies loaded of 5 the button shows; with 5 of 5 it does not, nor with 2 of 5, since
  // fewer than FIRST_REPLIES loaded counts as complete. A missing list or count reads as 0.
  return loaded >= FIRST_REPLIES && (c.replyCount ?? 0) > loaded;
};

/** One entry of the list: the comment with its replies, and "View more" when there are more. */
const CommentEntry = memo(function CommentEntry({
  comment,
  loadingMore,
  handlers,
  onViewMore,
}: {
  comment: SingleComment;
  loadingMore: boolean;
  handlers: CommentHandlers;
  onViewMore: (comment: SingleComment) => void;
}) {
  return (
    <>
      <WidgetComment comment={comment} replyMode={false} handlers={handlers} />
      {hasMoreReplies(comment) && (
        <div className={styles.viewMore}>
          <button
            type="button"
            className={styles.viewMoreButton}
            style={{ color: CommentColors.secondaryText }}
            onClick={() => onViewMore(comment)}
            aria-busy={loadingMore || undefined}
          >
            View more
          </button>
          {loadingMore && <ProgressRing colour={CommentColors.secondaryText} small />}
        </div>
      )}
    </>
  );
});

/**
 * The comments of a post in the server's order, each with its replies; the rows are drawn only
 * while they are near the visible part of the sheet.
 */
export function CommentsList({
  postId,
  scrollRef,
  handlers,
}: {
  postId: string;
  scrollRef: RefObject<HTMLDivElement | null>;
  handlers: CommentHandlers;
}) {
  const store = useStore();
  const queryClient = useQueryClient();
  const param = useAtomValue(commentParamProvider);
  const query = useQuery(getCommentsWithRepliesProvider(postId, store, param));
  const data = useAtomValue(commentDataProvider);
  const pending = useAtomValue(pendingCommentsProvider);
  const viewMore = useAtomValue(isViewMoreClicked);
  const comments = useMemo(() => shownComments(data, pending, postId), [data, pending, postId]);
  // Keeps one function identity until the store, client or post changes, so the memo on
  // CommentEntry can skip unchanged rows. That also needs a stable `handlers` from the parent.
  const onViewMore = useMemo(
    () => (c: SingleComment) =>
      void loadMoreReplies(store, queryClient, postId, SingleComment.idOf(c)),
    [store, queryClient, postId],
  );

  // The shared data can still belong to another post, so rows wait until its postId matches as
  // well. Once both hold, a failed refetch leaves the list in place, because the error is looked
  // at only in here.
  if (query.data === undefined || data.postId !== postId) {
    if (query.status === 'error')
      return (
        <div className={styles.state} role="alert">
          <p style={{ color: CommentColors.secondaryText }}>No comments available.</p>
          <p className={styles.reason}>{errorMessageOf(query.error)}</p>
          <RetryButton onRetry={() => void query.refetch()} error={query.error} />
        </div>
      );
    return (
      <div className={styles.state}>
        <ZPLoader />
      </div>
    );
  }

  // A tap on the list puts the keyboard away.
  const blurField = () => {
    // Only a focused text area is blurred; focus on a button or other element stays.
    const active = document.activeElement;
    if (active instanceof HTMLTextAreaElement) active.blur();
  };
  return (
    <WindowedRows
      items={comments}
      label="Comments"
      estimateSize={110}
      overscan={6}
      itemKey={(c, i) => SingleComment.idOf(c) || i}
      scrollRef={scrollRef}
      className={styles.list}
      rowClassName={styles.row}
      onPointerDown={blurField}
    >
      {(comment) => {
        // An empty viewMore must match no entry: without that test below, a comment whose id is
        // empty would show the ring whenever viewMore is empty too.
        const id = SingleComment.idOf(comment);
        return (
          <CommentEntry
            comment={comment}
            loadingMore={viewMore !== '' && viewMore === id}
            handlers={handlers}
            onViewMore={onViewMore}
          />
        );
      }}
    </WindowedRows>
  );
}
