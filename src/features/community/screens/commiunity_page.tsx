import { pageIndexProvider } from '../../directory/providers/page_index_provider';
import { PageKeys } from '../../../core/configs/page_keys';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { Bookmark, Camera, Video } from 'lucide-react';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { getVisibility, PrivilegeSections } from '../../../core/configs/privilege_sections';
import { onContentSwitch, useContentBack } from '../../../core/configs/content_back';
import { scrollParent, watchContentScroll } from '../../../core/helpers/content_scroll';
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
import { RetryButton } from '../../../core/widgets/error_view';
import { QueryView } from '../../../core/widgets/query_view';
import { usePullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { ZPProfileImage } from '../../../core/widgets/zp_profile_image';
import { ZPSearchView } from '../../../core/widgets/zp_search_view';
import { PostCard, showPostSettingsProvider } from '../../../component/community/post/post_card';
import {
  DESIGN_WIDTH,
  estimatePostHeight,
  FALLBACK_ROW_HEIGHT,
} from '../../../component/community/post/post_size';
import { CommunitySheetHost } from '../../../component/community/sheets/community_sheet_host';
import type { CommiunityData } from '../models/community_data';
import { editorPage } from '../community_pages';
import {
  announcementProvider,
  commiunityListProvider,
  getCommunityProvider,
  emptyCommunityFeed,
  idProvider,
  isEditProvider,
  itemAnnouncementVideoStateProvider,
  lastItemIndexProvider,
  restartCommunityFeed,
} from '../providers/community_provider';
import { postResourceProvider } from '../../../core/providers/media_cells';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import styles from './commiunity_page.module.css';

/** Opens the editor for a new post. */
export function openComposer(store: AppStore): void {
  store.set(idProvider, '');
  store.set(isEditProvider, false);
  store.set(postResourceProvider, []);
  AppNavigationNotifer.changeRouteWithPage(store, editorPage());
}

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
  const items = useAtomValue(itemAnnouncementVideoStateProvider);
  const one = items.length === 1;
  return (
    <section className={styles.announcements} aria-label="Announcements">
      <p className={styles.label}>ANNOUNCEMENTS</p>
      <QueryView query={query}>
        {() => (
          // The strip scrolls sideways; it takes the focus itself so the keyboard can scroll it,
          // whether or not its cards hold a control (a video's comes with its player's code).
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          <ul className={styles.strip} aria-label="Announcements" tabIndex={0}>
            {items.map((a, i) => (
              <li key={a.id ?? i} className={one ? styles.announcementOne : styles.announcement}>
                {a.announcement && (
                  <VideoViewWithOutBorder item={{ ...a.announcement, isPlay: false }} width="80%" />
                )}
              </li>
            ))}
          </ul>
        )}
      </QueryView>
    </section>
  );
}

/**
 * A row's height as its resize observer reports it (after layout, so nothing is forced); on
 * mount, before the first report, the size already known for the row.
 */
