import { getHistory } from '../configs/router';
import { PathTo, RoutePaths } from '../configs/route_paths';
import {
  adBannerIdProvider,
  singleAdBannerProvider,
  type ProviderRef,
} from '../providers/ad_banner_provider';
import { smallStore, SmallStoreKeys } from '../services/storage/small_store';
import { isRecordId } from './record_id';

/** The message types, as the server spells them. */
export const NotificationTypes = {
  marketplace: 'Marketplace',
  announcement: 'Announcement',
  message: 'Message',
  courseUserAdded: 'CourseUserAdded',
  adBanner: 'AdBanner',
  communityRulesChanged: 'CommunityRulesChanged',
} as const;

/** Page keys of the dashboard's content that a message can switch to. */
export const DashboardPageKeys = { community: 3, event: 5 } as const;

/** Where a message leads. */
export type PushRoute =
  | { kind: 'path'; path: string }
  | { kind: 'dashboardPage'; pageKey: number }
  | { kind: 'adBanner'; id: string }
  | { kind: 'none' };

/**
 * The routing table. Ids are checked before they go into a path: a community post without a
 * usable id opens the board, a conversation, course or banner without one opens nothing.
 */
export function pushRoute(type: string | null | undefined, typeId: unknown): PushRoute {
  const id = isRecordId(typeId) ? typeId : null;
  switch (type) {
    case NotificationTypes.marketplace:
      return id
        ? { kind: 'path', path: PathTo.communityPost(id) }
        : { kind: 'dashboardPage', pageKey: DashboardPageKeys.community };
    case NotificationTypes.announcement:
      return { kind: 'dashboardPage', pageKey: DashboardPageKeys.community };
    case NotificationTypes.message:
      return id ? { kind: 'path', path: PathTo.messages(id) } : { kind: 'none' };
    case NotificationTypes.courseUserAdded:
      return id ? { kind: 'path', path: PathTo.courseClasses(id) } : { kind: 'none' };
    case NotificationTypes.adBanner:
      return id ? { kind: 'adBanner', id } : { kind: 'none' };
    default:
      // "CommunityRulesChanged" and types this app does not know open nothing.
      return { kind: 'none' };
  }
}

interface DashboardSwitch {
  /** The dashboard's own path. */
  path: string;
  switchTo: (pageKey: number) => void;
}

let dashboard: DashboardSwitch | null = null;

/**
 * The dashboard hands in its path and how its content switches by page key
 * (`AppNavigationNotifer.changeRoute`); until then a switch only returns to the start page.
 */
export function setDashboardPageSwitch(next: DashboardSwitch | null): void {
  dashboard = next;
}

/** Switches the dashboard's content, without navigating. */
export function switchDashboardContent(pageKey: number): void {
  dashboard?.switchTo(pageKey);
}

/** Back to the dashboard (when a full-screen page is in front), showing the page key. */
export function openDashboardPage(pageKey: number): void {
  const history = getHistory();
  const path = dashboard?.path ?? RoutePaths.root;
  if (history.current().split(/[?#]/)[0] !== path) history.push(path);
  switchDashboardContent(pageKey);
}

function open(ref: ProviderRef, route: PushRoute): void {
  switch (route.kind) {
    case 'path':
      getHistory().push(route.path);
      return;
    case 'dashboardPage':
      openDashboardPage(route.pageKey);
      return;
    case 'adBanner':
      ref.store.set(adBannerIdProvider, route.id);
      PushNotificationHelper.handleAdBanner(ref, route.id);
      return;
    case 'none':
      return;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** Routes tapped push messages and notification rows to what they are about. */
export const PushNotificationHelper = {
  /** A tapped push message: "push" is cleared, then its screen opens. */
  handleNotificationOnClick(ref: ProviderRef, data: Record<string, unknown> | null | undefined) {
    if (data === null || data === undefined || typeof data !== 'object') return;
    const typeId = text(data.typeId);
    const type = text(data.notificationType);
    smallStore().remove(SmallStoreKeys.push);
    if (!type) return;
    open(ref, pushRoute(type, typeId));
  },

  /** A tapped notification row; "push" is left alone. */
  handleNotificationHistoryOnClick(
    ref: ProviderRef,
    type: string | null | undefined,
    typeId: string | null | undefined,
  ) {
    if (!type) return;
    open(ref, pushRoute(type, typeId));
  },

  /** Fetches the banner; once it arrives the pop-up cell shows it. */
  handleAdBanner(ref: ProviderRef, id: string) {
    void ref.queryClient
      .fetchQuery({ ...singleAdBannerProvider(id, ref.store), staleTime: 0 })
      .catch(() => {});
  },
};
