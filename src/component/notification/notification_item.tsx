/*
 * Draws one notification as a row with two separate controls: the body, which opens the
 * notification's subject, and a bin, which asks before deleting. A tap on the body starts the read
 * request, refetches the list and the count, clears the page-open cell and then hands the type and
 * its id to the push helper. None of these steps waits for the one before it to be answered.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Trash2 } from 'lucide-react';
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles } from '../../core/configs/app_text_styles';
import { themeColor } from '../../core/configs/theme';
import { PushNotificationHelper } from '../../core/helpers/push_notification_helper';
import { isRecordId } from '../../core/helpers/record_id';
import { TimeHelper } from '../../core/helpers/time_helper';
import { useStore } from '../../core/providers/store';
import { showDialog } from '../../core/widgets/dialog_host';
import { ZPTextView } from '../../core/widgets/zp_text_view';
import { SingleNotificationData } from '../../features/notification/models/notification_response';
import {
  notificationReadMutation,
  notificationsKey,
} from '../../features/notification/providers/notification_provider';
import { notificationCountKey } from '../../features/dashboard/providers/dashboard_providers';
import { notificationPageOpenProvider } from '../../core/shell/shell_cells';
import { NotificationDeleteDialog } from './notification_delete_dialog';
import styles from './notification.module.css';

/** One notification (the content of a list row): a tap marks it read and opens what it is about. */
export function NotificationItem({ item }: { item: SingleNotificationData }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const markRead = useMutation(notificationReadMutation(queryClient, store));
  // The row keeps no read flag of its own, so its background changes only when the parent passes
  // an item that counts as read.
  const read = SingleNotificationData.isRead(item);
  const background = read ? themeColor('navBarColor', '') : themeColor('itemBgColor', '');

  // Refetches even when the cached count is still fresh, and matches each query whose key begins
  // with this one.
  const refreshCount = () => queryClient.refetchQueries({ queryKey: notificationCountKey });
  const onTap = () => {
    // An item without a valid id sends no read request, but the steps below still run, so the tap
    // still navigates.
    if (isRecordId(item.id)) markRead.mutate(item.id);
    void queryClient.refetchQueries({ queryKey: notificationsKey });
    void refreshCount();
    store.set(notificationPageOpenProvider, false);
    // Hooks cannot be called from an event handler, so the store and query client taken during
    // render are passed along.
    PushNotificationHelper.handleNotificationHistoryOnClick(
      { store, queryClient },
      item.notificationType,
      item.typeId,
    );
  };

  // The bin is a sibling of the body button, not its child: buttons may not be nested, and a click
  // on the bin therefore does not reach `onTap`.
  return (
    <div className={styles.item} style={{ background }} data-read={read}>
      <button type="button" className={styles.itemBody} onClick={onTap}>
        <ZPTextView
          className={styles.itemTitle}
          text={item.title ?? ''}
          color={AppColors.white}
          style={AppTextStyles.text15SemiBoldWhite}
          maxLines={2}
          overflow="ellipsis"
        />
        <ZPTextView
          className={styles.itemMessage}
          text={item.message ?? ''}
          color={AppColors.white}
          maxLines={1}
          overflow="ellipsis"
        />
        <ZPTextView
          className={styles.itemTime}
          text={TimeHelper.timeAgo(item.createdAt ?? '')}
          color={AppColors.white}
        />
      </button>
      {isRecordId(item.id) && (
        <button
          type="button"
          className={styles.delete}
          aria-label={`Delete notification ${item.title ?? ''}`.trim()}
          onClick={() => {
            // The check around this button proves the id is present, but TypeScript drops that
            // narrowing inside a callback, hence the assertion.
            const id = item.id!;
            showDialog(() => <NotificationDeleteDialog id={id} />);
          }}
        >
          <Trash2 size={16} color={AppColors.white} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
