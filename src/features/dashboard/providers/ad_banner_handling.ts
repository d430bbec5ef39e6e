import { PageKeys } from '../../../core/configs/page_keys';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppNavigationNotifer, Navigate } from '../../../core/configs/app_navigation';
import { PathTo } from '../../../core/configs/route_paths';
import type { AdBannerDetails } from '../../../core/models/ad_banner_details';
import {
  activeAdBannerProvider,
  adBannerViewProvider,
  adBannerViewStateProvider,
  userActionAdBannerProvider,
} from '../../../core/providers/ad_banner_provider';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { appIsInHomeChildProvider } from '../../../core/providers/video_player_cells';
import { AdBanner } from '../../../core/widgets/ad_banner';
import type { DialogHandle } from '../../../core/widgets/dialog_host';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { showDashboardContent } from '../../../core/helpers/push_notification_helper';
import {
  adBannerGuestSpeakerDirectProvider,
  EventParamStateNotifier,
  speakerIDProvider,
} from '../../events/providers/event_param_provider';
import { bottomNavBarShowIndicatorProvider } from '../../../core/shell/shell_cells';
import { isRecordId } from '../../../core/helpers/record_id';

/** A banner date as the service writes it: "2026-03-10T00:00:00.000Z". */
const BANNER_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}Z$/;

/** Written as the service writes it, with a day its month has and a time of day that exists. */
function isBannerDate(text: string): boolean {
  const m = BANNER_DATE.exec(text);
  if (!m) return false;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const day = new Date(0);
  day.setUTCFullYear(y, mo - 1, d);
  return day.getUTCMonth() === mo - 1 && day.getUTCDate() === d && h < 24 && mi < 60 && s < 60;
}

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
  if (!isBannerDate(start) || !isBannerDate(end)) return false;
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
export function handleNavigationPages(b: AdBannerDetails, store: AppStore): void {
  const nav = b.navigation;
  if (!nav) return;
  switch (b.navigationPage) {
    case 'weekly_training':
      if (isRecordId(nav.weekly_training_id))
        Navigate.to(PathTo.weeklyTraining(nav.weekly_training_id));
      return;
    case 'weekly_qa':
      if (isRecordId(nav.weekly_qa_id)) Navigate.to(PathTo.weeklyQa(nav.weekly_qa_id));
      return;
    case 'event_speakers':
      directToGuestSpeaker(store, nav.event_id, nav.speaker_id);
      return;
    case 'event_detail':
      directToEvent(store, nav.event_id);
      return;
    default:
      return;
  }
}

/** The event page as the dashboard's content, with the bar's indicator hidden. */
function directToEvent(store: AppStore, eventId: unknown): void {
  if (!isRecordId(eventId)) return;
  showDashboardContent(() => {
    store.set(appIsInHomeChildProvider, true);
    EventParamStateNotifier.updateParam(store, eventId);
    store.set(bottomNavBarShowIndicatorProvider, false);
    AppNavigationNotifer.changeRoute(store, PageKeys.event);
  });
}

/**
 * Selects the event and remembers the speaker; the content stays. The speaker's page opens with
 * both ids at once, so it does not wait for the event's details.
 */
function directToGuestSpeaker(store: AppStore, eventId: unknown, speakerId: unknown): void {
  if (!isRecordId(eventId) || !isRecordId(speakerId)) return;
  store.set(adBannerGuestSpeakerDirectProvider, true);
  store.set(speakerIDProvider, speakerId);
  EventParamStateNotifier.updateParam(store, eventId);
  Navigate.to(PathTo.eventSpeaker(eventId, speakerId));
}

/** The button's tap: close, open the target by action type, report the click. */
export function handleOnClickEvent(b: AdBannerDetails, handle: DialogHandle, store: AppStore) {
  AdBanner.closeTheAd(handle, store);
  if (b.actionType === 'internal') handleNavigationPages(b, store);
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
