/*
 * Gathers the people who liked a post, page by page, into one growing list. The page wanted lives
 * in a shared store cell. Its value selects the query, and each reply is copied into a map in the
 * component, so a change of page doesn't lose earlier rows. The list, the footer and the question
 * of whether more pages exist are then derived from that map, not from the query. The query's own
 * state only decides between loader, failure and button.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useMemo, useState, type RefObject } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { Navigate } from '../../../core/configs/app_navigation';
import { PathTo } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import { themeColor } from '../../../core/configs/theme';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { ErrorView, RetryButton } from '../../../core/widgets/error_view';
import { WindowedRows } from '../../../core/widgets/windowed_list';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { ZPProfileImage } from '../../../core/widgets/zp_profile_image';
import { LikeListData } from '../../../features/community/models/like_list_response';
import {
  CommentParamNotifier,
  commentParamProvider,
  getLikesProvider,
} from '../../../features/community/providers/comment_providers';
import styles from './likes.module.css';

/**
 * Both colours are worked out once, when the module loads, and shared by the rows.
 */
const nameColour = themeColor('primaryTextColor', AppColors.white);
const dividerColour = themeColor('secondaryTextColor', AppColors.white);

/** A page of likers as it came: its rows, its number and the number of pages. */
interface LoadedPage {
  /**
   * Null page numbers are allowed here; hasMore then counts as false and no further page is
   * offered.
   */
  rows: LikeListData[];
  page: number | null;
  totalPages: number | null;
}

/** One liker: a tap opens their profile, except on one's own row. */
const LikerRow = memo(function LikerRow({ liker }: { liker: LikeListData }) {
  // Without a signed-in user this is "", which the next test rules out as a match. A liker without
  // an id gets a plain row too, since there is no profile to open.
  const me = Session.auth?.user?.id ?? '';
  const mine = me !== '' && liker.id === me;
  const body = (
    <>
      <span className={styles.picture}>
        <ZPProfileImage imageUrl={liker.image?.src ?? ''} width={42} height={42} alt="" />
      </span>
      <span style={{ color: nameColour }}>{LikeListData.fullName(liker)}</span>
    </>
  );
  return (
    <>
      {mine || !liker.id ? (
        <div className={styles.liker}>{body}</div>
      ) : (
        <button
          type="button"
          className={styles.liker}
          onClick={() => Navigate.to(PathTo.otherProfile(liker.id!))}
        >
          {body}
        </button>
      )}
      <div className={styles.divider} style={{ background: dividerColour }} />
    </>
  );
});

/**
 * The likers of a post gathered page by page in the server's order. The rows already shown stay
 * while a further page loads; "View Previous Comments ..." asks for it.
 */
export function LikeListView({
  postId,
  scrollRef,
}: {
  postId: string;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const store = useStore();
  const param = useAtomValue(commentParamProvider);
  const query = useQuery(getLikesProvider(postId, store, param));
  // Keyed by the page asked for, as a string, not by the page number in the reply. The map lives
  // as long as this mount and does not follow postId, so another post needs a fresh mount.
  const [pages, setPages] = useState<ReadonlyMap<string, LoadedPage>>(new Map());

  // Each page is added once, after the pages before it: set while drawing, so React draws again
  // at once, before anything shows.
  const reply = query.data;
  // The has() test ends the redraw: once the page is in the map nothing is set again. It also
  // means that a refetch of a gathered page leaves its first rows in place.
  if (reply && !pages.has(param.page))
    setPages(
      new Map(pages).set(param.page, {
        rows: reply.data ?? [],
        page: reply.page,
        totalPages: reply.totalPages,
      }),
    );

  // The keys are compared as numbers, because as strings "10" would come before "2".
  const ordered = useMemo(
    () => [...pages.entries()].sort(([a], [b]) => Number(a) - Number(b)).map(([, p]) => p),
    [pages],
  );
  const likers = useMemo(() => ordered.flatMap((p) => p.rows), [ordered]);
  const last = ordered.at(-1);
  // With nothing gathered yet, loading and failure fill the whole view instead of the footer.
  const loadingMore = query.isFetching && pages.size > 0;
  const moreFailed = query.isError && pages.size > 0;
  // Page 2 of 3 offers more, page 3 of 3 does not.
  const hasMore =
    last !== undefined &&
    last.page !== null &&
    last.totalPages !== null &&
    last.page < last.totalPages;
  const extraRow = hasMore || loadingMore || moreFailed;

  // When the first reply is here but not yet in the map, neither branch returns. That pass is
  // thrown away, since setPages above has already asked for another.
  if (pages.size === 0) {
    if (query.isError)
      return <ErrorView error={query.error} onRetry={() => void query.refetch()} />;
    if (!query.data)
      return (
        <div className={styles.state}>
          <ZPLoader />
        </div>
      );
  }
  // An empty page alone is not enough for this message: while a further page can be asked for, is
  // loading or has failed, the list is drawn for its footer.
  if (likers.length === 0 && !extraRow)
    return (
      <div className={styles.state}>
        <p className={styles.empty} style={{ color: nameColour }}>
          No Data Available
        </p>
      </div>
    );

  const more = () => {
    // Loading is tested before failure, so a retry under way shows the loader and not the old
    // error.
    if (loadingMore)
      return (
        <div className={styles.moreState}>
          <ZPLoader />
        </div>
      );
    if (moreFailed)
      return (
        <div className={styles.moreState} role="alert">
          <span>The next likes could not be loaded.</span>
          <RetryButton onRetry={() => void query.refetch()} error={query.error} />
        </div>
      );
    // Reached only when hasMore holds, so last is set. After page 2 this asks for "3", which
    // changes param and with it the query.
    return (
      <button
        type="button"
        className={styles.more}
        onClick={() => CommentParamNotifier.updatePage(store, String((last?.page ?? 0) + 1))}
      >
        View Previous Comments ...
      </button>
    );
  };

  // A liker without an id is keyed by position, which stays the same as long as later pages are
  // added below.
  return (
    <WindowedRows
      items={likers}
      label="Likes"
      estimateSize={67}
      overscan={8}
      itemKey={(liker, i) => liker.id ?? i}
      scrollRef={scrollRef}
      footer={extraRow ? more() : null}
    >
      {(liker) => <LikerRow liker={liker} />}
    </WindowedRows>
  );
}
