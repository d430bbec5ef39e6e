import { PageKeys } from '../../../core/configs/page_keys';
import { useQuery } from '@tanstack/react-query';
import { X } from 'lucide-react';
import { AppColors } from '../../../core/configs/app_colors';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { useContentBack } from '../../../core/configs/content_back';
import { AppTextStyles } from '../../../core/configs/app_text_styles';
import { themeColor } from '../../../core/configs/theme';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { RetryButton } from '../../../core/widgets/error_view';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { WindowedList } from '../../../core/widgets/windowed_list';
import { ZPTextView } from '../../../core/widgets/zp_text_view';
import { NotificationItem } from '../../../component/notification/notification_item';
import {
  notificationsIsDeletingStateProvider,
  notificationsProvider,
  notificationsStateProvider,
} from '../providers/notification_provider';
import {
  notificationPageOpenProvider,
  sideMenuVisibilityProvider,
} from '../../../core/shell/shell_cells';
import { pageControls } from '../../../core/widgets/page_controls';
import styles from './notification_page.module.css';

/** A row with a one-line title and its gap, before it is measured. */
const ROW_HEIGHT = 96;

/** The close button: the home page on the first tab. */
function close(store: AppStore) {
  AppNavigationNotifer.changeRouteWithTabIndex(store, PageKeys.home, 0);
  store.set(sideMenuVisibilityProvider, false);
  store.set(notificationPageOpenProvider, false);
}

/** The member's notifications, newest first as the server sends them; only the rows in view exist. */
export function NotificationPage() {
  const store = useStore();
  const query = useQuery(notificationsProvider(store));
  const rows = useAtomValue(notificationsStateProvider);
  const deleting = useAtomValue(notificationsIsDeletingStateProvider);
  // However the list came to show, back goes home and stays in the app.
  useContentBack(() => {
    AppNavigationNotifer.changeRoute(store, PageKeys.home);
    store.set(notificationPageOpenProvider, false);
  });

  const body = deleting ? (
    <ZPLoader />
  ) : (
    <QueryView
      query={query}
      failed={(_error, retry) => (
        <div className={styles.failed} role="alert">
          <ZPTextView
            className={styles.empty}
            text="No result found"
            color={AppColors.white}
            style={AppTextStyles.h3Light}
            textAlign="center"
          />
          <RetryButton onRetry={retry} />
        </div>
      )}
    >
      {/* The rows shown are always the cell's latest list. */}
      {() => (
        <WindowedList
          items={rows}
          label="Notifications"
          className={styles.list}
          estimateSize={ROW_HEIGHT}
          itemKey={(item, i) => item.id ?? `row-${i}`}
        >
          {(item) => <NotificationItem item={item} />}
        </WindowedList>
      )}
    </QueryView>
  );

  // The header stays in every state, so the list can always be closed.
  return (
    <section className={styles.page}>
      <div className={styles.panel}>
        <div className={styles.header} {...pageControls}>
          <ZPTextView
            as="h1"
            text="Notifications"
            color={themeColor('primaryTextColor', AppColors.white)}
            style={AppTextStyles.text20Bold}
          />
          <button
            type="button"
            className={styles.close}
            aria-label="Close notifications"
            onClick={() => close(store)}
          >
            <X size={26} color={AppColors.white} aria-hidden="true" />
          </button>
        </div>
        {body}
      </div>
    </section>
  );
}

export default NotificationPage;
