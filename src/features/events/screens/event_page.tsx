import { PageKeys } from '../../../core/configs/page_keys';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { useContentBack } from '../../../core/configs/content_back';
import { themeColor } from '../../../core/configs/theme';
import { HttpException } from '../../../core/exceptions/http_exception';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { smallStore, SmallStoreKeys } from '../../../core/services/storage/small_store';
import { NO_INTERNET_TEXT, RetryButton } from '../../../core/widgets/error_view';
import { QueryView } from '../../../core/widgets/query_view';
import { Shimmer } from '../../../core/widgets/shimmer';
import { EventTopSection } from '../../../component/events/event_top_section';
import { bottomNavBarShowIndicatorProvider } from '../../../core/shell/shell_cells';
import { eventControllerProvider, eventDateLine } from '../controllers/event_controller';
import { EventParamStateNotifier, eventParamProvider } from '../providers/event_param_provider';
import {
  classDetailsProvider,
  eventDetailsProviderNew,
  failureText,
  firstUpcommingProvider,
} from '../providers/event_providers';
import { EventSections } from './event_sections';
import styles from './event_page.module.css';

/** The event page's back action: home, first tab, indicator on. */
export function backToHome(store: AppStore): void {
  AppNavigationNotifer.changeRouteWithTabIndex(store, PageKeys.home, 0);
  store.set(bottomNavBarShowIndicatorProvider, true);
  AppNavigationNotifer.changeRoute(store, PageKeys.home);
}

/** Reads "isEventFromHomePage" once (only a stored true counts) and resets it to false. */
function useFromHomePage(): boolean {
  // Read as the page first draws (a draw may run twice), reset once it is on screen.
  const [fromHome] = useState(() => smallStore().get(SmallStoreKeys.isEventFromHomePage) === true);
  useEffect(() => {
    smallStore().set(SmallStoreKeys.isEventFromHomePage, false);
  }, []);
  return fromHome;
}

const headerBox = styles.headerBox;

/** Why the event did not come: the no-internet text or the server's words, when there are any. */
function reason(error: unknown): string {
  if (!(error instanceof HttpException)) return '';
  if (error.isConnectionError) return NO_INTERNET_TEXT;
  // A server fault already has the service's own toast; a refusal says what was refused.
  return error.statusCode !== null && error.statusCode < 500 ? failureText(error, '') : '';
}

/** The event as dashboard content (page key 5), section by section as the tenant allows. */
export function EventPage() {
  const store = useStore();
  const { eventId } = useAtomValue(eventParamProvider);
  const fromHome = useFromHomePage();
  // The event, the next-event check and the classes go out together.
  const first = useQuery({ ...firstUpcommingProvider(store), enabled: !fromHome });
  const event = useQuery(eventDetailsProviderNew(eventId, store));
  const classes = useQuery({ ...classDetailsProvider(eventId, store), enabled: eventId !== '' });
  const controller = useAtomValue(eventControllerProvider);

  useContentBack(() => backToHome(store));

  // Opened with no event chosen (the menu before the next event was known): show the next one.
  const nextId = first.data?.id;
  useEffect(() => {
    if (eventId === '' && nextId) EventParamStateNotifier.updateParam(store, nextId);
  }, [store, eventId, nextId]);

  const shown = event.data;
  useEffect(() => {
    if (shown?.id) controller.describeEvent(shown.title ?? '', eventDateLine(shown));
  }, [controller, shown]);

  // The header reads the event named under "eventId": the shown one, written before it draws.
  if (first.data?.id) smallStore().set(SmallStoreKeys.eventId, first.data.id);
  if (event.data) smallStore().set(SmallStoreKeys.eventId, event.data.id ?? '');

  const background = { background: themeColor('backgroundColor', '') };
  const loading = (
    <div className={styles.page} style={background} aria-busy="true" data-testid="event-loading">
      <div className={headerBox}>
        <Shimmer width="100%" height="100%" />
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonSection}>
          <Shimmer width="40%" height={16} />
          <Shimmer width="100%" height={150} />
        </div>
      ))}
    </div>
  );
  // With no event chosen, the next one is being looked up: the page waits for it.
  if (eventId === '' && !fromHome && (first.isPending || !!first.data?.id)) return loading;
  // The header shows the event on view; one without details has none, and keeps no room for it.
  const showHeader = !fromHome && (first.isPending || !!first.data);

  return (
    <QueryView
      query={event}
      pending={loading}
      failed={(error, retry) => (
        <div className={styles.failed} style={background} role="alert">
          <p className={styles.failedText}>No Events Available.</p>
          {reason(error) && <p className={styles.failedText}>{reason(error)}</p>}
          <RetryButton onRetry={retry} />
        </div>
      )}
      isEmpty={(data) => !data.id}
      empty={
        <div className={styles.page} style={background}>
          <p className={styles.notFound}>Could not find any event.</p>
        </div>
      }
    >
      {(data) => (
        <div className={styles.page} style={background} data-testid="event-page">
          {showHeader && !!data.details && (
            <div className={headerBox}>
              {first.isPending ? <Shimmer width="100%" height="100%" /> : <EventTopSection />}
            </div>
          )}
          <EventSections event={data} classes={classes} controller={controller} />
        </div>
      )}
    </QueryView>
  );
}

export default EventPage;
