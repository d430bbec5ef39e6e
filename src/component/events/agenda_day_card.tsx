import type { CSSProperties } from 'react';
import { themeColor } from '../../core/configs/theme';
import { OUT_OF_RANGE_TEXT } from '../../core/helpers/time_helper';
import type { EventController } from '../../features/events/controllers/event_controller';
import { eventDayNumber } from '../../features/events/models/event_days';
import type { Agenda, EventResponse } from '../../features/events/models/event_response';
import styles from './agenda.module.css';
import { AgendaRow } from './agenda_row';

/** The day's number within the event for a group, or null when it is not one of its days. */
export function groupDay(event: EventResponse, group: readonly Agenda[]): string | null {
  const reference = group[0]?.startTime ?? event.startDate;
  const day = eventDayNumber(event.startDate, event.endDate, reference, event.timezone?.tzCode);
  return day === null || day === OUT_OF_RANGE_TEXT ? null : day;
}

export interface AgendaDayCardProps {
  event: EventResponse;
  group: readonly Agenda[];
  controller: EventController;
  /** The action of an item's row (its speaker's agenda), or none. */
  onOpen: (item: Agenda) => (() => void) | undefined;
  /** The agenda page's columns: framed rows, the given width. */
  variant?: 'card' | 'column';
  width?: string;
}

/** One day of the agenda: "DAY n" over the day's items; nothing for a day outside the event. */
export function AgendaDayCard({
  event,
  group,
  controller,
  onOpen,
  variant = 'card',
  width,
}: AgendaDayCardProps) {
  const day = groupDay(event, group);
  if (day === null) return null;
  const vars = {
    '--agenda-text': themeColor('primaryTextColor', ''),
    '--agenda-fill': themeColor('itemBgColor', ''),
    ...(width ? { '--column-w': width } : {}),
  } as CSSProperties;
  const column = variant === 'column';
  return (
    <div className={column ? styles.dayColumn : styles.dayCard} style={vars}>
      <h3 className={styles.dayLabel}>DAY {day}</h3>
      <ul className={column ? styles.dayList : styles.dayPanel} aria-label={`Day ${day}`}>
        {group.map((item, i) => (
          <AgendaRow
            key={item.id ?? i}
            item={item}
            image={controller.getImageUrl(item)}
            onOpen={onOpen(item)}
            framed={column}
            first={i === 0}
            last={i === group.length - 1}
          />
        ))}
      </ul>
    </div>
  );
}
