/*
 * Pins how the home feed's records are read from JSON and written back, together with the date
 * line, the member's full name and the attendee list. Most cases pass a small literal through
 * `fromJson`, then check the typed value, the output of `toJson`, or both. Malformed values must
 * throw rather than be skipped or converted. Whether an absent part is written as null or left out
 * differs from record to record, so those cases name the exact keys they expect.
 */
import { describe, expect, it } from 'vitest';
import { ConvertedStartDate } from '../../../core/models/converted_start_date';
import { CauseData, CauseDetail } from './cause';
import { ExcursionData, ExcursionDatum, ExcursionDetail, prepareUsers } from './excursion';
import { Events } from './home_events';
import { UserData, UsersDatum } from './users';

/**
 * Fills in just the short month name and the day, which is enough for the date line.
 */
const part = (monthNameShort: string, day: string) =>
  ConvertedStartDate.fromJson({ date: { monthNameShort, day } });

describe('the date line', () => {
  // The month is repeated only when it changes: the 5th and 7th of March give "Mar 5 - 7", while
  // 30 March to 2 April names both months. Equal ends collapse to a single date.
  it.each([
    ['a one-day event', part('Mar', '5'), part('Mar', '5'), 'Mar 5'],
    ['within a month', part('Mar', '5'), part('Mar', '7'), 'Mar 5 - 7'],
    ['across months', part('Mar', '30'), part('Apr', '2'), 'Mar 30 - Apr 2'],
  ])('%s reads %#', (_label, start, end, line) => {
    expect(ConvertedStartDate.dateRange(start, end)).toBe(line);
  });
});

describe('users::Datum', () => {
  // The two blanks stay even when a name is missing, so a member with no names yields a text of
  // two blanks. That is not an empty string, and a plain truthiness test would take it for a name.
  it.each([
    ['both names', { firstName: 'Priya', lastName: 'Raman' }, 'PRIYA  RAMAN'],
    ['a first name only', { firstName: 'Priya', lastName: null }, 'PRIYA  '],
    ['no names', { firstName: null, lastName: null }, '  '],
  ])('fullName of %s', (_label, names, full) => {
    expect(UsersDatum.fullName(names)).toBe(full);
  });

  it('reads createdAt as an instant and writes all six keys back', () => {
    // `createdAt` is already in the form `toISOString` produces, with milliseconds and a Z, so the
    // written record can be compared with this input directly.
    const json = {
      id: 'u1',
      tenant: 't',
      firstName: 'A',
      lastName: 'B',
      createdAt: '2025-03-05T10:00:00.000Z',
      image: { id: 'i', src: 's', name: 'n', key: 'k' },
    };
    const member = UsersDatum.fromJson(json);
    expect(member.createdAt?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
    expect(UsersDatum.toJson(member)).toEqual(json);
    // An empty object is a valid member; the writer supplies each key as null.
    expect(UsersDatum.toJson(UsersDatum.fromJson({}))).toEqual({
      id: null,
      tenant: null,
      firstName: null,
      lastName: null,
      createdAt: null,
      image: null,
    });
  });

  // Each bad value sits in a list of one, and reading the page throws instead of returning a page
  // without that item.
  it.each([
    ['a createdAt that is no date-time', { data: [{ createdAt: 'yesterday' }] }],
    ['a number for a name', { data: [{ firstName: 3 }] }],
    ['an element that is no object', { data: ['x'] }],
  ])('%s fails the whole page', (_label, json) => {
    expect(() => UserData.fromJson(json)).toThrow();
  });
});

describe('Events', () => {
  it('reads an event item and writes its ten keys in order', () => {
    // Five of the ten keys are left out here, so the writer has to supply them itself.
    const page = Events.fromJson({
      data: [
        {
          id: 'ev-1',
          title: 'Summit',
          startDate: '2025-03-05T14:00:00.000Z',
          alreadyRegistered: true,
          location: { city: 'Austin' },
        },
      ],
      page: 1,
    });
    const item = page.data![0]!;
    expect(item.startDate?.toISOString()).toBe('2025-03-05T14:00:00.000Z');
    const written = (Events.toJson(page).data as Record<string, unknown>[])[0]!;
    // The keys are compared as a list because `toEqual` on the objects would ignore their order.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'image',
      'startDate',
      'endDate',
      'convertedStartDate',
      'convertedEndDate',
      'location',
      'alreadyRegistered',
      'timezone',
    ]);
    expect(written.location).toEqual({ street: null, state: null, city: 'Austin' });
  });

  it('a list without "data" has no list, written as null', () => {
    const page = Events.fromJson({ page: 1 });
    expect(page.data).toBeUndefined();
    expect(Events.toJson(page).data).toBeNull();
  });
});

