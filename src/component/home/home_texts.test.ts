/*
 * Pins the exact strings HomeTexts builds, blanks and punctuation included, from one fixed start
 * and from no start at all. The later tables vary the meeting platform, then the meeting type and
 * city.
 */
import { describe, expect, it } from 'vitest';
import { HomeTexts, type ConvertedParts } from './home_texts';

const start: ConvertedParts = {
  date: { year: '2026', month: '03', day: '05', monthName: 'March' },
  time: { hour12: '5', minute: '30', ampmUppercase: 'PM' },
  timezone: { label: 'EST' },
};

describe('the date, time and place lines', () => {
  // Each row hands over the HomeTexts function itself, which works detached because none of these
  // reads this.
  it.each<[string, (c: ConvertedParts | undefined) => string, string, string]>([
    ['card date', HomeTexts.cardDate, '03/05/2026', '//'],
    ['card time (no blank after the colon)', HomeTexts.cardTime, '5:30 PM EST', ':  '],
    ['information date', HomeTexts.longDate, 'March 05, 2026 ', ' ,  '],
    ['training clock', HomeTexts.trainingClock, '5: 30, PM EST ', ': ,   '],
    ['Q&A clock (a blank after the colon)', HomeTexts.qaClock, '5: 30 PM EST ', ':    '],
    ['header dates', HomeTexts.headerDates, 'March 05 ', '  '],
  ])('%s', (_label, line, full, empty) => {
    expect(line(start)).toBe(full);
    // Without a start the parts become empty but the separators stay: the card time keeps its
    // colon and two blanks.
    expect(line(undefined)).toBe(empty);
  });

  it.each([
    ['Zoom', 'Online Zoom Call', 'JOIN ZOOM CALL'],
    ['Google Meet', 'Online Google Meet Call', 'JOIN GOOGLE MEET CALL'],
    [null, 'Online Call', 'JOIN CALL'],
  ])('the meeting platform %j', (platform, online, join) => {
    expect(HomeTexts.onlineCall(platform)).toBe(online);
    expect(HomeTexts.joinCall(platform)).toBe(join);
  });

  // Only 'virtual' counts as online, so a null type takes the city branch, and without a location
  // the line is a single blank.
  it.each([
    ['virtual', { city: 'Austin' }, 'Online Zoom Call', 'Online'],
    ['in_person', { city: 'Austin' }, ' Austin', 'Austin'],
    [null, undefined, ' ', ''],
  ])('a training held %s', (meetingType, location, line, cell) => {
    const t = { meetingType, meetingPlatform: 'Zoom', ...(location ? { location } : {}) };
    expect(HomeTexts.trainingLocation(t)).toBe(line);
    expect(HomeTexts.headerLocation(t)).toBe(cell);
  });
});
