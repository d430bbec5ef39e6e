import { PageKeys } from '../../../core/configs/page_keys';
import type { QueryClient } from '@tanstack/react-query';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { endSession } from '../../../core/providers/app_auth_provider';
import { progressRequestProvider } from '../../../core/providers/course_selection';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { storageServiceProvider } from '../../../core/services/storage/hive_storage_service';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { resetSearchCells, searchEditProvider } from '../../../core/providers/search_providers';
import type { AppStore } from '../../../core/providers/store';
import { getPush } from '../../../platform/push';
import { authRepositoryProvider } from '../../auth/repositories/auth_repository';
import {
  EventParamStateNotifier,
  sideMenuEventIdProvider,
} from '../../events/providers/event_param_provider';
import { BottomNavigation } from '../models/bottom_navigation';
import type { MenuData } from '../models/menu';
import {
  appConfigKey,
  BottomNavigationNotifier,
  bottomNavItemProvider,
  resetDashboardState,
} from './dashboard_providers';
import {
  bottomNavBarShowIndicatorProvider,
  notificationPageOpenProvider,
  sideMenuVisibilityProvider,
} from '../../../core/shell/shell_cells';

/** Menu ids with a meaning of their own. */
export const MenuIds = {
  contactUs: PageKeys.contactUs,
  nextEvent: PageKeys.event,
  signOut: PageKeys.signOut,
} as const;

/** What a tap may need from outside the cells. */
export interface ShellContext {
  store: AppStore;
  queryClient: QueryClient;
  /** Shows the contact-us chooser. */
  openContactUs: () => void;
}

/** A tap on bar position `index`. */
export function onBottomBarTap(ctx: ShellContext, index: number): void {
  const { store, queryClient } = ctx;
  store.set(notificationPageOpenProvider, false);
  if (index === 0) void queryClient.refetchQueries({ queryKey: appConfigKey });
  if (index === 1) store.set(searchEditProvider, false);
  const page = store.get(bottomNavItemProvider).navKeys[index];
  if (page) AppNavigationNotifer.changeRouteWithTabIndex(store, page.pageKey, index);
  store.set(sideMenuVisibilityProvider, false);
  store.set(bottomNavBarShowIndicatorProvider, true);
  BottomNavigationNotifier.rebuildFromCache(store);
}

// Entries handled by their title, whatever their id: page key and the bar label to select.
const byTitle: Record<string, { pageKey: number; label: string }> = {
  HOME: { pageKey: PageKeys.home, label: 'Home' },
  PROFILE: { pageKey: PageKeys.profile, label: 'Profile' },
  COMMUNITY: { pageKey: PageKeys.community, label: 'Community' },
  'LEARNING CENTER': { pageKey: PageKeys.learningCenter, label: 'Learning Center' },
  GAMES: { pageKey: PageKeys.games, label: 'Games' },
};

/** A tap on a side-menu row. */
export function onMenuTap(ctx: ShellContext, entry: MenuData): void {
  const { store } = ctx;
  store.set(bottomNavBarShowIndicatorProvider, true);
  store.set(notificationPageOpenProvider, false);
  const known = entry.title !== null ? byTitle[entry.title] : undefined;
  if (known) {
    const tab = BottomNavigation.indexOfLabel(store.get(bottomNavItemProvider), known.label);
    AppNavigationNotifer.changeRouteWithTabIndex(store, known.pageKey, tab);
    if (known.pageKey === PageKeys.community) store.set(searchEditProvider, false);
  } else {
    if (entry.id !== null) onMenuId(ctx, entry.id);
    store.set(bottomNavBarShowIndicatorProvider, false);
  }
  store.set(sideMenuVisibilityProvider, false);
  BottomNavigationNotifier.rebuildFromCache(store);
}

function onMenuId(ctx: ShellContext, id: number): void {
  const { store } = ctx;
  if (id === MenuIds.contactUs) ctx.openContactUs();
  if (id === MenuIds.nextEvent)
    EventParamStateNotifier.updateParam(store, store.get(sideMenuEventIdProvider));
  if (id === MenuIds.signOut) void signOut(store, ctx.queryClient);
  else AppNavigationNotifer.changeRoute(store, id);
}

/**
 * The course progress recorded and not yet sent goes before the session's token ends; the
 * course area's code is loaded only when there is some (it recorded it).
 */
function sendProgressFirst(store: AppStore, bearer: string | null): Promise<void> {
  const pending = store.get(progressRequestProvider).modules;
  if (pending.length === 0) return Promise.resolve();
  const http = store.get(httpServiceProvider);
  return import('../../games/providers/progress_at_sign_out')
    .then((m) => m.sendProgressAtSignOut(http, pending, bearer))
    .catch(() => undefined);
}

/**
 * Signs out at once: tokens, user record, sign-in state and the dashboard's cells go, so the
 * login page shows without waiting. The server is told in the background, through the service
 * that still carries the token: first the course progress recorded since the last send, then
 * the logout with the device's messaging token when there is one; their answers change nothing.
 */
export function signOut(store: AppStore, queryClient: QueryClient): Promise<void> {
  const repository = store.get(authRepositoryProvider);
  const stored = store.get(storageServiceProvider).get(BoxKeys.authToken);
  const bearer = typeof stored === 'string' ? stored : null;
  const progressSent = sendProgressFirst(store, bearer);
  endSession(store);
  resetDashboardState(store, queryClient);
  resetSearchCells(store);
  return progressSent
    .then(() => getPush().getToken())
    .catch(() => null)
    .then((token) => repository.logout({ deviceTokens: token ? [token] : [] }, bearer))
    .then(
      () => undefined,
      () => undefined,
    );
}
