import { useQuery } from '@tanstack/react-query';
import { isMatch } from 'date-fns';
import { useEffect } from 'react';
import { getHistory } from '../configs/router';
import { PathTo } from '../configs/route_paths';
import type { AdBannerDetails } from '../models/ad_banner_details';
import {
  activeAdBannerProvider,
  adBannerViewProvider,
  adBannerViewStateProvider,
  userActionAdBannerProvider,
} from '../providers/ad_banner_provider';
import { useAtomValue, useStore, type AppStore } from '../providers/store';
import { smallStore, SmallStoreKeys } from '../services/storage/small_store';
import { AdBanner } from '../widgets/ad_banner';
import type { DialogHandle } from '../widgets/dialog_host';
import { GeneralHelper } from './general_helper';
import { DashboardPageKeys, openDashboardPage } from './push_notification_helper';
import { isRecordId } from './record_id';

const BANNER_DATE = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Whether today lies in the banner's date window, both ends inclusive. Only the calendar date of
 * each end counts (the time and the trailing "Z" are read as written). A date in another form
 * keeps the banner hidden; without both dates there is no window.
 */
export function isInDateWindow(start: unknown, end: unknown, today: Date = new Date()): boolean {
  if (start === null || start === undefined || end === null || end === undefined) return true;
  if (typeof start !== 'string' || typeof end !== 'string') return false;
  if (!isMatch(start, BANNER_DATE) || !isMatch(end, BANNER_DATE)) return false;
  const day = localDay(today);
  return start.slice(0, 10) <= day && end.slice(0, 10) >= day;
}

/** The button shows unless the banner asks for none. */
export const showsButton = (b: AdBannerDetails) => b.actionType !== 'none';

/** A fetched banner's button text: "Click Here" unless it brings a text of its own. */
export function pushBannerButtonText(b: AdBannerDetails): string {
  if (b.navigation?.external_page_url === 'external' || !b.actionButtonText) return 'Click Here';
  return b.actionButtonText;
}

/** Opens the target named by the banner's navigation page; a missing id opens nothing. */
export function handleNavigationPages(b: AdBannerDetails): void {
  const nav = b.navigation;
  if (!nav) return;
  switch (b.navigationPage) {
    case 'weekly_training':
      if (isRecordId(nav.weekly_training_id))
        getHistory().push(PathTo.weeklyTraining(nav.weekly_training_id));
      return;
    case 'weekly_qa':
      if (isRecordId(nav.weekly_qa_id)) getHistory().push(PathTo.weeklyQa(nav.weekly_qa_id));
      return;
    case 'event_speakers':
      if (isRecordId(nav.event_id) && isRecordId(nav.speaker_id))
        getHistory().push(PathTo.eventSpeaker(nav.event_id, nav.speaker_id));
      return;
    case 'event_detail':
      if (!isRecordId(nav.event_id)) return;
      smallStore().set(SmallStoreKeys.eventId, nav.event_id);
      openDashboardPage(DashboardPageKeys.event);
      return;
    default:
      return;
  }
}

/** The button's tap: close, open the target by action type, report the click. */
export function handleOnClickEvent(b: AdBannerDetails, handle: DialogHandle, store: AppStore) {
  AdBanner.closeTheAd(handle, store);
  if (b.actionType === 'internal') handleNavigationPages(b);
  else if (b.actionType === 'external' && b.navigation?.external_page_url)
    void GeneralHelper.urlLaunch(b.navigation.external_page_url);
  if (b.id) void userActionAdBannerProvider(b.id, store);
}

/**
 * For the dashboard: pops up the tenant's active banner once, when today is inside its date
 * window. Call it once in the dashboard's body.
 */
export function useActiveAdBanner(): void {
  const store = useStore();
  const viewed = useAtomValue(adBannerViewProvider);
  const { data } = useQuery({ ...activeAdBannerProvider(store), enabled: !viewed });
  useEffect(() => {
    if (viewed || !data || !data.id) return;
    if (!isInDateWindow(data.startDate, data.endDate)) return;
    const timer = setTimeout(() =>
      AdBanner.showAdBannerDialog({
        buttonText: data.actionButtonText ?? '',
        imageUrl: data.image?.src ?? '',
        showButton: showsButton(data),
        onClick: (handle) => handleOnClickEvent(data, handle, store),
        store,
      }),
    );
    return () => clearTimeout(timer);
  }, [data, viewed, store]);
}

/**
 * For the dashboard and the notification list: pops up each banner fetched for a push message
 * or a notification row. Mount it on whichever of the two is in front.
 */
export function useAdBannerPopups(): void {
  const store = useStore();
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = store.sub(adBannerViewStateProvider, () => {
      const b = store.get(adBannerViewStateProvider);
      if (!b.id || !b.title || !b.image?.src || !b.navigation) return;
      const imageUrl = b.image.src;
      const timer = setTimeout(() => {
        timers.delete(timer);
        AdBanner.showAdBannerDialog({
          buttonText: pushBannerButtonText(b),
          imageUrl,
          showButton: showsButton(b),
          onClick: (handle) => handleOnClickEvent(b, handle, store),
          store,
        });
      });
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [store]);
}
