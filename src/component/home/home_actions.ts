import { AppNavigationNotifer, Navigate } from '../../core/configs/app_navigation';
import { PathTo } from '../../core/configs/route_paths';
import { PageKeys } from '../../core/configs/page_keys';
import { isRecordId } from '../../core/helpers/record_id';
import { atom, type AppStore } from '../../core/providers/store';
import { smallStore, SmallStoreKeys } from '../../core/services/storage/small_store';
import { appIsInHomeChildProvider } from '../../core/providers/video_player_cells';
import { BottomNavigation } from '../../features/dashboard/models/bottom_navigation';
import { bottomNavItemProvider } from '../../features/dashboard/providers/dashboard_providers';
import {
  bottomNavBarRebuildProvider,
  bottomNavBarShowIndicatorProvider,
  sideMenuVisibilityProvider,
} from '../../core/shell/shell_cells';
import { EventParamStateNotifier } from '../../features/events/providers/event_param_provider';

/** Where the home feed was scrolled when it opened the event page; restored on the way back. */
export const homeScrollOffsetProvider = atom(0);

let homeScroller: HTMLElement | null = null;

/** The home page names the box it scrolls in. */
export function setHomeScroller(element: HTMLElement | null): void {
  homeScroller = element;
}

function rememberScroll(store: AppStore): void {
  store.set(homeScrollOffsetProvider, homeScroller?.scrollTop ?? 0);
}

/** Opens the event page (page key 5) from the home tab. */
export function goToEvent(store: AppStore, eventId: string | null | undefined): void {
  if (!isRecordId(eventId)) return;
  rememberScroll(store);
  store.set(appIsInHomeChildProvider, true);
  EventParamStateNotifier.updateParam(store, eventId);
  store.set(bottomNavBarShowIndicatorProvider, false);
  AppNavigationNotifer.changeRoute(store, PageKeys.event);
}

/** The banner's picture: also closes the side menu and marks the visit as not from the banner. */
export function openBannerEvent(store: AppStore, eventId: string | null | undefined): void {
  if (!isRecordId(eventId)) return;
  rememberScroll(store);
  store.set(bottomNavBarShowIndicatorProvider, false);
  store.set(bottomNavBarRebuildProvider, (v) => !v);
  store.set(sideMenuVisibilityProvider, false);
  smallStore().set(SmallStoreKeys.isEventFromHomePage, false);
  EventParamStateNotifier.updateParam(store, eventId);
  AppNavigationNotifer.changeRoute(store, PageKeys.event);
  store.set(appIsInHomeChildProvider, true);
}

/** The banner's register button. */
export function openBannerRegister(store: AppStore, eventId: string | null | undefined): void {
  if (!isRecordId(eventId)) return;
  rememberScroll(store);
  EventParamStateNotifier.updateParam(store, eventId);
  AppNavigationNotifer.changeRoute(store, PageKeys.event);
  store.set(bottomNavBarShowIndicatorProvider, false);
}

/** A pushed page from a home card; a tap on the card itself marks the home child. */
function push(store: AppStore, path: string, markChild: boolean): void {
  if (markChild) store.set(appIsInHomeChildProvider, true);
  Navigate.to(path);
}

export function openMember(store: AppStore, id: string | null | undefined): void {
  if (isRecordId(id)) push(store, PathTo.otherProfile(id), true);
}

export function openCause(store: AppStore, id: string | null | undefined, fromCard: boolean) {
  if (isRecordId(id)) push(store, PathTo.causeDetails(id), fromCard);
}

export function openExcursion(store: AppStore, id: string | null | undefined, fromCard: boolean) {
  if (isRecordId(id)) push(store, PathTo.excursionDetails(id), fromCard);
}

/**
 * The community page with the bottom bar's "Community" tab. A bar without that tab keeps its
 * current tab rather than selecting none.
 */
export function openCommunity(store: AppStore): void {
  const tab = BottomNavigation.indexOfLabel(store.get(bottomNavItemProvider), 'Community');
  if (tab < 0) AppNavigationNotifer.changeRoute(store, PageKeys.community);
  else AppNavigationNotifer.changeRouteWithTabIndex(store, PageKeys.community, tab);
}
