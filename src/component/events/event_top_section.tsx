/*
 * Draws the top of an event page and turns an event into a one-line address and a calendar entry.
 * EventTopSection runs the details query for the current store and hands it to QueryView, along
 * with a shimmer for the pending state and a test for emptiness. EventTop lays out the loaded
 * event and makes its two facts tappable: the location opens the map, the dates go to the
 * calendar, and both use the string from eventAddress. No state is kept here.
 */
import { useQuery } from '@tanstack/react-query';
import type { CSSProperties } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { settings } from '../../core/configs/settings';
import { themeColor } from '../../core/configs/theme';
import { GeneralHelper } from '../../core/helpers/general_helper';
import { useStore } from '../../core/providers/store';
import { QueryView } from '../../core/widgets/query_view';
import { Shimmer } from '../../core/widgets/shimmer';
import type { EventResponse } from '../../features/events/models/event_response';
import { eventDetailsProvider } from '../../features/events/providers/event_providers';
import { ConvertedStartDate } from '../../core/models/converted_start_date';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import styles from '../../core/widgets/event_parts/event_cards.module.css';
import { WidgetMiddleBox } from '../../core/widgets/event_parts/widget_middle_box';
import { WidgetTopSection } from '../../core/widgets/event_parts/widget_top_section';

/** "street, city, state", leaving out the parts the event lacks. */
export function eventAddress(event: EventResponse): string {
  // An event without a location gives undefined here, and the result is then an empty string
  // rather than an error.
  const l = event.location;
  // Filtering before joining avoids stray commas: street "1 Main St", no city and state "TX" give
  // "1 Main St, TX".
  return [l?.street, l?.city, l?.state].filter((p): p is string => !!p).join(', ');
}

/** Offers the event to the device's calendar, from its start to its end in its own zone. */
export function addEventToCalendar(event: EventResponse): Promise<boolean> {
  // The arguments go by position, so swapping title and address would still compile. Each absent
  // field is passed as an empty string, not left out.
  return GeneralHelper.buildEvent(
    event.title ?? '',
    eventAddress(event),
    event.startDate ?? '',
    event.endDate ?? '',
    event.timezone?.tzCode ?? '',
  );
}

/** The header of the event on view: cover, title, LOCATION (map) and DATES (calendar). */
export function EventTopSection() {
  const store = useStore();
  // A response without `details` counts as empty in the view below, even when it has a title or
  // picture.
  const query = useQuery(eventDetailsProvider(store));
  return (
    <QueryView
      query={query}
      pending={<Shimmer width="100%" height="100%" />}
      isEmpty={(event) => !event.details}
    >
      {(event) => <EventTop event={event} />}
    </QueryView>
  );
}

function EventTop({ event }: { event: EventResponse }) {
  // Unlike eventAddress this leaves out the street: "Austin" and "tx" give "AUSTIN, TX". With
  // neither part it is empty, and the line under the title is not drawn.
  const place = [event.location?.city, event.location?.state]
    .filter((p): p is string => !!p)
    .map((p) => p.toUpperCase())
    .join(', ');
  // CSSProperties does not list custom properties, hence the cast.
  const vars = { '--title-colour': themeColor('fontColor', AppColors.white) } as CSSProperties;
  return (
    <div className={styles.eventTop} style={vars} data-testid="event-top-section">
      <WidgetTopSection
        fillParent
        image={event.image?.src || settings.placeholderImageUrl}
        alt={event.title ?? ''}
        child={
          <WidgetMiddleBox
            leftIcon={EventAssets.location}
            leftLabel="LOCATION"
            leftValue={event.location?.city ?? ''}
            onLeftTap={() => void GeneralHelper.openMap(eventAddress(event))}
            rightIcon={EventAssets.calendar}
            rightLabel="DATES"
            rightValue={ConvertedStartDate.dateRange(
              event.convertedStartDate,
              event.convertedEndDate,
            )}
            onRightTap={() => void addEventToCalendar(event)}
          />
        }
        positioned={
          <div className={styles.eventTitleBlock}>
            <h1 className={styles.eventTitle}>{(event.title ?? '').toUpperCase()}</h1>
            {place && <p className={styles.eventPlace}>{place}</p>}
          </div>
        }
      />
    </div>
  );
}
