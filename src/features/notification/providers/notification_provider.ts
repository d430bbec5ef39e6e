import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { showFailureToast, showToast } from '../../../core/helpers/toast';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { notificationCountKey } from '../../dashboard/providers/dashboard_providers';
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

export const deleteNotificationKey = ['deleteNotificationProvider'] as const;

/**
 * Deletes one notification, given its id. The rows stay on screen behind the loader; on success
 * the row goes and "Notification deleted" shows; on failure the rows are put back as they were,
 * the loader goes and the member is told.
 */
export const deleteNotificationMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: deleteNotificationKey,
    mutationFn: (itemId: string) =>
      store.get(notificationRepositoryProvider).notificationDelete(itemId),
    onMutate: () => {
      store.set(notificationsIsDeletingStateProvider, true);
      return { rows: store.get(notificationsStateProvider) };
    },
    onSuccess: (_reply, itemId) => {
      store.set(notificationsStateProvider, (rows) => rows.filter((r) => r.id !== itemId));
      store.set(notificationsIsDeletingStateProvider, false);
      showToast(DELETED_MESSAGE, 'success');
    },
    onError: (error, _itemId, before) => {
      if (before) store.set(notificationsStateProvider, before.rows);
      store.set(notificationsIsDeletingStateProvider, false);
      showFailureToast(error, DELETE_FAILED_MESSAGE);
    },
  });

export const notificationReadKey = ['notificationReadProvider'] as const;

/**
 * Marks one notification read, given its id; false when the server refused or did not answer.
 * Either way the bell then counts again.
 */
export const notificationReadMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: notificationReadKey,
    mutationFn: (id: string) => store.get(notificationRepositoryProvider).notificationRead(id),
    onSettled: () => queryClient.refetchQueries({ queryKey: notificationCountKey }),
  });
