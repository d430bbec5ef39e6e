import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { getPush } from '../../../platform/push';
import { useStore } from '../../../core/providers/store';
import { smallStore, SmallStoreKeys } from '../../../core/services/storage/small_store';
import type { ProviderRef } from '../../../core/providers/ad_banner_provider';
import { PushNotificationHelper } from '../../../core/helpers/push_notification_helper';

const asMap = (v: unknown) =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const isVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/**
 * For the dashboard: routes tapped push messages.
 *
 * - after the first frame, the message that launched the app is routed;
 * - when the app comes back to the foreground, a stored "push" is routed and `onResume` runs
 *   (the community-rules check); a "push" stored while the app is already in front is routed
 *   at once, since the browser may report the return before the message arrives.
 */
export function useDashboardPushHandling(onResume?: () => void): void {
  const store = useStore();
  const queryClient = useQueryClient();
  useEffect(() => {
    const ref: ProviderRef = { store, queryClient };
    const small = smallStore();
    const routeStored = () => {
      const stored = asMap(small.get(SmallStoreKeys.push));
      if (stored) PushNotificationHelper.handleNotificationOnClick(ref, stored);
    };
    const offPush = small.listen(SmallStoreKeys.push, (value) => {
      if (asMap(value) && isVisible()) routeStored();
    });
    const onVisibility = () => {
      if (!isVisible()) return;
      routeStored();
      onResume?.();
    };
    document.addEventListener('visibilitychange', onVisibility);
    let live = true;
    const frame = setTimeout(() => {
      void getPush()
        .getInitialMessage()
        .then((message) => {
          if (live && message) PushNotificationHelper.handleNotificationOnClick(ref, message.data);
        })
        .catch(() => {});
    });
    return () => {
      live = false;
      clearTimeout(frame);
      offPush();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [store, queryClient, onResume]);
}
