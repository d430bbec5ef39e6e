import { differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';
import { tz } from '@date-fns/tz';
import { isTimeZone, OUT_OF_RANGE_TEXT, TimeHelper } from '../../../core/helpers/time_helper';
import type { Agenda, EventResponse } from './event_response';

// The days of an event: pure look-ups on its timestamps, read on the event's own clock.

export const NOT_AVAILABLE = 'N/A';

/** The day key of a timestamp: its first ten characters in ISO form (UTC when it says so). */
export function extractDate(timestamp: string): string {
  const trimmed = timestamp.trim();
  const date = parseISO(trimmed);
  if (!isValid(date)) throw new RangeError(`Not a timestamp: ${timestamp}`);
  const utc = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(trimmed);
  return format(date, 'yyyy-MM-dd', utc ? { in: tz('UTC') } : {});
}

/** The calendar day of a timestamp on the clock of `zone`, or null. */
function dayIn(timestamp: string | null | undefined, zone: string): string | null {
  if (!timestamp) return null;
  const date = parseISO(timestamp.trim());
  if (!isValid(date)) return null;
  return format(date, 'yyyy-MM-dd', { in: tz(zone) });
}

/**
 * The day's number within the event (1 for the first day), counted in calendar days on the
 * event's own clock, so a member in another zone sees the event's days; the out-of-range text
 * when the time lies before the start or after the end. Without a known zone the device's
 * clock counts. Null when a timestamp cannot be read.
 */
export function eventDayNumber(
  start: string | null | undefined,
  end: string | null | undefined,
  day: string | null | undefined,
  zone: string | null | undefined,
): string | null {
  if (!start || !end || !day) return null;
  if (!zone || !isTimeZone(zone)) return TimeHelper.getEventDay(start, end, day) || null;
  const s = parseISO(start.trim());
  const e = parseISO(end.trim());
  const d = parseISO(day.trim());
  if (!isValid(s) || !isValid(e) || !isValid(d)) return null;
  if (d < s || d > e) return OUT_OF_RANGE_TEXT;
  return String(differenceInCalendarDays(d, s, { in: tz(zone) }) + 1);
}

/**
 * The agenda by day, days in order, items in list order within a day. Days are the event's
 * calendar days when its zone is known (an evening session stays on its own day), else the
 * day of each timestamp as written. An item without a readable start time is left out.
 */
export function separateListByDate(agenda: readonly Agenda[], zone?: string | null): Agenda[][] {
  const groups = new Map<string, Agenda[]>();
  const known = zone && isTimeZone(zone) ? zone : null;
  for (const item of agenda) {
    let key: string | null;
    try {
      key = known
        ? dayIn(item.startTime, known)
        : item.startTime
          ? extractDate(item.startTime)
          : null;
    } catch {
      key = null;
    }
    if (key === null) continue;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, g]) => g);
}

/** "Mar 5": the day of the speaker's last item on the event's clock; "N/A" when none. */
export function getSpeakerDate(speakerId: string | null | undefined, event: EventResponse): string {
  if (!event.agenda) return NOT_AVAILABLE;
  const zone = event.timezone?.tzCode;
  if (!zone || !isTimeZone(zone)) return NOT_AVAILABLE;
  let found: string | null = null;
  for (const item of event.agenda)
    if (item.speaker && item.speaker.id === speakerId)
      found = TimeHelper.getConvertedDate(item.startTime ?? '', zone);
  if (!found) return NOT_AVAILABLE;
  // The converted text is the zone's wall clock; formatting it as written keeps that day.
  const date = parseISO(found.replace(' ', 'T'));
  return isValid(date) ? format(date, 'MMM d') : NOT_AVAILABLE;
}
