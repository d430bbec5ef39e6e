import { getPush, type PushPort } from '../../platform/push';
import { smallStore, SmallStoreKeys } from '../services/storage/small_store';
import type { SmallStorePort } from '../../platform/small_store';
import { LocalNotificationService } from './local_notification_service';

let started = false;

/** The push set-up at start: permission, and the two markers in the small store. */
export const NotificationHandler = {
  /**
   * Runs once per page. A message in the foreground writes "count" (the dashboard fetches the
   * bell's count again); a tapped notification of an open app is stored under "push" for the
   * dashboard to route.
   */
  async initFirebase(
    push: PushPort = getPush(),
    store: () => SmallStorePort = smallStore,
  ): Promise<void> {
    if (started) return;
    started = true;
    void LocalNotificationService.initialize();
    push.setBackgroundMessageHandler(async () => {});
    push.onForegroundMessage(() => store().set(SmallStoreKeys.count, true));
    push.onMessageOpenedApp((message) => store().set(SmallStoreKeys.push, message.data));
    await push.requestPermission().catch(() => false);
  },
  /** For tests: the next call sets up again. */
  reset(): void {
    started = false;
  },
};
