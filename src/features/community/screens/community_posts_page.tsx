/*
 * Draws the community board from cells held in the shared store. Queries do the fetching and
 * report loading or failure, while the rows on screen are read from list cells. The feed shows
 * them through a virtualizer tied to an outer scroller that is looked up in the DOM after
 * mounting. When the drawn rows come near the end of the list, an effect asks for the next page.
 * The page component restarts the feed on entry or on a pull at the top, and cleans up shared
 * cells on leaving.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Bookmark, Camera, Video } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppNavigationNotifer,
  getVisibility,
  PrivilegeSections,
} from '../../../core/configs/app_navigation';
import { holdContentBack } from '../../../core/configs/content_back';
import { Session } from '../../../core/configs/session';
import {
  currentPageProvider,
  filterListParamProvider,
  ListFilterParamNotifier,
  resetSearchCells,
  searchEditProvider,
  totalPagesCountProvider,
} from '../../../core/providers/search_providers';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { VideoViewWithOutBorder } from '../../../core/widgets/video_tiles/video_view_with_out_border';
import { ErrorView, RetryButton } from '../../../core/widgets/error_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { ZPProfileImage } from '../../../core/widgets/zp_profile_image';
import { ZPSearchView } from '../../../core/widgets/zp_search_view';
import { PostCard, showPostSettingsProvider } from '../../../component/community/post/post_card';
import { CommunitySheetHost } from '../../../component/community/sheets/community_sheet_host';
import { ListParam } from '../models/list_param';
import { editorPage } from '../community_pages';
import {
  announcementProvider,
  commiunityListProvider,
  getCommunityProvider,
  idProvider,
  isEditProvider,
  itemAnnouncementVideoStateProvider,
  restartCommunityFeed,
} from '../providers/community_provider';
import { postResourceProvider } from '../providers/media_cells';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import styles from './community_page.module.css';

/** How far a pull at the top must go before it refreshes. */
const PULL_TO_REFRESH_PX = 70;

/** The nearest box above `el` that scrolls: the dashboard's content scroller. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  // The walk begins at the parent, so `el` itself is never returned, and a null `el` gives null
  // straight away.
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    // The computed style is read, so overflow set by a stylesheet class counts. The test is on the
    // style alone: a box qualifies even when its content is too short to scroll at the moment.
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Opens the editor for a new post. */
export function openComposer(store: AppStore): void {
  // These cells outlive the editor page, so the id, the edit flag and the attached media are
  // cleared before the route changes. Otherwise the editor could open on values left by an earlier
  // post.
  store.set(idProvider, '');
  store.set(isEditProvider, false);
  store.set(postResourceProvider, []);
  AppNavigationNotifer.changeRouteWithPage(store, editorPage());
}

/**
 * The whole card is a single button, so tapping a tile does the same as tapping the text field.
 * The tiles are decoration and are hidden from screen readers.
 */
function ComposerCard() {
  const store = useStore();
  const tiles = [
    { label: 'PHOTO', Icon: Camera },
    { label: 'VIDEO', Icon: Video },
    { label: 'TAG', Icon: Bookmark },
  ];
  return (
    <div className={styles.composer}>
      <p className={styles.label}>COMMUNITY</p>
      <button type="button" className={styles.composerCard} onClick={() => openComposer(store)}>
        <span className={styles.composerRow}>
          <ZPProfileImage imageUrl={Session.auth?.user?.image?.src ?? ''} width={45} height={45} />
          <span className={styles.composerField}>What&apos;s on your mind?</span>
        </span>
        <span className={styles.composerTiles} aria-hidden>
          {tiles.map(({ label, Icon }) => (
            <span key={label} className={styles.composerTile}>
              <Icon size={15} />
              {label}
            </span>
          ))}
        </span>
      </button>
    </div>
  );
}

