/*
 * Checks the date texts against a frozen clock and a pinned device zone, so the results do not
 * depend on the machine or the hour of the run. The hooks set both before a test and undo both
 * after it, because the zone is module state that would leak into later tests. Tables then feed
 * timestamps to a method and compare the whole text, with rows placed on both sides of a limit or
 * of midnight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceTimeZone, TIME_FALLBACK, TimeHelper } from './time_helper';

const NOW = '2024-06-15T16:00:00.000Z'; // noon in New York

beforeEach(() => {
  setDeviceTimeZone('America/New_York');
  vi.useFakeTimers({ toFake: ['Date'] });
  // The faked clock stands still, so an age of 59 seconds is still exactly 59 seconds when the
  // method reads Date.now().
  vi.setSystemTime(new Date(NOW));
});
afterEach(() => {
  vi.useRealTimers();
  setDeviceTimeZone(null);
});

/**
 * toISOString writes milliseconds and a "Z", so these texts pass the check in timeAgoDirectMsg and
 * print their UTC date. A negative age gives a future timestamp.
 */
const ago = (ms: number) => new Date(Date.parse(NOW) - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('TimeHelper.getEventDay', () => {
  const start = '2024-03-08T14:00:00.000Z'; // Mar 8, 09:00 in New York
  const end = '2024-03-12T22:00:00.000Z';
  // Days are numbered by New York dates: 03:00Z on Mar 9 is still 22:00 on Mar 8, hence day 1,
  // while 06:00Z is 01:00 on Mar 9, day 2. The range is compared by instant, so one second past
  // the end is refused although its date is the fifth day.
  it.each([
    ['at the start', start, '1'],
    ['later on the start date', '2024-03-09T03:00:00.000Z', '1'],
    ['on the next date', '2024-03-09T06:00:00.000Z', '2'],
    // summer time starts on Mar 10: calendar days, not 24-hour periods
    ['two dates later, across the clock change', '2024-03-10T18:00:00.000Z', '3'],
    ['on the end date', '2024-03-12T21:00:00.000Z', '5'],
    [
      'one second before the start',
      '2024-03-08T13:59:59.000Z',
      'Day is out of the range of start and end dates',
    ],
    [
      'on the end date after its time',
      '2024-03-12T22:00:01.000Z',
      'Day is out of the range of start and end dates',
    ],
    ['an unreadable day', 'soon', TIME_FALLBACK],
  ])('%s gives %j', (_, day, text) => {
    expect(TimeHelper.getEventDay(start, end, day, 'America/New_York')).toBe(text);
  });
});

describe('TimeHelper.timeAgo', () => {
  // Ages are cut down, not rounded: 59 minutes 59 seconds is still "59 minutes ago".
  it.each([
    [0, '0 seconds ago'],
    [1 * S, '1 second ago'],
    [59 * S, '59 seconds ago'],
    [60 * S, '1 minute ago'],
    [59 * M + 59 * S, '59 minutes ago'],
    [H, '1 hour ago'],
    [23 * H, '23 hours ago'],
    [D, '1 day ago'],
    [29 * D, '29 days ago'],
    // from 30 days: the long date as written (UTC here)
    [30 * D, 'May 16, 2024'],
    // the future never reads as negative
    [-5 * D, '0 seconds ago'],
  ])('%i ms old gives %j', (ms, text) => {
    expect(TimeHelper.timeAgo(ago(ms))).toBe(text);
  });

  // The last text has the ISO shape but a month 13, so it parses to an invalid date and read gives
  // null.
  it.each(['', 'yesterday', '2024-13-40T00:00:00Z'])('%j gives the fallback', (text) => {
    expect(TimeHelper.timeAgo(text)).toBe(TIME_FALLBACK);
  });
});

describe('TimeHelper.timeAgoDirectMsg', () => {
  // The space at the end belongs to the text for ages under 30 days; "1 month" and the date have
  // none.
  it.each([
    [1 * M, '1 minute '],
    [2 * H, '2 hours '],
    [29 * D, '29 days '],
    [30 * D, '1 month'],
    [31 * D, '1 month'],
    [32 * D, 'May 14, 2024'],
  ])('%i ms old gives %j', (ms, text) => {
    expect(TimeHelper.timeAgoDirectMsg(ago(ms))).toBe(text);
  });

  it('needs the milliseconds', () => {
    // The text itself is readable, and timeAgo would take it; here the pattern for milliseconds
    // refuses it before any parsing.
    expect(TimeHelper.timeAgoDirectMsg('2024-06-15T15:00:00Z')).toBe(TIME_FALLBACK);
  });
});

describe('TimeHelper.dayYearFormatAccDirectMsg', () => {
  it.each([
    ['earlier today', '2024-06-15T13:05:00.000Z', '09:05'],
    // the same day of the month in an earlier month is not today
    ['a month ago on the same day', '2024-05-15T13:05:00.000Z', 'May 15 09:05'],
    ['late yesterday local, already today in UTC', '2024-06-15T02:30:00.000Z', 'Jun 14 22:30'],
  ])('%s gives %j', (_, ts, text) => {
    expect(TimeHelper.dayYearFormatAccDirectMsg(ts)).toBe(text);
  });
});

describe('zone conversions', () => {
  // Picked so that the UTC date and the New York date differ, which makes a text in the wrong zone
  // show.
  const lateEvening = '2024-06-15T02:30:00.000Z'; // Jun 14, 22:30 in New York

  it.each([
    ['America/New_York', '2024-06-14 22:30:00'],
    ['Asia/Tokyo', '2024-06-15 11:30:00'],
    ['Mars/Olympus', TIME_FALLBACK],
  ])('getConvertedDate in %s gives %j', (zone, text) => {
    expect(TimeHelper.getConvertedDate(lateEvening, zone)).toBe(text);
  });

  // The zone's name is checked but does not shift the date: Chicago's clock shows 21:30 on Jun 14,
  // yet the text is the UTC date, 6/15/24.
  it.each([
    ['', ''],
    ['America/Chicago', '6/15/24'],
    ['Mars/Olympus', TIME_FALLBACK],
  ])('getConvertedSortDate with %j gives %j', (zone, text) => {
    expect(TimeHelper.getConvertedSortDate(lateEvening, zone)).toBe(text);
  });

  it('getConvertedDateTime keeps the instant and refuses an unknown zone', () => {
    expect(TimeHelper.getConvertedDateTime(lateEvening, 'Europe/Paris')?.toISOString()).toBe(
      lateEvening,
    );
    expect(TimeHelper.getConvertedDateTime(lateEvening, 'Nowhere/Land')).toBeNull();
  });
});

describe('local date texts', () => {
  // The rows hold functions because the table is built before beforeEach runs; calling the methods
  // here would use the machine's own zone. In the last year row, 03:00Z on Jan 1 is 22:00 on Dec
  // 31 in New York, so the year is 2024.
  it.each([
    [() => TimeHelper.displayDateFormatter('2024-06-15T02:30:00.000Z'), 'Jun 14'],
    [() => TimeHelper.dayYearFormatAcc('2024-01-05T15:00:00.000Z'), '01/05/2024'],
    [
      () => TimeHelper.getConvertedSortDateWt('2024-06-15T02:30:00.123Z'),
      '2024-06-14T22:30:00.123',
    ],
    // without an offset the text is device-local
    [() => TimeHelper.getConvertedSortDateWt('2024-06-15T08:00:00'), '2024-06-15T08:00:00.000'],
    [
      () => TimeHelper.getConvertedDateRangeLibrary('2024-06-03T15:00:00Z', '2024-06-09T15:00:00Z'),
      'Jun 3 - 9',
    ],
    [
      () => TimeHelper.getConvertedDateRangeLibrary('2024-06-28T15:00:00Z', '2024-07-02T15:00:00Z'),
      'Jun 28 - Jul 2',
    ],
    [
      () => TimeHelper.getConvertedDateRangeLibrary('2024-03-30T15:00:00Z', '2024-04-02T15:00:00Z'),
      'Mar 30 - Apr 2',
    ],
    [
      () => TimeHelper.getConvertedDateRangeLibrary('2023-12-28T15:00:00Z', '2024-01-02T15:00:00Z'),
      'Dec 28 - Jan 2',
    ],
    // the same month of another year is another month
    [
      () => TimeHelper.getConvertedDateRangeLibrary('2023-06-28T15:00:00Z', '2024-06-30T15:00:00Z'),
      'Jun 28 - Jun 30',
    ],
    // a UTC end that falls on the next local day keeps the local month
    [
      () => TimeHelper.getConvertedDateRangeLibrary('2024-05-20T15:00:00Z', '2024-06-01T02:00:00Z'),
      'May 20 - 31',
    ],
    [() => TimeHelper.getConvertedDateRangeLibrary('2024-05-20T15:00:00Z', 'bad'), TIME_FALLBACK],
    [
      () => TimeHelper.getConveredYearLibrary('2023-12-28T15:00:00Z', '2024-01-02T15:00:00Z'),
      '2024',
    ],
    [
      () => TimeHelper.getConveredYearLibrary('2024-12-20T15:00:00Z', '2025-01-01T03:00:00Z'),
      '2024',
    ],
    [() => TimeHelper.getConveredYearLibrary('bad', '2025-06-01T03:00:00Z'), TIME_FALLBACK],
  ])('case %#', (run, text) => {
    expect(run()).toBe(text);
  });
});
