import { z } from 'zod/mini';
import { nstr, parseWith, present } from './json';

/**
 * `event::Timezone`: the zone of a converted date-time and of an event. "label" is what screens
 * show after clock times; "tzCode" the zone's name in the time-zone database.
 */
export interface EventTimezone {
  readonly label: string | null;
  readonly tzCode: string | null;
  readonly name: string | null;
  readonly utc: string | null;
}
const timezoneSchema = z.object({ label: nstr, tzCode: nstr, name: nstr, utc: nstr });
export const EventTimezone = {
  schema: timezoneSchema,
  fromJson: (json: unknown): EventTimezone => parseWith('Timezone', timezoneSchema, json),
  /** Always all four keys, absent ones as null. */
  toJson: (v: EventTimezone) => ({ label: v.label, tzCode: v.tzCode, name: v.name, utc: v.utc }),
};

/** `first_upcomming::Date`: the calendar parts, all texts (numbers arrive as texts too). */
export interface ConvertedDateParts {
  readonly year: string | null;
  readonly month: string | null;
  readonly day: string | null;
  readonly monthName: string | null;
  readonly monthNameShort: string | null;
  readonly dayCount: string | null;
  readonly dayOfWeek: string | null;
  readonly dayOfWeekShort: string | null;
}
const dateSchema = z.object({
  year: nstr,
  month: nstr,
  day: nstr,
  monthName: nstr,
  monthNameShort: nstr,
  dayCount: nstr,
  dayOfWeek: nstr,
  dayOfWeekShort: nstr,
});
export const ConvertedDateParts = {
  schema: dateSchema,
  fromJson: (json: unknown): ConvertedDateParts => parseWith('Date', dateSchema, json),
  toJson: (v: ConvertedDateParts) => ({
    year: v.year,
    month: v.month,
    day: v.day,
    monthName: v.monthName,
    monthNameShort: v.monthNameShort,
    dayCount: v.dayCount,
    dayOfWeek: v.dayOfWeek,
    dayOfWeekShort: v.dayOfWeekShort,
  }),
};

/** `first_upcomming::Time`: the clock parts, all texts. */
export interface ConvertedTimeParts {
  readonly hour24: string | null;
  readonly hour12: string | null;
  readonly minute: string | null;
  readonly second: string | null;
  readonly ampmUppercase: string | null;
  readonly ampmLowercase: string | null;
}
const timeSchema = z.object({
  hour24: nstr,
  hour12: nstr,
  minute: nstr,
  second: nstr,
  ampmUppercase: nstr,
  ampmLowercase: nstr,
});
export const ConvertedTimeParts = {
  schema: timeSchema,
  fromJson: (json: unknown): ConvertedTimeParts => parseWith('Time', timeSchema, json),
  toJson: (v: ConvertedTimeParts) => ({
    hour24: v.hour24,
    hour12: v.hour12,
    minute: v.minute,
    second: v.second,
    ampmUppercase: v.ampmUppercase,
    ampmLowercase: v.ampmLowercase,
  }),
};

/**
 * A point in time the server has already converted into a zone and split into display parts.
 * Screens build their date and time lines from these parts; nothing converts zones here.
 */
export interface ConvertedStartDate {
  readonly date?: ConvertedDateParts;
  readonly time?: ConvertedTimeParts;
  readonly timezone?: EventTimezone;
}

const convertedSchema = z.object({
  date: present(dateSchema),
  time: present(timeSchema),
  timezone: present(timezoneSchema),
});

const part = (text: string | null | undefined) => text ?? '';

/** "Mar 5": the short month name and the day; a missing part is left out. */
function shortDay(c: ConvertedStartDate | undefined): string {
  return [part(c?.date?.monthNameShort), part(c?.date?.day)].filter(Boolean).join(' ');
}

export const ConvertedStartDate = {
  schema: convertedSchema,
  fromJson: (json: unknown): ConvertedStartDate => {
    const v = parseWith('ConvertedStartDate', convertedSchema, json);
    return {
      ...(v.date ? { date: v.date } : {}),
      ...(v.time ? { time: v.time } : {}),
      ...(v.timezone ? { timezone: v.timezone } : {}),
    };
  },
  /** Only the parts that are present. */
  toJson: (v: ConvertedStartDate) => ({
    ...(v.date ? { date: ConvertedDateParts.toJson(v.date) } : {}),
    ...(v.time ? { time: ConvertedTimeParts.toJson(v.time) } : {}),
    ...(v.timezone ? { timezone: EventTimezone.toJson(v.timezone) } : {}),
  }),

  /** "Mar 5". */
  shortDay,

  /** "9:30 AM": hour12, minute and the upper-case marker; empty without a time part. */
  clock(c: ConvertedStartDate | undefined): string {
    const t = c?.time;
    if (!t) return '';
    const hm = t.hour12 || t.minute ? `${part(t.hour12)}:${part(t.minute)}` : '';
    return [hm, part(t.ampmUppercase)].filter(Boolean).join(' ');
  },

  /** "Mar 5, 2024": short month, day and year. */
  longDay(c: ConvertedStartDate | undefined): string {
    const day = shortDay(c);
    const year = part(c?.date?.year);
    return day && year ? `${day}, ${year}` : day || year;
  },

  /**
   * The date line of a range: the start alone when both read the same ("Mar 5"), the end's day
   * alone in the same month ("Mar 5 - 7"), else both ("Mar 30 - Apr 2").
   */
  dateRange(start: ConvertedStartDate | undefined, end: ConvertedStartDate | undefined): string {
    const s = shortDay(start);
    const e = shortDay(end);
    if (!e || s === e) return s;
    if (!s) return e;
    if (part(start?.date?.monthNameShort) === part(end?.date?.monthNameShort))
      return `${s} - ${part(end?.date?.day)}`;
    return `${s} - ${e}`;
  },
};

/** Reads a converted date-time into its record, with its absent parts left out. */
export const convertedStartDateSchema = z.pipe(
  convertedSchema,
  z.transform((v): ConvertedStartDate => ConvertedStartDate.fromJson(v)),
);
