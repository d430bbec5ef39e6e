import { differenceInCalendarDays, format, isSameDay, isValid, parseISO } from 'date-fns';
import { tz } from '@date-fns/tz';

/** What a text operation gives for a timestamp or zone it cannot read. */
export const TIME_FALLBACK = '';
export const OUT_OF_RANGE_TEXT = 'Day is out of the range of start and end dates';

let deviceZoneOverride: string | null = null;

/** Tests pin the device's zone; null goes back to the real one. */
export function setDeviceTimeZone(zone: string | null): void {
  deviceZoneOverride = zone;
}

function deviceZone(): string {
  return deviceZoneOverride ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Whether `name` is a zone of the IANA database. */
export function isTimeZone(name: string): boolean {
  if (name === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** An ISO 8601 date or date-time; one without an offset is device-local. */
function read(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = parseISO(text.trim(), { in: tz(deviceZone()) });
  return isValid(date) ? date : null;
}

const local = () => ({ in: tz(deviceZone()) });
const inZone = (zone: string) => ({ in: tz(zone) });

// A trailing "Z" or offset: the text speaks of a UTC instant.
const HAS_OFFSET = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
// Date, "T", time, a dot and the milliseconds; anything may follow.
const WITH_MILLIS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d+/;

function count(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'}`;
}

/** The age parts shared by both relative texts; null from 30 days on. */
function age(instant: Date): { text: string } | { days: number } {
  // Clock skew can put a fresh item slightly in the future: that is "0 seconds" old.
  const ms = Math.max(0, Date.now() - instant.getTime());
  const seconds = Math.trunc(ms / 1000);
  if (seconds <= 59) return { text: count(seconds, 'second') };
  const minutes = Math.trunc(ms / 60_000);
  if (minutes <= 59) return { text: count(minutes, 'minute') };
  const hours = Math.trunc(ms / 3_600_000);
  if (hours <= 23) return { text: count(hours, 'hour') };
  const days = Math.trunc(ms / 86_400_000);
  if (days <= 29) return { text: count(days, 'day') };
  return { days };
}

/** The date of a timestamp as it was written: a UTC text prints its UTC date. */
function asWritten(text: string, instant: Date, pattern: string): string {
  const zone = HAS_OFFSET.test(text.trim()) ? 'UTC' : deviceZone();
  return format(instant, pattern, inZone(zone));
}

/**
 * Every date and time text of the app from the server's timestamps. A timestamp or zone that
 * cannot be read gives `TIME_FALLBACK` (or null) instead of an error.
 */
export const TimeHelper = {
  /** The day's number within the event (one for the first day), by calendar days. */
  getEventDay(start: string, end: string, day: string, _zone?: string): string {
    const s = read(start);
    const e = read(end);
    const d = read(day);
    if (!s || !e || !d) return TIME_FALLBACK;
    if (d < s || d > e) return OUT_OF_RANGE_TEXT;
    return String(differenceInCalendarDays(d, s, local()) + 1);
  },

  /** The same instant; null when the zone is unknown or the timestamp unreadable. */
  getConvertedDateTime(timestamp: string, zone: string): Date | null {
    const d = read(timestamp);
    if (!d || !isTimeZone(zone)) return null;
    return new Date(d.getTime());
  },

  displayDateFormatter(timestamp: string): string {
    const d = read(timestamp);
    return d ? format(d, 'MMM d', local()) : TIME_FALLBACK;
  },

  /** Date and time on the clock of the named zone. */
  getConvertedDate(timestamp: string, zone: string): string {
    const d = read(timestamp);
    if (!d || !isTimeZone(zone)) return TIME_FALLBACK;
    return format(d, 'yyyy-MM-dd HH:mm:ss', inZone(zone));
  },

  dayYearFormatAcc(timestamp: string): string {
    const d = read(timestamp);
    return d ? format(d, 'MM/dd/y', local()) : TIME_FALLBACK;
  },

  /** The conversation list's age: "5 minutes ", "1 month", or a short date. */
  timeAgoDirectMsg(timestamp: string): string {
    if (typeof timestamp !== 'string' || !WITH_MILLIS.test(timestamp)) return TIME_FALLBACK;
    const d = read(timestamp);
    if (!d) return TIME_FALLBACK;
    const a = age(d);
    if ('text' in a) return `${a.text} `;
    if (a.days === 30 || a.days === 31) return '1 month';
    return asWritten(timestamp, d, 'MMM d, y');
  },

  /** Local date and time with milliseconds, for sorting. */
  getConvertedSortDateWt(timestamp: string): string {
    const d = read(timestamp);
    return d ? format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS", local()) : TIME_FALLBACK;
  },

  /** The instant's UTC date; "" without a zone name. */
  getConvertedSortDate(timestamp: string, zone: string): string {
    if (zone === '') return '';
    const d = read(timestamp);
    if (!d || !isTimeZone(zone)) return TIME_FALLBACK;
    return format(d, 'M/d/yy', inZone('UTC'));
  },

  getConvertedDateRangeLibrary(start: string, end: string): string {
    const s = read(start);
    const e = read(end);
    if (!s || !e) return TIME_FALLBACK;
    // The end keeps its month when it differs from the start's.
    const sameMonth = format(s, 'y-MM', local()) === format(e, 'y-MM', local());
    return `${format(s, 'MMM d', local())} - ${format(e, sameMonth ? 'd' : 'MMM d', local())}`;
  },

  /** The notification list's age: "5 minutes ago", or a long date from 30 days on. */
  timeAgo(timestamp: string): string {
    const d = read(timestamp);
    if (!d) return TIME_FALLBACK;
    const a = age(d);
    if ('text' in a) return `${a.text} ago`;
    return asWritten(timestamp, d, 'MMMM d, y');
  },

  /** A message's time today, else its date and time. */
  dayYearFormatAccDirectMsg(timestamp: string): string {
    const d = read(timestamp);
    if (!d) return TIME_FALLBACK;
    const today = isSameDay(d, Date.now(), local());
    return format(d, today ? 'HH:mm' : 'MMM d HH:mm', local());
  },

  /** The local end's full year. */
  getConveredYearLibrary(start: string, end: string): string {
    const s = read(start);
    const e = read(end);
    if (!s || !e) return TIME_FALLBACK;
    return format(e, 'y', local());
  },
};
