import { PageKeys } from '../../../core/configs/page_keys';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useDeferredValue, useLayoutEffect, useRef, type ReactNode } from 'react';
import { navContentProvider } from '../../../core/configs/app_navigation';
import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/privilege_sections';
import { AppColors } from '../../../core/configs/app_colors';
import { useContentBack } from '../../../core/configs/content_back';
import { useStore, type AppStore } from '../../../core/providers/store';
import type { AppConfig } from '../../../core/models/app_config';
import { scrollParent, watchContentScroll } from '../../../core/helpers/content_scroll';
import { isHomeVideoFocused } from '../../../core/providers/video_player_cells';
import styles from '../../../component/home/home.module.css';
import sections from '../../../component/home/home_sections.module.css';
import { homeScrollOffsetProvider, setHomeScroller } from '../../../component/home/home_actions';
import { Causes, ExtraActivity, NewMember, Upcoming } from '../../../component/home/home_strips';
import {
  Community,
  Contests,
  FirstUpcommingView,
  NewUpdate,
} from '../../../component/home/home_teasers';
import { contactImage, HomeContactUs } from '../../../core/widgets/contact_us_card';
import { WeeklyQA } from '../../../component/home/weekly_qa';
import { WeeklyTranning } from '../../../component/home/weekly_tranning';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import { firstUpcommingProvider } from '../providers/home_providers';

/**
 * Puts the feed back at `offset` and holds it there while rows that were dropped load again
 * (the member's own scrolling, or two seconds, ends it).
 */
function restoreOffset(scroller: HTMLElement, feed: HTMLElement | null, offset: number) {
  if (offset <= 0) return () => {};
  scroller.scrollTop = offset;
  const observer =
    typeof ResizeObserver === 'undefined' || !feed
      ? null
      : new ResizeObserver(() => {
          if (scroller.scrollTop !== offset) scroller.scrollTop = offset;
        });
  if (feed) observer?.observe(feed);
  const stop = () => {
    observer?.disconnect();
    clearTimeout(timer);
    for (const type of ['wheel', 'touchstart', 'keydown'] as const)
      scroller.removeEventListener(type, stop);
  };
  const timer = setTimeout(stop, 2000);
  for (const type of ['wheel', 'touchstart', 'keydown'] as const)
    scroller.addEventListener(type, stop, { passive: true });
  return stop;
}

/**
 * Scrolling closes the side menu and sets `isScrolled` past half a screen; the offset the feed
 * had when it opened the event page comes back with it.
 */
function useHomeScroll(ref: React.RefObject<HTMLElement | null>) {
  const store = useStore();
  // Taken once per visit: a second mount in place (the development build's) restores the same.
  const offset = useRef<number | null>(null);
  useLayoutEffect(() => {
    const scroller = scrollParent(ref.current);
    setHomeScroller(scroller);
    if (!scroller) return () => setHomeScroller(null);
    if (offset.current === null) {
      offset.current = store.get(homeScrollOffsetProvider);
      store.set(homeScrollOffsetProvider, 0);
    }
    const stopRestore = restoreOffset(scroller, ref.current, offset.current);
    const stopWatching = watchContentScroll(store, scroller);
    return () => {
      stopRestore();
      stopWatching();
      setHomeScroller(null);
    };
  }, [ref, store]);
}

interface RowContext {
  store: AppStore;
  hasBanner: boolean;
  fontColour: string;
  config: AppConfig | null;
}

/** One row of the feed: shown when its section is granted (and `when` holds). */
interface HomeRow {
  name: string;
  section: PrivilegeSection;
  /** Below the first screen: drawn once the first rows have painted. */
  below?: boolean;
  when?: (ctx: RowContext) => boolean;
  draw: (ctx: RowContext) => ReactNode;
}

const S = PrivilegeSections;

