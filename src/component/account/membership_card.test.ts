/*
 * Checks the text memberSince gives for a joining date: N/A for null or unreadable input,
 * otherwise the day in the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { memberSince } from './membership_card';

const localDay = (d: Date) =>
  `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;

describe('Member Since', () => {
  it.each([
    ['no joining date', null, 'N/A'],
    ['a text that is not a date', 'soon', 'N/A'],
    ['an empty text', '', 'N/A'],
  ])('shows N/A for %s', (_, joinDate, shown) => {
    expect(memberSince(joinDate)).toBe(shown);
  });

  it('shows the joining moment’s local day, which can differ from the day in the text', () => {
    // Half past midnight in UTC: the day before west of it.
    const text = '2024-01-15T00:30:00.000Z';
    expect(memberSince(text)).toBe(localDay(new Date(text)));
    // Noon is built from local parts, so the expected day is fixed whatever time zone the tests
    // run in.
    const noon = new Date(2024, 0, 15, 12).toISOString();
    expect(memberSince(noon)).toBe('01/15/2024');
  });
});
