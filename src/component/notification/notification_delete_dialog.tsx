/*
 * Draws the confirmation panel for deleting one notification, given its id. The dialog host's hook
 * supplies the close function and the id put on the heading, so the panel has to be opened through
 * that host. NO only closes, while YES passes the id to the delete mutation and closes in the same
 * tap.
 */
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles } from '../../core/configs/app_text_styles';
import { themeColor } from '../../core/configs/theme';
import { useDialog } from '../../core/widgets/dialog_host';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ZPTextView } from '../../core/widgets/zp_text_view';
import { useMutation } from '@tanstack/react-query';
import { deleteNotificationMutation } from '../../features/notification/providers/notification_provider';
import { useStore } from '../../core/providers/store';
import styles from './notification.module.css';

/**
 * A plain function rather than a component: both answers share one look and differ only in text
 * and handler.
 */
const button = (text: string, onPressed: () => void) => (
  <ZPButtonOne
    onPressed={onPressed}
    width="40%"
    height={44}
    text={text}
    fillColor={AppColors.grey16}
    textStyle={AppTextStyles.text15SemiBoldWhite}
  />
);

/** Asks before a notification is deleted; "YES" starts the deletion and closes. */
export function NotificationDeleteDialog({ id }: { id: string }) {
  const { close, titleId } = useDialog();
  const store = useStore();
  const remove = useMutation(deleteNotificationMutation(store));
  return (
    <div className={styles.dialogPanel}>
      <ZPTextView
        as="h2"
        id={titleId}
        text="Delete Notification"
        color={themeColor('primaryTextColor', AppColors.white)}
        style={AppTextStyles.text20Bold}
        textAlign="center"
      />
      <ZPTextView
        className={styles.dialogMessage}
        text=" Are you sure you want to delete this notification?"
        color={AppColors.white}
        textAlign="center"
      />
      <div className={styles.dialogButtons}>
        {button('NO', close)}
        {button('YES', () => {
          // The mutation's own callbacks finish the work after the dialog has gone.
          remove.mutate(id);
          // `mutate` returns at once and gives no promise, so closing does not wait for the answer
          // and this panel shows neither progress nor failure.
          close();
        })}
      </div>
    </div>
  );
}
