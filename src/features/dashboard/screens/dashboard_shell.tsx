import { PageKeys } from '../../../core/configs/page_keys';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, Suspense, useEffect, useRef, type ComponentType } from 'react';
import {
  AppNavigationNotifer,
  contentTargets,
  Navigate,
  navContentProvider,
} from '../../../core/configs/app_navigation';
import {
  holdContentBack,
  releaseContentBack,
  runContentBack,
  useBackHold,
} from '../../../core/configs/content_back';
import { usePageEntries } from '../../../core/configs/page_stack';
import { RoutePaths } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { themeColor } from '../../../core/configs/theme';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { showToast } from '../../../core/helpers/toast';
import { internetConnectionProvider } from '../../../core/providers/internet_connection_provider';
import { useAtom, useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { smallStore, SmallStoreKeys } from '../../../core/services/storage/small_store';
import { showContactUsDialog } from '../../../core/widgets/contact_us_dialog';
import { ErrorBoundary, useCodeSettled } from '../../../core/widgets/error_boundary';
import { errorMessageOf, ErrorView } from '../../../core/widgets/error_view';
import { NoInternetPanel } from '../../../core/widgets/no_internet_panel';
import { PageControlsDrawn } from '../../../core/widgets/page_controls';
import { appBarNew } from '../../../core/widgets/zp_app_bar_new';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { BottomBar } from '../../../component/dashboard/bottom_bar';
import { SideMenu } from '../../../component/dashboard/side_menu';
import { useActiveAdBanner, useAdBannerPopups } from '../providers/ad_banner_handling';
import { onBottomBarTap, onMenuTap, type ShellContext } from '../providers/dashboard_actions';
import { useDashboardPushHandling } from '../providers/dashboard_push_handling';
import { useProfileWatch } from '../../profile/providers/profile_providers';
import {
  appConfigIsLoadedProvider,
  appConfigProvider,
  markNotificationsSeen,
  notificationCountKey,
  notificationCountProvider,
} from '../providers/dashboard_providers';
import {
  bottomNavBarShowIndicatorProvider,
  commentMsgProvider,
  infoMsgProvider,
  loadingProvider,
  notificationPageOpenProvider,
  sideMenuVisibilityProvider,
} from '../../../core/shell/shell_cells';
import styles from './dashboard.module.css';

/** The signed-in shell, by the connection check. */
export function DashBoardShell() {
  const connection = useQuery(internetConnectionProvider());
  if (connection.isPending) return null;
  if (connection.isError)
    return <p className={styles.plain}>Error: {errorMessageOf(connection.error)}</p>;
  if (!connection.data) return <NoInternetPanel onRetry={() => void connection.refetch()} />;
  return <Connected />;
}

/**
 * The content page, with the loader while its code comes in (not a suspense fallback). The shell
 * re-renders for its own cells (the count, the menu, the wait layer); the page renders only for
 * what it reads itself, so a count that lands with the first content does not draw the page twice.
 */
const PageOnceLoaded = memo(function PageOnceLoaded({ page: Page }: { page: ComponentType }) {
  return useCodeSettled(Page) ? <Page /> : <ZPLoader />;
});

/** Shows a one-shot message and resets its cell; the wait layer goes with it. */
function useMessageCell(store: AppStore, cell: typeof infoMsgProvider) {
  useEffect(
    () =>
      store.sub(cell, () => {
        const text = store.get(cell);
        if (text === '') return;
        store.set(cell, '');
        store.set(loadingProvider, false);
        if (text === 'Successfully Created' || text === 'Comment Added') {
          const what = text.includes('Comment') ? 'comment' : 'post';
          GeneralHelper.showTopMessage(`Your ${what} added successfully.`);
        } else showToast(text, 'success');
      }),
    [store, cell],
  );
}

/** Back on content without a rule of its own: the home page on the first tab. */
export function backToHomeContent(store: AppStore): void {
  AppNavigationNotifer.changeRouteWithTabIndex(store, PageKeys.home, 0);
  store.set(bottomNavBarShowIndicatorProvider, true);
  store.set(notificationPageOpenProvider, false);
}

/**
 * Back never leaves the app from the dashboard: while its content shows, one history entry over
 * it takes the back and runs the content's own action (`useContentBack`), else goes home; it is
 * taken again after each back. A page opened by its address lies on the start entry, so the
 * entry is taken once no page covers the content.
 */
function useContentBackHold(store: AppStore, shown: boolean, covered: boolean) {
  useEffect(() => {
    if (!shown || covered) return;
    let live = true;
    const onBack = () => {
      if (!runContentBack()) backToHomeContent(store);
      if (live) holdContentBack(onBack);
    };
    holdContentBack(onBack);
    return () => {
      live = false;
    };
  }, [store, shown, covered]);
  useEffect(() => () => releaseContentBack(), []);
}

function Connected() {
  const store = useStore();
  const queryClient = useQueryClient();
  const config = useQuery(appConfigProvider(queryClient, store));
  const loaded = useAtomValue(appConfigIsLoadedProvider);
  const nav = useAtomValue(navContentProvider);
  const [menuOpen, setMenuOpen] = useAtom(sideMenuVisibilityProvider);
  const loading = useAtomValue(loadingProvider);
  const pageOpen = useAtomValue(notificationPageOpenProvider);
  const count = useQuery(notificationCountProvider(store));
  const scroller = useRef<HTMLDivElement>(null);
  const notifications = contentTargets().notifications();

  useMessageCell(store, infoMsgProvider);
  useMessageCell(store, commentMsgProvider);
  useContentBackHold(store, loaded && !config.isPending, usePageEntries().length > 0);
  // Back closes an open side menu first.
  useBackHold(menuOpen, () => setMenuOpen(false));
  useDashboardPushHandling();
  // The member's profile is read as the dashboard opens; its app bar and pages follow the cell.
  useProfileWatch();
  useActiveAdBanner();
  useAdBannerPopups();

  // Every content switch, even to the page shown, starts the content at its top.
  useEffect(
    () =>
      store.sub(navContentProvider, () => {
        if (scroller.current) scroller.current.scrollTop = 0;
      }),
    [store],
  );

  // A push message that arrives while the app is open marks "count"; the badge follows.
  useEffect(
    () =>
      smallStore().listen(SmallStoreKeys.count, () => {
        void queryClient.refetchQueries({ queryKey: notificationCountKey });
      }),
    [queryClient],
  );

  const ctx: ShellContext = {
    store,
    queryClient,
    openContactUs: () => showContactUsDialog(Session.appConfig),
  };

  const retry = () => void config.refetch();
  let body;
  if (config.isPending) {
    body = (
      <div className={styles.wait} style={{ background: themeColor('primaryColor', 'ffffff') }}>
        <ZPLoader />
      </div>
    );
  } else if (config.isError && !config.isFetching) {
    body = <ErrorView error={config.error} onRetry={retry} />;
  } else if (!loaded) {
    body = null;
  } else {
    const Page = nav.page.Component;
    body = (
      <div className={styles.stack}>
        {/* A tap on the content that no control takes closes the menu. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div
          ref={scroller}
          className={styles.scroller}
          data-content-scroller
          onScroll={() => {
            if (store.get(sideMenuVisibilityProvider)) setMenuOpen(false);
          }}
          onClick={() => {
            if (menuOpen) setMenuOpen(false);
          }}
        >
          {appBarNew({
            logo: config.data?.logo?.src || settings.placeholderImageUrl,
            onMenu: () => setMenuOpen((open) => !open),
            onNotification: () => {
              store.set(notificationPageOpenProvider, true);
              AppNavigationNotifer.changeRouteWithPage(store, notifications);
              void markNotificationsSeen(store, queryClient);
              store.set(bottomNavBarShowIndicatorProvider, false);
              if (store.get(sideMenuVisibilityProvider)) setMenuOpen(false);
            },
            countText: String(count.data ?? 0),
            notificationPageOpen: pageOpen && nav.page === notifications,
            onDirectMessage: () => Navigate.to(RoutePaths.directMessaging),
          })}
          <div data-testid="dashboard-content" className={styles.content}>
            {config.isError ? (
              <ErrorView error={config.error} onRetry={retry} />
            ) : (
              <ErrorBoundary key={nav.page.id}>
                <Suspense fallback={<ZPLoader />}>
                  <PageOnceLoaded page={Page} />
                  <PageControlsDrawn />
                </Suspense>
              </ErrorBoundary>
            )}
          </div>
        </div>
        {menuOpen && <SideMenu onTap={(entry) => onMenuTap(ctx, entry)} />}
      </div>
    );
  }

  return (
    <div className={styles.frame} style={{ background: themeColor('backgroundColor', '') }}>
      <div className={styles.body}>{body}</div>
      {loaded && <BottomBar selected={nav.tabIndex} onTap={(i) => onBottomBarTap(ctx, i)} />}
      {loading && (
        <div className={styles.loadingLayer} role="status" aria-label="Please wait">
          <ZPLoader />
        </div>
      )}
    </div>
  );
}
