import { PageKeys } from '../configs/page_keys';
import { AppNavigationNotifer, contentTargets } from '../configs/app_navigation';
import { currentPageEntries, popToBase } from '../configs/page_stack';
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

/** Where a message leads: all of it is the dashboard's content. */
export type PushRoute =
  | { kind: 'communityPost'; id: string }
  | { kind: 'conversation'; userId: string }
  | { kind: 'courseClasses'; courseId: string }
  | { kind: 'dashboardPage'; pageKey: number }
  | { kind: 'adBanner'; id: string }
  | { kind: 'none' };

/**
 * The routing table. Ids are checked before they are used: a community post without a usable id
 * opens the board, a conversation, course or banner without one opens nothing.
 */
export function pushRoute(type: string | null | undefined, typeId: unknown): PushRoute {
  const id = isRecordId(typeId) ? typeId : null;
  switch (type) {
    case NotificationTypes.marketplace:
      return id
        ? { kind: 'communityPost', id }
        : { kind: 'dashboardPage', pageKey: PageKeys.community };
    case NotificationTypes.announcement:
      return { kind: 'dashboardPage', pageKey: PageKeys.community };
    case NotificationTypes.message:
      return id ? { kind: 'conversation', userId: id } : { kind: 'none' };
    case NotificationTypes.courseUserAdded:
      return id ? { kind: 'courseClasses', courseId: id } : { kind: 'none' };
    case NotificationTypes.adBanner:
      return id ? { kind: 'adBanner', id } : { kind: 'none' };
    default:
      // "CommunityRulesChanged" and types this app does not know open nothing.
      return { kind: 'none' };
  }
}

/**
 * Shows dashboard content: pushed pages in front are left first, so the member sees what the
 * message was about.
 */
export function showDashboardContent(change: () => void): void {
  if (currentPageEntries().length > 0) popToBase();
  change();
}

function open(ref: ProviderRef, route: PushRoute): void {
  const { store } = ref;
  const targets = contentTargets();
  switch (route.kind) {
    case 'communityPost':
      showDashboardContent(() =>
        AppNavigationNotifer.changeRouteWithPage(store, targets.communityPost(route.id)),
      );
      return;
    case 'conversation':
      showDashboardContent(() =>
        AppNavigationNotifer.changeRouteWithPage(
          store,
          targets.conversation({ page: '1', limit: '100', connectedUser: route.userId }),
        ),
      );
      return;
    case 'courseClasses':
      showDashboardContent(() =>
        AppNavigationNotifer.changeRouteWithPage(
          store,
          targets.courseClasses(store, route.courseId),
        ),
      );
      return;
    case 'dashboardPage':
      showDashboardContent(() => AppNavigationNotifer.changeRoute(store, route.pageKey));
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