function Announcements() {
  const store = useStore();
  const query = useQuery(announcementProvider(store));
  // The list is drawn from this cell and not from the query's data; the query only chooses between
  // loader, error and strip.
  const items = useAtomValue(itemAnnouncementVideoStateProvider);
  const one = items.length === 1;
  let strip;
  if (query.isPending) strip = <ZPLoader />;
  else if (query.isError) strip = <ErrorView message="" onRetry={() => void query.refetch()} />;
  else
    strip = (
      <ul className={styles.strip} aria-label="Announcements">
        {items.map((a, i) => (
          <li key={a.id ?? i} className={one ? styles.announcementOne : styles.announcement}>
            {a.announcement && (
              <VideoViewWithOutBorder item={{ ...a.announcement, isPlay: false }} width="80%" />
            )}
          </li>
        ))}
      </ul>
    );
  return (
    <section className={styles.announcements} aria-label="Announcements">
      <p className={styles.label}>ANNOUNCEMENTS</p>
      {strip}
    </section>
  );
}

/** The posts of the feed, drawn as the dashboard scrolls: only the cards near the view exist. */
function PostsFeed() {
  const store = useStore();
  const param = useAtomValue(filterListParamProvider);
  const search = useAtomValue(searchEditProvider);
  // Both cells go into the query options, so a change of filter or of search mode renders again
  // with new options.
  const query = useQuery(getCommunityProvider(store, param, search));
  const posts = useAtomValue(commiunityListProvider);
  const total = useAtomValue(totalPagesCountProvider);
  const current = useAtomValue(currentPageProvider);
  const listRef = useRef<HTMLUListElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The next page asked for is counted here, from 2; `nextPage` moves one page at most.
  const counter = useRef(2);

  // Both returns below put `boxRef` on their outer div, so the ref is filled whether or not there
  // are posts. A layout effect sets the scroller before the first paint.
  useLayoutEffect(() => setScroller(scrollParent(boxRef.current)), []);
  // The list's place in the scroller moves when what is above it (the announcements) loads.
  useLayoutEffect(() => {
    if (!scroller || !listRef.current) return;
    const measure = () => {
      const list = listRef.current;
      if (!list) return;
      // Adding `scrollTop` makes the result independent of the scroll position. A list 100px below
      // the scroller's top gives 100 + 0; after scrolling 300px it gives -200 + 300, again 100.
      const top =
        list.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      // Differences up to half a pixel return the old value, so React sees no change. From 100, a
      // reading of 100.3 is dropped and 100.8 is taken.
      setMargin((m) => (Math.abs(m - top) > 0.5 ? top : m));
    };
    measure();
    const observer = new ResizeObserver(measure);
    const content = scroller.firstElementChild;
    if (content) observer.observe(content);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement: () => scroller,
    // Only a first guess for rows not yet drawn; `measureElement` on each row replaces it with the
    // real height.
    estimateSize: () => 420,
    overscan: 3,
    scrollMargin: margin,
    // Keying by post id keeps a measured height with its post when positions shift. A post without
    // an id falls back to its index.
    getItemKey: (i) => posts[i]?.id ?? `post-${i}`,
  });
  const items = virtualizer.getVirtualItems();
  // With no rows drawn this is -1, which stays below the threshold of the paging effect for any
  // list of two or more posts.
  const last = items[items.length - 1]?.index ?? -1;

  // Near the end of what is loaded, the next page.
  useEffect(() => {
    // The drawn rows include the overscan of three. With 10 posts the threshold is index 8,
    // reached once row 5 is the last one in view.
    if (posts.length === 0 || last < posts.length - 2) return;
    // A running fetch blocks a second request, and a failed one is not repeated by scrolling but
    // waits for the retry button. When the current page has reached the total, nothing more is
    // asked.
    if (query.isFetching || query.isError || total <= current) return;
    ListFilterParamNotifier.nextPage(store, counter.current);
    counter.current += 1;
  }, [last, posts.length, query.isFetching, query.isError, total, current, store]);

  const loading = query.isFetching;
  // The full-size error and the loading or empty text are used only while there is nothing to
  // show. Once posts exist, they stay on screen and the footer reports loading or failure.
  if (posts.length === 0)
    return (
      <div ref={boxRef}>
        {query.isError ? (
          <ErrorView error={query.error} onRetry={() => void query.refetch()} />
        ) : (
          <div className={styles.state} aria-busy={loading}>
            <p>{loading ? 'Loading . . . ' : 'No result found'}</p>
            {loading && <ZPLoader />}
          </div>
        )}
      </div>
    );
  return (
    <div ref={boxRef}>
      <ul
        ref={listRef}
        className={styles.feed}
        aria-label="Posts"
        aria-busy={loading}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {items.map((row) => {
          // The index is within bounds because the virtualizer's count is `posts.length` from this
          // same render.
          const post = posts[row.index]!;
          // `row.start` includes the scroll margin, but the row is placed inside the list, so the
          // margin is taken off again. With a margin of 600, a start of 1020 becomes 420px.
          // `data-index` is how `measureElement` knows which row it measures.
          return (
            <li
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={styles.row}
              style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
            >
              <PostCard post={post} />
            </li>
          );
        })}
      </ul>
      <div className={styles.footer}>
        {loading ? (
          <ZPLoader />
        ) : query.isError ? (
          <div className={styles.state} role="alert">
            <span>The next posts could not be loaded.</span>
            <RetryButton onRetry={() => void query.refetch()} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The community board (keys 3 and 10): the search, the composer card, the announcements and the
 * feed, each by the tenant's privileges. A visit starts the feed afresh; leaving it resets the
 * shared search; back goes home.
 */
export function CommunityPostsPage() {
  const store = useStore();
  const queryClient = useQueryClient();
  const config = useQuery(appConfigProvider(queryClient, store));
  const privilege = config.data?.privilege ?? null;
  const entries = privilege?.marketplace;
  // Start of the touch in progress, null between touches. A ref is enough since nothing drawn
  // depends on it.
  const pull = useRef<{ y: number; top: boolean } | null>(null);

  // Before the feed's query, so the first page is asked of a feed already emptied.
  useEffect(() => {
    void restartCommunityFeed(store, queryClient);
    return () => {
      resetSearchCells(store);
      store.set(showPostSettingsProvider, false);
    };
  }, [store, queryClient]);
  useEffect(() => {
    holdContentBack(() => {
      AppNavigationNotifer.changeRouteWithTabIndex(store, 0, 0);
      store.set(searchEditProvider, false);
    });
  }, [store]);

  // Unlike the restart on entry, this also puts the filter back to its initial value and ends
  // search mode, both before the restart.
  const refresh = useCallback(() => {
    store.set(filterListParamProvider, ListParam.initial());
    store.set(searchEditProvider, false);
    void restartCommunityFeed(store, queryClient);
  }, [store, queryClient]);

  return (
    // A tap that no control takes closes an open post menu; a pull down at the top refreshes.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <section
      className={styles.page}
      aria-labelledby="community-title"
      onClick={() => {
        // Reads the cell at the time of the click, so the page need not subscribe to it.
        if (store.get(showPostSettingsProvider)) store.set(showPostSettingsProvider, false);
      }}
      onTouchStart={(e) => {
        // Judged when the touch begins, so a drag that merely ends at the top does not count.
        // Having no scroller is treated as being at the top.
        const top = (scrollParent(e.currentTarget)?.scrollTop ?? 0) <= 0;
        pull.current = { y: e.touches[0]?.clientY ?? 0, top };
      }}
      onTouchEnd={(e) => {
        const start = pull.current;
        pull.current = null;
        // On touch end the lifted finger is listed in `changedTouches`, no longer in `touches`.
        const y = e.changedTouches[0]?.clientY ?? 0;
        // The distance must exceed the limit: from y 200, ending at 270 does nothing and 271
        // refreshes.
        if (start?.top && y - start.y > PULL_TO_REFRESH_PX) refresh();
      }}
    >
      <h1 id="community-title" className={styles.hidden}>
        Community
      </h1>
      <ZPSearchView />
      <ComposerCard />
      {getVisibility(PrivilegeSections.ANNOUNCEMENTS, entries) && <Announcements />}
      {getVisibility(PrivilegeSections.POSTS, entries) && (
        <section aria-labelledby="posts-title">
          <h2 id="posts-title" className={styles.label}>
            POSTS
          </h2>
          <PostsFeed />
        </section>
      )}
      <div className={styles.end} />
      <CommunitySheetHost />
    </section>
  );
}
