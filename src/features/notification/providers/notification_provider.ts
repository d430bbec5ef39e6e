import { queryOptions } from '@tanstack/react-query';
import { showToast } from '../../../core/helpers/toast';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import type { SingleNotificationData } from '../models/notification_response';
import { notificationRepositoryProvider } from '../repositories/notification_repository';

export const DELETED_MESSAGE = 'Notification deleted';
export const DELETE_FAILED_MESSAGE = 'The notification could not be deleted. Please try again.';

/** The rows on screen, in the server's order. */
export const notificationsStateProvider = atom<SingleNotificationData[]>([]);

/** A deletion is running. */
export const notificationsIsDeletingStateProvider = atom(false);

export const notificationsKey = ['notificationsProvider'] as const;

/** The first hundred notifications; their rows go into `notificationsStateProvider`. */
export const notificationsProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: notificationsKey,
    queryFn: async () => {
      const reply = await store
        .get(notificationRepositoryProvider)
        .getNotifications({ page: 1, limit: 100 });
      store.set(notificationsStateProvider, reply.data ?? []);
      return reply;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/**
 * Deletes one notification. The rows stay on screen behind the loader; on success the row goes
 * and "Notification deleted" shows; on failure the rows stay as they were and the member is told.
 */
export async function deleteNotificationProvider(
  itemId: string,
  store: AppStore = appStore,
): Promise<boolean> {
  store.set(notificationsIsDeletingStateProvider, true);
  try {
    await store.get(notificationRepositoryProvider).notificationDelete(itemId);
  } catch {
    store.set(notificationsIsDeletingStateProvider, false);
    showToast(DELETE_FAILED_MESSAGE, 'error');
    return false;
  }
  store.set(notificationsStateProvider, (rows) => rows.filter((r) => r.id !== itemId));
  store.set(notificationsIsDeletingStateProvider, false);
  showToast(DELETED_MESSAGE, 'success');
  return true;
}
