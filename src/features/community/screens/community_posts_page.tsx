import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Heart, MessageCircle } from 'lucide-react';
import { memo, useEffect } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { Session } from '../../../core/configs/session';
import {
  currentPageProvider,
  filterListParamProvider,
  ListFilterParamNotifier,
  searchEditProvider,
  totalPagesCountProvider,
} from '../../../core/providers/search_providers';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { ErrorView, RetryButton } from '../../../core/widgets/error_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { LinkedText } from '../../../component/community/linked_text';
import { CommunitySheetHost } from '../../../component/community/sheets/community_sheet_host';
import { CommiunityData, User } from '../models/community_data';
import {
  commiunityListProvider,
  getCommunityProvider,
  idProvider,
  restartCommunityFeed,
} from '../providers/community_provider';
import { ViewComments, ViewLikes } from '../providers/community_sheets';
import { isLikedByMe, likePost } from '../providers/post_writes';
import styles from './community_posts_page.module.css';

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** One post of the list: author, age, text, and its like, likes and comments. */
const PostItem = memo(function PostItem({ post }: { post: CommiunityData }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const id = post.id ?? '';
  const author = post.user ? User.fullName(post.user).trim() : '';
  const liked = isLikedByMe(post);
  const likes = post.likeCount ?? 0;
  const comments = post.commentCount ?? 0;
  const headingId = `post-${id}`;
  return (
    <li>
      <article className={styles.post} aria-labelledby={headingId}>
        <div className={styles.head}>
          <h2 id={headingId} className={styles.author}>
            {author || 'A member'}
          </h2>
          <span className={styles.age}>{CommiunityData.dateSinceCreated(post)}</span>
        </div>
        <p className={styles.text}>
          <LinkedText text={post.description ?? ''} linkClassName={styles.link} />
        </p>
        {id !== '' && (
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.action}
              aria-pressed={liked}
              aria-label={`Like ${author}'s post`}
              onClick={() => void likePost(store, queryClient, id)}
            >
              <Heart
                size={16}
                color={liked ? AppColors.red : AppColors.white}
                fill={liked ? AppColors.red : 'none'}
                aria-hidden
              />
              Like
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                store.set(idProvider, id);
                ViewLikes.openLikesBottomSheet(store, id);
              }}
            >
              {plural(likes, 'like', 'likes')}
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() => {
                store.set(idProvider, id);
                ViewComments.openCommentsBottomSheet(store, {
                  isOwnPost: post.user?.id === Session.auth?.user?.id,
                  postId: id,
                  authorName: author,
                });
              }}
            >
              <MessageCircle size={16} color={AppColors.white} aria-hidden />
              {plural(comments, 'comment', 'comments')}
            </button>
          </div>
        )}
      </article>
    </li>
  );
});

/**
 * The community board's content page for now: the feed as a plain list, page by page, with each
 * post's likes and comments sheets. A visit starts the feed afresh.
 */
export function CommunityPostsPage() {
  const store = useStore();
  const queryClient = useQueryClient();
  // Before the query below, so the first page is asked of a feed already emptied.
  useEffect(() => void restartCommunityFeed(store, queryClient), [store, queryClient]);
  const param = useAtomValue(filterListParamProvider);
  const search = useAtomValue(searchEditProvider);
  const query = useQuery(getCommunityProvider(store, param, search));
  const posts = useAtomValue(commiunityListProvider);
  const total = useAtomValue(totalPagesCountProvider);
  const current = useAtomValue(currentPageProvider);

  let body;
  if (posts.length === 0) {
    if (query.isError)
      body = <ErrorView error={query.error} onRetry={() => void query.refetch()} />;
    else if (query.isFetching || query.isPending)
      body = (
        <div className={styles.state}>
          <ZPLoader />
        </div>
      );
    else body = <p className={styles.state}>No posts yet.</p>;
  } else {
    body = (
      <>
        <ul className={styles.list} aria-label="Posts">
          {posts.map((post, i) => (
            <PostItem key={post.id ?? `post-${i}`} post={post} />
          ))}
        </ul>
        <div className={styles.footer}>
          {query.isFetching ? (
            <ZPLoader />
          ) : query.isError ? (
            <div className={styles.state} role="alert">
              <span>The next posts could not be loaded.</span>
              <RetryButton onRetry={() => void query.refetch()} />
            </div>
          ) : (
            total > current && (
              <button
                type="button"
                className={styles.loadMore}
                onClick={() => ListFilterParamNotifier.nextPage(store, total)}
              >
                More posts
              </button>
            )
          )}
        </div>
      </>
    );
  }

  return (
    <section className={styles.page} aria-labelledby="community-title">
      <h1 id="community-title" className={styles.title}>
        Community
      </h1>
      {body}
      <CommunitySheetHost />
    </section>
  );
}