/** The feed's rows, in order. */
const HOME_ROWS: HomeRow[] = [
  {
    name: 'banner',
    section: S.UPCOMING_ZEPHRINS,
    when: (ctx) => ctx.hasBanner,
    draw: () => (
      <div className={sections.bannerBox} data-row="banner">
        <FirstUpcommingView />
      </div>
    ),
  },
  {
    name: 'newest_updates',
    section: S.NEWEST_UPDATES,
    draw: ({ store, fontColour }) => (
      <div
        data-row="newest_updates"
        onFocus={() => store.set(isHomeVideoFocused, true)}
        onBlur={(e) => {
          if (!e.currentTarget.contains(e.relatedTarget as Node | null))
            store.set(isHomeVideoFocused, false);
        }}
      >
        <NewUpdate titleColour={fontColour} />
      </div>
    ),
  },
  { name: 'trainings', section: S.MONTHLY_TRAININGS, draw: () => <WeeklyTranning /> },
  { name: 'weekly_qa', section: S.WEEKLY_QA, below: true, draw: () => <WeeklyQA /> },
  { name: 'upcoming', section: S.UPCOMING_ZEPHRINS, below: true, draw: () => <Upcoming /> },
  { name: 'new_members', section: S.NEW_MEMBERS, below: true, draw: () => <NewMember /> },
  { name: 'excursions', section: S.EXCURSIONS, below: true, draw: () => <ExtraActivity /> },
  { name: 'contests', section: S.CONTESTS, below: true, draw: () => <Contests /> },
  { name: 'community', section: S.MARKETPLACE, below: true, draw: () => <Community /> },
  { name: 'causes', section: S.CAUSES, below: true, draw: () => <Causes /> },
  {
    name: 'contact_us',
    section: S.CONTACT_US,
    below: true,
    draw: ({ config }) => (
      <div data-row="contact_us">
        <h2 className={sections.contactTitleRow}>CONTACT US</h2>
        <HomeContactUs imageUrl={contactImage()} config={config} />
      </div>
    ),
  },
];

/**
 * The home feed (page key 0): its rows by the tenant's home privileges, in a fixed order. A
 * hidden row is not built, so it asks for nothing; the first screen's rows start their
 * requests together and the rows below right after them, each drawing a placeholder of its
 * final size until its data is in.
 */
export function HomePage() {
  const store = useStore();
  const queryClient = useQueryClient();
  const ref = useRef<HTMLElement>(null);
  // The shell shows its content only once the configuration is in.
  const config = useQuery(appConfigProvider(queryClient, store));
  // Always asked: the banner's row exists only for an event with an id.
  const next = useQuery(firstUpcommingProvider(store));
  useHomeScroll(ref);
  // A back gesture on the home feed leaves the app and the page as they are; the feed shown for
  // another bar item (Contact Us) goes home on back, as other content does.
  useContentBack(() => store.get(navContentProvider).pageKey === PageKeys.home);
  // The rows below the first screen are drawn in React's spare time once the first ones have
  // painted, so the first screen does not wait for the whole feed (a returning member's offset
  // is held while they come).
  const below = useDeferredValue(true, false);
  const entries = config.data?.privilege?.home ?? [];
  // While the next event loads its box is held, so the rows below do not move when it comes.
  const hasBanner = next.isPending || (next.isSuccess && next.data.id !== null);
  const fontColour = config.data?.fontColor
    ? `#${config.data.fontColor.replace(/^#/, '')}`
    : AppColors.white;
  const ctx: RowContext = { store, hasBanner, fontColour, config: config.data ?? null };
  return (
    <section ref={ref} className={styles.home} aria-labelledby="home-title" data-testid="home-page">
      <h1 id="home-title" className="visually-hidden">
        Home
      </h1>
      {HOME_ROWS.filter(
        (row) =>
          (below || !row.below) && (row.when?.(ctx) ?? true) && getVisibility(row.section, entries),
      ).map((row) => (
        <Fragment key={row.name}>{row.draw(ctx)}</Fragment>
      ))}
      <div className={styles.closingGap} />
    </section>
  );
}
