/*
 * Two pages show an event's programme: one lays all of it out in day columns, the other shows a
 * single guest speaker's item. Both find the event through the ids in the page's address and pass
 * the query to `QueryView`, which calls their render function with the loaded event. Grouping by
 * day and finding a speaker's item are left to the event controller. An item with a speaker in the
 * first page leads to the second, carrying the event and speaker ids in the path.
 */
import { useQuery } from '@tanstack/react-query';
import type { CSSProperties } from 'react';
import { Navigate } from '../../../core/configs/app_navigation';
import { usePageInfo } from '../../../core/configs/page_stack';
import { PathTo } from '../../../core/configs/route_paths';
import { cssColor, themeColor } from '../../../core/configs/theme';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { CachedImage } from '../../../core/widgets/app_cached_network_image';
import { Background } from '../../../core/widgets/background';
import { QueryView } from '../../../core/widgets/query_view';
import { AgendaDayCard, groupDay } from '../../../component/events/agenda_day_card';
import { ConvertedStartDate } from '../../../core/models/converted_start_date';
import { DottedDivider } from '../../../core/widgets/event_parts/dotted_divider';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { eventControllerProvider } from '../controllers/event_controller';
import type { Agenda, EventResponse } from '../models/event_response';
import { eventDetailsProviderNew } from '../providers/event_providers';
import styles from './agenda_pages.module.css';

/** The event of the page's address; shown without a request when the event page has it. */
function useAddressedEvent() {
  const store = useStore();
  const { params } = usePageInfo();
  // Hooks must run on every render, so a missing id becomes an empty text here instead of ending
  // the function before `useQuery`.
  const eventId = params.eventId ?? '';
  return { eventId, params, query: useQuery(eventDetailsProviderNew(eventId, store)) };
}

/** "Mar 5, 2024, 9:30 AM". */
export function agendaTimeText(c: ConvertedStartDate | undefined): string {
  // Empty parts are dropped before joining, so a time without a date reads "9:30 AM" with no stray
  // comma, and the result is an empty text when both are empty.
  return [ConvertedStartDate.longDay(c), ConvertedStartDate.clock(c)].filter(Boolean).join(', ');
}

/** The whole programme, one column per day of the event. */
export function SeeMore() {
  const { eventId, query } = useAddressedEvent();
  const controller = useAtomValue(eventControllerProvider);
  return (
    <Background>
      <QueryView query={query}>
        {(event: EventResponse) => {
          // The event's zone code goes along because the day an item belongs to depends on the
          // zone. Groups for which `groupDay` finds no day are dropped, for example an item on May
          // 5 in an event that ends on May 3. This has to happen before the width and the empty
          // check below, so that both count just the columns that will be drawn.
          const groups = controller
            .separateListByDate(event.agenda ?? [], event.timezone?.tzCode)
            .filter((g) => groupDay(event, g) !== null);
          // The factor depends on the groups left after filtering: one gives "calc(0.9 *
          // var(--column-width))", three give 0.8. The result is a text that the browser resolves,
          // so `--column-width` must be defined for the element that uses it.
          const width = `calc(${groups.length === 1 ? 0.9 : 0.8} * var(--column-width))`;
          // With no group left, a sentence replaces the list. A column is keyed by its first
          // item's id, with the index as a fallback for an item without one. `onOpen` returns a
          // click handler or undefined, so an item whose speaker has no id leads nowhere. The link
          // uses the event id from the address, not the one in the reply.
          return (
            <div className={styles.page} style={{ background: themeColor('backgroundColor', '') }}>
              <h1 className={styles.heading}>
                {`Agenda for ${event.location?.city ?? ''}`.toUpperCase()}
              </h1>
              {groups.length === 0 ? (
                <p className={styles.empty}>No agenda items yet.</p>
              ) : (
                <div className={styles.columns} role="list" aria-label="Agenda by day">
                  {groups.map((group, i) => (
                    <div role="listitem" key={group[0]?.id ?? i} className={styles.columnItem}>
                      <AgendaDayCard
                        variant="column"
                        width={width}
                        event={event}
                        group={group}
                        controller={controller}
                        onOpen={(item: Agenda) =>
                          item.speaker?.id
                            ? () => Navigate.to(PathTo.speakerAgenda(eventId, item.speaker!.id!))
                            : undefined
                        }
                      />
                    </div>
                  ))}
                </div>
              )}
            </div>
          );
        }}
      </QueryView>
    </Background>
  );
}