describe('causes', () => {
  it('the list keeps "contact" as received and writes absent parts as null', () => {
    const page = CauseData.fromJson({ data: [{ id: 'c', image: { contact: [1, 'x'] } }] });
    const item = page.data![0]!;
    // A list mixing a number and a text shows that "contact" is carried through without a check of
    // its shape.
    expect(item.image?.contact).toEqual([1, 'x']);
    // `toMatchObject` lets the written item have further keys; only the parts named here are
    // pinned.
    expect((CauseData.toJson(page).data as Record<string, unknown>[])[0]).toMatchObject({
      location: null,
      image: { profile: null, contact: [1, 'x'], list: null },
    });
  });

  it('the detail reads its lists only when present and leaves absent ones out when written', () => {
    const cause = CauseDetail.fromJson({
      id: 'c',
      causeVideos: [{ id: 'v', video: { id: 'a', name: 'n', key: 'k' }, updatedAt: 'today' }],
    });
    expect(cause.galleryImages).toBeUndefined();
    // "today" is no date-time, yet it is accepted: this field stays a text, unlike the dates read
    // through `ndate`.
    expect(cause.causeVideos?.[0]?.updatedAt).toBe('today');
    const json = CauseDetail.toJson(cause);
    // Absent parts are not treated alike by this writer: the gallery and the image lose their key,
    // while "donate" keeps its key with null.
    expect(json).not.toHaveProperty('galleryImages');
    expect(json).not.toHaveProperty('image');
    expect(json).toHaveProperty('donate', null);
  });

  // The text "yes" is not converted to a boolean; it fails the read like any other wrong type.
  it.each([
    ['a photo that is no object', { galleryImages: ['x'] }],
    ['a status that is no truth value', { causeVideos: [{ status: 'yes' }] }],
  ])('%s fails the read', (_label, json) => {
    expect(() => CauseDetail.fromJson(json)).toThrow();
  });
});

describe('excursions', () => {
  it('the list reads dates as instants and writes them back as ISO texts', () => {
    // The input has no milliseconds, so the written text differs from it by ".000" although the
    // instant is the same.
    const item = ExcursionDatum.fromJson({ startDate: '2025-03-05T14:00:00Z' });
    expect(item.startDate?.toISOString()).toBe('2025-03-05T14:00:00.000Z');
    expect(ExcursionDatum.toJson(item).startDate).toBe('2025-03-05T14:00:00.000Z');
  });

  it.each([
    ['a whole price', 89, 89],
    ['a price with a fraction', 89.5, 89.5],
  ])('%s reads as a number', (_label, price, read) => {
    expect(ExcursionDatum.fromJson({ ticketDetails: { price } }).ticketDetails?.price).toBe(read);
  });

  it('an absent agenda stays absent, an empty one is empty; purchases keep their buyer as sent', () => {
    // Undefined means that no agenda was sent, and an empty list means that one was sent without
    // entries. Code that defaults one to the other loses this difference.
    expect(ExcursionDatum.fromJson({}).agenda).toBeUndefined();
    expect(ExcursionDatum.fromJson({ agenda: [] }).agenda).toEqual([]);
    const item = ExcursionDatum.fromJson({ purchaseDetails: [{ user: 'someone' }, { user: 3 }] });
    // The buyer is not checked here, so a text and a number both survive in the order they were
    // sent.
    expect(item.purchaseDetails?.map((p) => p.user)).toEqual(['someone', 3]);
    expect(ExcursionDatum.toJson(item).purchaseDetails).toEqual([
      { id: null, quantity: null, user: 'someone', createdAt: null },
      { id: null, quantity: null, user: 3, createdAt: null },
    ]);
  });

  it('a details object with one list reads the other as empty (never failing the reply)', () => {
    const e = ExcursionDetail.fromJson({ details: { itemsToBring: ['Shoes'] } });
    // The list that was not sent becomes an empty one, unlike the agenda, which stays undefined.
    // Once `details` exists, both of its lists can be iterated without a check.
    expect(e.details).toEqual({ itemsToBring: ['Shoes'], itemsProvided: [] });
  });

  // The seats given as "3" are not converted to a number, and one wrong value inside a nested list
  // is enough to reject the reply.
  it.each([
    ['a list date that is no date-time', { data: [{ startDate: 'soon' }] }],
    ['an item to bring that is no text', { data: [{ details: { itemsToBring: [1] } }] }],
    ['seats given as a text', { data: [{ seatsLeft: '3' }] }],
  ])('%s fails the whole list', (_label, json) => {
    expect(() => ExcursionData.fromJson(json)).toThrow();
  });

  it('the detail writes no "timezone" without one; the list item writes it as null', () => {
    expect(ExcursionDetail.toJson(ExcursionDetail.fromJson({ id: 'x' }))).not.toHaveProperty(
      'timezone',
    );
    expect(ExcursionDatum.toJson(ExcursionDatum.fromJson({ id: 'x' }))).toHaveProperty(
      'timezone',
      null,
    );
  });
});

describe('prepareUsers', () => {
  // Makes one purchase by the given buyer. The purchase id comes from the same argument, so two
  // calls with "a" give equal purchases, and null gives a buyer without an id.
  const buy = (id: string | null) => ({
    id: `p-${id}`,
    quantity: 1,
    user: { id, tenant: null, firstName: id, lastName: null, email: null },
    createdAt: null,
    order: null,
  });
  const ids = (list: { id: string | null }[]) => list.map((u) => u.id);

  // Built from nothing, the list puts the later buyer first: purchases by a, then b, give b, a.
  // Buyers are merged by id, and null counts as an id too, so two buyers without one become a
  // single entry.
  it.each([
    ['no purchases', undefined, []],
    ['one member twice', [buy('a'), buy('a')], ['a']],
    ['A then B', [buy('a'), buy('b')], ['b', 'a']],
    ['two buyers without an id', [buy(null), buy(null)], [null]],
  ])('%s', (_label, purchases, expected) => {
    expect(ids(prepareUsers(purchases))).toEqual(expected);
  });

  it('a rebuild keeps earlier attendees in place and adds no duplicate', () => {
    // The first build gives b, a, and that result is passed in as the second argument. On the
    // rebuild a and b keep their places and the new buyer c goes to the end, so the order depends
    // on whether an earlier list is handed in.
    const first = prepareUsers([buy('a'), buy('b')]);
    expect(ids(prepareUsers([buy('a'), buy('b'), buy('c')], first))).toEqual(['b', 'a', 'c']);
  });
});
