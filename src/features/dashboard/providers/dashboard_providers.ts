import { progressRequestProvider } from '../../../core/providers/course_selection';
import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { isMember, Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { loadJsonAsset } from '../../../core/helpers/asset_loader';
import { notifyAfterNextFrame } from '../../../core/helpers/notify_pacing';
import type { AppConfig, HomeVideos } from '../../../core/models/app_config';
import { adBannerViewProvider } from '../../../core/providers/ad_banner_provider';
import { runMutation } from '../../../core/providers/run_mutation';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { resetSearchCells } from '../../../core/providers/search_providers';
import {
  bottomNavBarShowIndicatorProvider,
  loadingProvider,
  notificationPageOpenProvider,
  sideMenuVisibilityProvider,
} from '../../../core/shell/shell_cells';
import { adBannerGuestSpeakerDirectProvider } from '../../events/providers/event_param_provider';
import { BottomNavigation } from '../models/bottom_navigation';
import { Menu } from '../models/menu';
import { dashBoardRepositoryProvider } from '../repositories/dashboard_repository';
import { MENU_ASSET_PATH } from '../repositories/app_config_path';

/** The app configuration has been loaded at least once while the shell lives. */
export const appConfigIsLoadedProvider = atom(false);
/** The tenant's home videos. */
export const homeVideoProvider = atom<HomeVideos[]>([]);
/** The side menu filtered for this user. */
export const leftMenuProvider = atom<Menu>({});
/** The bottom bar's items and pages. */
export const bottomNavItemProvider = atom<BottomNavigation>(BottomNavigation.getInital());

let cachedAppConfig: AppConfig | null = null;

/** The last configuration `appConfigProvider` loaded; bar and menu taps rebuild from it. */
export const getCachedAppConfig = (): AppConfig | null => cachedAppConfig;

export const BottomNavigationNotifier = {
  updateBottomNavigationState(store: AppStore, config: AppConfig, member: boolean): void {
    store.set(bottomNavItemProvider, BottomNavigation.updateNavItems(config, member));
  },
  /** After a tap: from the cached configuration; nothing while none was loaded. */
  rebuildFromCache(store: AppStore): void {
    if (cachedAppConfig)
      BottomNavigationNotifier.updateBottomNavigationState(store, cachedAppConfig, isMember());
  },
};

export const MenuStateNotifier = {
  updateMenuItems(store: AppStore, menu: Menu, config: AppConfig, member: boolean): void {
    store.set(leftMenuProvider, Menu.filtered(menu, config, member));
  },
};

export const menuKey = ['menuProvider'] as const;

/** The side menu as the app ships it; read once per run. */
export const menuProvider = () =>
  queryOptions({
    queryKey: menuKey,
    queryFn: async () => Menu.fromJson(await loadJsonAsset(MENU_ASSET_PATH)),
    staleTime: Infinity,
    retry: false,
  });

export const appConfigKey = ['appConfigProvider'] as const;

/**
 * Loads the tenant's app configuration and spreads it, in this order: loaded flag, cache, bar,
 * menu asset, menu, session, home videos. A failure leaves everything as it was before it.
 */
export async function loadAppConfig(store: AppStore, queryClient: QueryClient): Promise<AppConfig> {
  // The menu asset travels beside the request; it is still taken in its turn below.
  void queryClient.prefetchQuery(menuProvider());
  const config = await store.get(dashBoardRepositoryProvider).getAppConfigData();
  const member = isMember();
  store.set(appConfigIsLoadedProvider, true);
  cachedAppConfig = config;
  BottomNavigationNotifier.updateBottomNavigationState(store, config, member);
  const menu = await queryClient.fetchQuery(menuProvider());
  MenuStateNotifier.updateMenuItems(store, menu, config, member);
  Session.tenantName = config.tenantName ?? '';
  Session.appConfig = config;
  Session.tenantIcon = config.icon?.src || settings.placeholderImageUrl;
  store.set(homeVideoProvider, [...(config.homeVideos ?? [])]);
  // The content these cells draw is painted before the configuration's listeners re-render.
  notifyAfterNextFrame();
  return config;
}

export const appConfigProvider = (queryClient: QueryClient, store: AppStore = appStore) =>
  queryOptions({
    queryKey: appConfigKey,
    queryFn: () => loadAppConfig(store, queryClient),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

export const notificationCountKey = ['notificationCountProvider'] as const;

/** The bell's count. */
export const notificationCountProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: notificationCountKey,
    queryFn: () => store.get(dashBoardRepositoryProvider).notificationCount(),
    staleTime: Infinity,
    retry: false,
  });

export const notificationSeenKey = ['notificationSeenProvider'] as const;

/**
 * Marks the notification types as seen (false when the server refused or did not answer),
 * then the bell counts again, whatever the outcome.
 */
export const notificationSeenMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: notificationSeenKey,
    mutationFn: () => store.get(dashBoardRepositoryProvider).notificationSeen(),
    onSettled: () => queryClient.refetchQueries({ queryKey: notificationCountKey }),
  });

/**
 * `notificationSeenMutation` for callers outside React. It never fails its caller: the member
 * sees nothing of a failed mark, and the mutation cache keeps its error.
 */
export function markNotificationsSeen(store: AppStore, queryClient: QueryClient): Promise<void> {
  return runMutation(queryClient, notificationSeenMutation(queryClient, store), undefined).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Back to a new session's start: home page, indicator shown, menu closed, nothing cached. Run
 * at sign-out so the next member starts clean.
 */
export function resetDashboardState(store: AppStore, queryClient: QueryClient): void {
  cachedAppConfig = null;
  AppNavigationNotifer.reset(store);
  store.set(bottomNavBarShowIndicatorProvider, true);
  store.set(appConfigIsLoadedProvider, false);
  store.set(bottomNavItemProvider, BottomNavigation.getInital());
  store.set(leftMenuProvider, {});
  store.set(sideMenuVisibilityProvider, false);
  store.set(notificationPageOpenProvider, false);
  store.set(loadingProvider, false);
  store.set(homeVideoProvider, []);
  // The board's or the directory's search left on screen is not the next member's.
  resetSearchCells(store);
  // A new sign-in is a new dashboard: its active banner may pop up again.
  store.set(adBannerViewProvider, false);
  store.set(adBannerGuestSpeakerDirectProvider, false);
  // One member's course progress is never sent under the next one's sign-in.
  store.set(progressRequestProvider, { modules: [] });
  queryClient.removeQueries({ queryKey: appConfigKey });
  queryClient.removeQueries({ queryKey: notificationCountKey });
}