function observedSize(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return box.blockSize;
  const index = instance.indexFromElement(el);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/**
 * The scroll's news reaches the list as a transition. An urgent render of the list (a row
 * coming into the window) would throw away the card React is building in the background; a
 * transition waits for it to be committed.
 */
const offsetInTransition: typeof observeElementOffset = (instance, cb) =>
  observeElementOffset(instance, (offset, scrolling) =>
    startTransition(() => cb(offset, scrolling)),
  );

/**
 * The feed's rows, windowed over the dashboard's scroller: only the cards near the view exist.
 * Scrolling renders only this list, and only when a row comes into or leaves the window; the
 * rows' places are written straight to the page. `onNearEnd` hears whether the window has
 * reached the last two posts.
 */
const FeedRows = memo(function FeedRows({
  posts,
  busy,
  onNearEnd,
}: {
  posts: readonly CommiunityData[];
  busy: boolean;
  onNearEnd: (near: boolean) => void;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const [width, setWidth] = useState(DESIGN_WIDTH);

  useLayoutEffect(() => {
    const found = scrollParent(listRef.current);
    setScroller(found);
    if (found) setWidth(found.clientWidth);
  }, []);
  // The list's place in the scroller moves when what is above it (the announcements) loads.
  useLayoutEffect(() => {
    if (!scroller || !listRef.current) return;
    const measure = () => {
      const list = listRef.current;
      if (!list) return;
      setWidth((w) => (w === scroller.clientWidth ? w : scroller.clientWidth));
      const top =
        list.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      setMargin((m) => (Math.abs(m - top) > 0.5 ? top : m));
    };
    measure();
    const observer = new ResizeObserver(measure);
    const content = scroller.firstElementChild;
    if (content) observer.observe(content);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  // Stable between scroll renders: a new function would make the virtualiser lay out every row
  // again. They change only when a page of posts arrives or the width changes.
  const estimateSize = useCallback(
    (i: number) => (posts[i] ? estimatePostHeight(posts[i], width) : FALLBACK_ROW_HEIGHT),
    [posts, width],
  );
  const getItemKey = useCallback((i: number) => posts[i]?.id ?? `post-${i}`, [posts]);
  const getScrollElement = useCallback(() => scroller, [scroller]);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: posts.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    measureElement: observedSize,
    overscan: 2,
    scrollMargin: margin,
    // Scrolling renders in React's own time, not inside the scroll event, and only when the
    // window's rows change; the rows' places and the list's height go straight to the page.
    useFlushSync: false,
    directDomUpdates: true,
    observeElementOffset: offsetInTransition,
  });
  const items = virtualizer.getVirtualItems();
  const from = items[0]?.index ?? 0;
  const to = items[items.length - 1]?.index ?? -1;
  const near = posts.length > 0 && to >= posts.length - 2;
  useEffect(() => onNearEnd(near), [near, onNearEnd]);
  // Cards that come into the window are built when the browser has time, a few milliseconds
  // at a time, so a frame is not held up by a whole card; the overscan covers the wait.
  const shown = useDeferredValue(`${from}:${to}`);
  const [shownFrom, shownTo] = shown.split(':').map(Number) as [number, number];

  return (
    <ul
      ref={(node) => {
        listRef.current = node;
        virtualizer.containerRef(node);
      }}
      // Cards keep their pointer events while the list moves: turning them off and on restyles
      // and repaints every mounted card each time, which cost more than the hit tests saved.
      className={styles.feed}
      aria-label="Posts"
      aria-busy={busy}
    >
      <Rows
        posts={posts}
        from={shownFrom}
        to={shownTo}
        rowKey={getItemKey}
        measure={virtualizer.measureElement}
      />
    </ul>
  );
});

/** The list items from `from` to `to`, each measured by the virtualiser as it mounts. */
const Rows = memo(function Rows({
  posts,
  from,
  to,
  rowKey,
  measure,
}: {
  posts: readonly CommiunityData[];
  from: number;
  to: number;
  rowKey: (index: number) => string;
  measure: (node: Element | null) => void;
}) {
  const rows = [];
  for (let i = from; i <= to && i < posts.length; i++)
    rows.push(
      <li key={rowKey(i)} data-index={i} ref={measure} className={styles.row}>
        <PostCard post={posts[i]!} />
      </li>,
    );
  return rows;
});

/**
 * After the feed has asked for a further page, each page that comes keeps the end of the list
 * in view: the scroller goes to its end as laid out when the page arrives, before the new rows
 * are drawn, so the member stays where the list ended.
 */
function useEndInViewAfterPaging(
  store: AppStore,
  paged: () => boolean,
  list: () => HTMLElement | null,
) {
  useEffect(
    () =>
      store.sub(lastItemIndexProvider, () => {
        const scroller = paged() ? scrollParent(list()) : null;
        if (scroller)
          scroller.scrollTo({
            top: scroller.scrollHeight - scroller.clientHeight,
            behavior: 'instant',
          });
      }),
    [store, paged, list],
  );
}

/** The posts of the feed, paged as the member nears the end of what is loaded. */
function PostsFeed() {
  const store = useStore();
  const param = useAtomValue(filterListParamProvider);
  const search = useAtomValue(searchEditProvider);
  const query = useQuery(getCommunityProvider(store, param, search));
  const posts = useAtomValue(commiunityListProvider);
  const total = useAtomValue(totalPagesCountProvider);
  const current = useAtomValue(currentPageProvider);
  const [nearEnd, setNearEnd] = useState(false);
  // The rows tell of the end in their own effect, which runs before this component's in the
  // same commit: the ref holds what they said of the posts now shown, the state re-runs the
  // paging. (The state alone would still say "near" for the one post a search had shown.)
  const nearRef = useRef(false);
  const onNearEnd = useCallback((near: boolean) => {
    nearRef.current = near;
    setNearEnd(near);
  }, []);
  // The next page asked for is counted here, from 2; `nextPage` moves one page at most.
  const counter = useRef(2);
  const boxRef = useRef<HTMLDivElement>(null);
  const paged = useCallback(() => counter.current !== 2, []);
  const box = useCallback(() => boxRef.current, []);
  useEndInViewAfterPaging(store, paged, box);

  // Near the end of what is loaded, the next page.
  useEffect(() => {
    if (!nearEnd || !nearRef.current || posts.length === 0) return;
    if (query.isFetching || query.isError || total <= current) return;
    ListFilterParamNotifier.nextPage(store, counter.current);
    counter.current += 1;
  }, [nearEnd, posts.length, query.isFetching, query.isError, total, current, store]);

  const loading = query.isFetching;
  // The posts loaded so far are the data; an empty feed is an answer once no load runs.
  const shown = posts.length > 0 || (query.isSuccess && !loading) ? posts : undefined;
  return (
    <div ref={boxRef}>
      <QueryView
        query={{ ...query, data: shown }}
        pending={
          <div className={styles.state} aria-busy>
            <p>Loading . . . </p>
            <ZPLoader />
          </div>
        }
        isEmpty={(list) => list.length === 0}
        empty={
          <div className={styles.state}>
            <p>No result found</p>
          </div>
        }
      >
        {(list) => (
          <>
            <FeedRows posts={list} busy={loading} onNearEnd={onNearEnd} />
            <div className={styles.footer}>
              {loading ? (
                <ZPLoader />
              ) : query.isError ? (
                <div className={styles.state} role="alert">
                  <span>The next posts could not be loaded.</span>
                  <RetryButton onRetry={() => void query.refetch()} error={query.error} />
                </div>
              ) : null}
            </div>
          </>
        )}
      </QueryView>
    </div>
  );
}

/** The board is left: its feed and menu go, and the search it shares starts afresh. */
function leaveCommunityFeed(store: AppStore): void {
  emptyCommunityFeed(store);
  resetSearchCells(store);
  store.set(showPostSettingsProvider, false);
}

/**
 * The community board (keys 3 and 10): the search, the composer card, the announcements and the
 * feed, each by the tenant's privileges. A visit starts the feed afresh; leaving it resets the
 * shared search; back goes home.
 */
export function CommiunityPage() {
  const store = useStore();
  const queryClient = useQueryClient();
  const config = useQuery(appConfigProvider(queryClient, store));
  const privilege = config.data?.privilege ?? null;
  const entries = privilege?.marketplace;
  const pageRef = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const scroller = scrollParent(pageRef.current);
    return scroller ? watchContentScroll(store, scroller) : undefined;
  }, [store]);

  // A visit starts from an empty feed whose first page the feed's query asks once: emptied
  // before that query starts (a layout effect runs before it subscribes), once per visit, so a
  // second mount in place (the development build's) neither drops the page on its way nor asks
  // again. Leaving is the content's switch to another page; a sign-out resets the dashboard.
  const entered = useRef(false);
  useLayoutEffect(() => {
    if (entered.current) return;
    entered.current = true;
    emptyCommunityFeed(store);
  }, [store]);
  useEffect(() => onContentSwitch(() => leaveCommunityFeed(store)), [store]);
  useContentBack(() => {
    AppNavigationNotifer.changeRouteWithTabIndex(store, PageKeys.home, 0);
    store.set(searchEditProvider, false);
  });

  const refresh = useCallback(() => {
    store.set(searchEditProvider, false);
    restartCommunityFeed(store);
  }, [store]);
  const pull = usePullToRefresh(refresh);

  return (
    // A tap that no control takes closes an open post menu; a pull down at the top refreshes.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <section
      ref={pageRef}
      className={styles.page}
      aria-labelledby="community-title"
      onClick={() => {
        if (store.get(showPostSettingsProvider)) store.set(showPostSettingsProvider, false);
      }}
      {...pull.handlers}
    >
      {pull.ring}
      <h1 id="community-title" className="visually-hidden">
        Community
      </h1>
      <ZPSearchView
        onPageReset={() => store.set(pageIndexProvider, 1)}
        // The cleared field sets a new list parameter: the feed asks for its first page by
        // itself, once; a refetch here would ask again for the search being left.
        onListReset={() => {}}
      />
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