/** Dark grey at alpha 0x50 over the speaker's picture. */
const VEIL = '501D1D1D';

/** One guest speaker's programme item: start and end, topic, and what to bring. */
export function SpeakerAgenda() {
  const { params, query } = useAddressedEvent();
  const controller = useAtomValue(eventControllerProvider);
  // An address without a speaker gives an empty text, which then goes through the same lookups as
  // a real id.
  const speakerId = params.speakerId ?? '';
  return (
    <Background>
      <QueryView query={query}>
        {(event: EventResponse) => {
          // The speaker may have no item. The rest of the page must cope with that: the times and
          // the topic give way to a sentence, while the picture and the things to bring are still
          // drawn.
          const agenda = controller.getAgenda(event.agenda, speakerId);
          const speaker = event.guestSpeakers?.find((s) => s.id === speakerId);
          // The guest list comes first, then the speaker inside the programme item, so someone
          // absent from the guest list can still have a picture. `??` moves on for null or
          // undefined alone: an empty `src` in the guest list is kept and ends the search.
          const image = speaker?.image?.profile?.src ?? agenda?.speaker?.image?.profile?.src ?? '';
          // These custom properties are set on the page's outer element and inherited below it,
          // where style rules can read them. The cast is needed because `CSSProperties` does not
          // accept names that begin with two dashes.
          const vars = {
            '--veil': cssColor(VEIL),
            '--title-font': themeColor('fontColor', ''),
          } as CSSProperties;
          // Shared by the three titles AGENDA, DETAILS and ITEMS POTENTIALLY NEEDED; the large "."
          // between the sections has its own style.
          const heading = {
            fontSize: 20,
            fontWeight: 700,
            color: themeColor('fontColor', ''),
          } as const;
          // The DETAILS title sits inside the branch that needs an item, so it disappears with the
          // times. The title for the things to bring stays even when its list is null or empty.
          // That list is tested with `length > 0` because a bare length of 0 would be printed as
          // "0" by React. Its entries are keyed by index, as they carry no id and the same text
          // could occur twice.
          return (
            <div className={styles.speaker} style={vars}>
              <div className={styles.speakerPicture}>
                <CachedImage imageUrl={image} height="100%" />
              </div>
              <div className={styles.veil} aria-hidden />
              <div className={styles.speakerColumn}>
                {/* In line with the boxes under them. */}
                <TitleTexts text="AGENDA" style={heading} as="h1" />
                {!agenda ? (
                  <p className={styles.box}>This speaker has no programme item yet.</p>
                ) : (
                  <>
                    <div className={`${styles.box} ${styles.times}`}>
                      <span className={styles.timeLabel}>Starts:</span>
                      <span className={styles.timeDivider}>
                        <DottedDivider colour="var(--c-white)" inset={0} />
                      </span>
                      <span className={styles.timeValue} data-testid="agenda-start">
                        {agendaTimeText(agenda.convertedStartTime)}
                      </span>
                      <span className={styles.timeLabel}>Ends:</span>
                      <span className={styles.timeValue} data-testid="agenda-end">
                        {agendaTimeText(agenda.convertedEndTime)}
                      </span>
                    </div>
                    <TitleTexts text="DETAILS" style={heading} />
                    <div className={styles.box}>
                      <p className={styles.label}>Topics:</p>
                      <p className={styles.bullet}>• {agenda.title ?? ''}</p>
                    </div>
                  </>
                )}
                <TitleTexts
                  text="."
                  as="p"
                  style={{ fontSize: 64, fontWeight: 700, color: themeColor('fontColor', '') }}
                />
                <TitleTexts text="ITEMS POTENTIALLY NEEDED" style={heading} />
                {event.itemsNeed && event.itemsNeed.length > 0 && (
                  <ul
                    className={`${styles.box} ${styles.items}`}
                    aria-label="Items potentially needed"
                  >
                    {event.itemsNeed.map((entry, i) => (
                      <li key={i} className={styles.bullet}>
                        • {entry}
                      </li>
                    ))}
                  </ul>
                )}
              </div>
            </div>
          );
        }}
      </QueryView>
    </Background>
  );
}
