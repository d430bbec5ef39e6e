import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { useEffect } from 'react';
import { getHistory, useHistoryState } from '../../../core/configs/router';
import { RoutePaths } from '../../../core/configs/route_paths';
import { themeColor } from '../../../core/configs/theme';
import { useAdBannerPopups } from '../../../core/helpers/ad_banner_handling';
import { switchDashboardContent } from '../../../core/helpers/push_notification_helper';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { RetryButton } from '../../../core/widgets/error_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { ZPTextView } from '../../../core/widgets/zp_text_view';
import { NotificationItem } from '../../../component/notification/notification_item';
import {
  notificationsIsDeletingStateProvider,
  notificationsProvider,
  notificationsStateProvider,
} from '../providers/notification_provider';
import { notificationPageOpenProvider } from '../../dashboard/providers/dashboard_providers';
import styles from './notification_page.module.css';

/** Back to the dashboard's home page: the entry it came from, or a new one. */
function close(fromApp: boolean) {
  if (fromApp) getHistory().back();
  else getHistory().replace(RoutePaths.root);
  switchDashboardContent(0);
}

/** The member's notifications, newest first as the server sends them. */
export function NotificationPage() {
  const store = useStore();
  const query = useQuery(notificationsProvider(store));
  const rows = useAtomValue(notificationsStateProvider);
  const deleting = useAtomValue(notificationsIsDeletingStateProvider);
  const fromApp = useHistoryState<{ fromApp?: boolean }>()?.fromApp === true;
  useAdBannerPopups();
  // Leaving the list gives the bell its plain look again.
  useEffect(() => () => store.set(notificationPageOpenProvider, false), [store]);

  let body;
  if (query.isPending || deleting) body = <ZPLoader />;
  else if (query.isError)
    body = (
      <div className={styles.failed} role="alert">
        <ZPTextView
          className={styles.empty}
          text="No result found"
          color="#ffffff"
          style={{ fontSize: 16 }}
          textAlign="center"
        />
        <RetryButton onRetry={() => void query.refetch()} />
      </div>
    );
  else
    body = (
      <ul className={styles.list} aria-label="Notifications">
        {rows.map((item, i) => (
          <NotificationItem key={item.id ?? `row-${i}`} item={item} />
        ))}
      </ul>
    );

  // The header stays in every state, so the list can always be closed.
  return (
    <section className={styles.page}>
      <div className={styles.panel}>
        <div className={styles.header}>
          <ZPTextView
            as="h1"
            text="Notifications"
            color={themeColor('primaryTextColor', '#ffffff')}
            style={{ fontSize: 20, fontWeight: 700 }}
          />
          <button
            type="button"
            className={styles.close}
            aria-label="Close notifications"
            onClick={() => close(fromApp)}
          >
            <X size={26} color="#ffffff" aria-hidden="true" />
          </button>
        </div>
        {body}
      </div>
    </section>
  );
}

export default NotificationPage;
