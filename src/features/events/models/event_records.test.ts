/*
 * Checks how the event, class and request records read JSON, hold it and write it back. Two shared
 * literals feed many of the cases: a converted date, and a full event with one entry in each of
 * its lists. The tests only read them, or spread them into new objects, so the cases do not depend
 * on their order. A recurring theme is the difference between a key that is missing, one that is
 * null and one that holds an empty list, because the records treat these differently from family
 * to family.
 */
import { describe, expect, it } from 'vitest';
import { ConvertedStartDate } from '../../../core/models/converted_start_date';
import { EventClassResponse, ClassData } from './event_class_response';
import {
  EventRegistrationRequest,
  QuestionRequest,
  SponsorEventsResponse,
  SponsorRegistrationRequest,
} from './event_requests';
import { EventGetParam } from './event_get_param';
import { EventResponse } from './event_response';
import { FirstUpcomming, FuLocation } from './first_upcomming';
import { SingleClassResponse } from './single_class_response';
import { SpeakerMessages } from '../../../core/models/speaker_messages';

/**
 * Every value is a text, even year and day, because the reader refuses a number there. The parts
 * agree with each other: 5 March 2024 is day 31 + 29 + 5 = 65 of a leap year, and 09:30 at
 * UTC-06:00 is the 15:30Z at which the agenda item below starts.
 */
const converted = {
  date: {
    year: '2024',
    month: '3',
    day: '5',
    monthName: 'March',
    monthNameShort: 'Mar',
    dayCount: '65',
    dayOfWeek: 'Tuesday',
    dayOfWeekShort: 'Tue',
  },
  time: {
    hour24: '09',
    hour12: '9',
    minute: '30',
    second: '00',
    ampmUppercase: 'AM',
    ampmLowercase: 'am',
  },
  timezone: { label: 'CST', tzCode: 'America/Chicago', name: 'Chicago', utc: 'UTC-06:00' },
};

/**
 * Several values are chosen to be telling. "sp-1" links the agenda speaker, the update and the
 * guest speaker; the social links are a bare text in one place and hold a number in another;
 * "isPlay" is true so that a reader which copied it would be caught; sponsor and vendor both lack
 * a location, which their writers handle differently.
 */
const fullEvent = {
  id: 'ev-1',
  tenant: 't',
  title: 'Gala',
  agenda: [
    {
      id: 'a1',
      title: 'Keynote',
      subTitle: 'Hall',
      image: { id: 'i', src: 's', name: 'n', key: 'k' },
      startTime: '2024-03-05T15:30:00.000Z',
      endTime: '2024-03-05T16:30:00.000Z',
      speaker: { id: 'sp-1', name: 'Avery', socialLinks: 'raw' },
      convertedStartTime: converted,
      convertedEndTime: converted,
    },
  ],
  agendaType: { any: ['thing'] },
  image: { id: 'i', src: 's', name: 'n', key: 'k' },
  startDate: '2024-03-05T14:00:00.000Z',
  endDate: '2024-03-07T04:00:00.000Z',
  convertedStartDate: converted,
  convertedEndDate: converted,
  timezone: converted.timezone,
  location: { street: '1 Main', state: 'TX', city: 'Austin' },
  details: 'd',
  eventContact: { name: 'n', phone: 'p', email: 'e', website: 'w' },
  eventSpeakerUpdates: [
    { id: 'u1', speaker: 'sp-1', createdAt: 'c', speakerMessages: [{ id: 'v', isPlay: true }] },
  ],
  alreadyRegistered: true,
  guestSpeakers: [{ id: 'sp-1', socialLinks: { facebookLink: 3 } }],
  eventSponsor: [{ id: 'spn', name: 'Bank' }],
  eventVendors: [{ id: 'vd', name: 'Shop', aboutVideos: [{ id: 'v' }] }],
  hotels: [{ id: 'h', sequence: 3 }],
  restaurants: [{ id: 'r', foodType: 'BBQ' }],
  itemsNeed: ['Cards'],
};

describe('EventResponse', () => {
  // Each row puts one value of the wrong kind under a key, some of them inside a nested record or
  // list, to show that a deep mismatch is not swallowed as null.
  it.each<[string, Record<string, unknown>]>([
    ['a number under "title"', { title: 1 }],
    ['a text under "alreadyRegistered"', { alreadyRegistered: 'yes' }],
    ['a real number under "sequence"', { hotels: [{ sequence: 2.5 }] }],
    ['a text under "sequence"', { hotels: [{ sequence: '3' }] }],
    ['an object where a list belongs', { agenda: {} }],
    ['a list element that is not an object', { guestSpeakers: ['x'] }],
    ['a converted year sent as a number', { convertedStartDate: { date: { year: 2024 } } }],
    ['a text in place of a location', { location: 'Austin' }],
  ])('fails the whole read for %s', (_label, json) => {
    // Missing keys are accepted, so the row's own value is the only possible cause of the throw.
    // The call sits in an arrow function because toThrow has to run it itself.
    expect(() => EventResponse.fromJson({ id: 'e', ...json })).toThrow();
  });

  // A missing key and an explicit null both end as an empty list, because fromJson applies `?? []`
  // after the schema has run.
  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    ['no "itemsNeed"', {}, []],
    ['"itemsNeed": null', { itemsNeed: null }, []],
    ['texts', { itemsNeed: ['a', 'b'] }, ['a', 'b']],
  ])('reads %s', (_label, json, items) => {
    expect(EventResponse.fromJson(json).itemsNeed).toEqual(items);
  });

  // Only itemsNeed has the empty-list fallback. For the agenda, undefined means that the reply
  // gave no list, while [] means that it gave one without entries, so callers must handle both.
  it('lists: missing stays absent, an empty array is an empty list', () => {
    expect(EventResponse.fromJson({}).agenda).toBeUndefined();
    expect(EventResponse.fromJson({ agenda: [] }).agenda).toEqual([]);
    expect(EventResponse.fromJson({ agenda: null }).agenda).toBeUndefined();
  });

  // empty() builds its object directly and never passes through fromJson, so the fallback to []
  // does not apply. Plain fields such as id are still set to null.
  it('the empty event has no itemsNeed list at all', () => {
    expect(EventResponse.empty().itemsNeed).toBeUndefined();
    expect(EventResponse.empty().id).toBeNull();
  });

  // The agenda speaker's links accept a value of any shape, so a bare text survives. The guest
  // speaker's links must be an object, but each link inside may be of any kind, hence the number
  // 3.
  it('keys of any kind are kept as they came', () => {
    const e = EventResponse.fromJson(fullEvent);
    expect(e.agendaType).toEqual({ any: ['thing'] });
    expect(e.agenda![0]!.speaker!.socialLinks).toBe('raw');
    expect(e.guestSpeakers![0]!.socialLinks!.facebookLink).toBe(3);
  });

  // The play flag is state of the screen, not of the reply: the input says true, yet the record
  // starts at false and the writer puts out false.
  it('a video item never starts playing and is written with "isPlay": false', () => {
    const e = EventResponse.fromJson(fullEvent);
    const message = e.eventSpeakerUpdates![0]!.speakerMessages![0]!;
    expect(message.play).toBe(false);
    expect(SpeakerMessages.toJson(message)).toMatchObject({ id: 'v', isPlay: false });
    expect(SpeakerMessages.create({ key: 'k' })).toMatchObject({ key: 'k', id: null, play: false });
  });

  // The trip through stringify and parse matters: it drops undefined keys, as a real request or
  // cache would, before the second read.
  it('written and read back, it loses only the keys it does not write', () => {
    const e = EventResponse.fromJson(fullEvent);
    const again = EventResponse.fromJson(JSON.parse(JSON.stringify(EventResponse.toJson(e))));
    // The first read gave ['Cards'], but the writer has no such key, so the second read falls back
    // to [].
    expect(again.itemsNeed).toEqual([]);
    expect(again.agenda![0]!.speaker).toBeUndefined();
    // This speaker is a plain text field, so its absence reads as null, whereas the agenda's
    // speaker above is a nested record and reads as undefined.
    expect(again.eventSpeakerUpdates![0]!.speaker).toBeNull();
    expect(again.eventVendors![0]!.aboutVideos).toBeUndefined();
    // The four fields that lose something are taken out of both sides, so the final comparison
    // demands that all the others survive unchanged.
    const { itemsNeed: _a, agenda: _b, eventSpeakerUpdates: _c, eventVendors: _d, ...rest } = e;
    const { itemsNeed: _e, agenda: _f, eventSpeakerUpdates: _g, eventVendors: _h, ...back } = again;
    expect(back).toEqual(rest);
  });

  it('writes keys in order; a vendor without location writes null, a sponsor writes none', () => {
    const json = EventResponse.toJson(EventResponse.fromJson(fullEvent)) as Record<string, unknown>;
    // Object.keys gives text keys in the order of insertion, so this list fixes the order of the
    // lines in the writer as well as the set of keys. The record has 22 fields and 21 are written;
    // itemsNeed is the one left out.
    expect(Object.keys(json)).toEqual([
      'id',
      'tenant',
      'title',
      'agenda',
      'agendaType',
      'image',
      'startDate',
      'endDate',
      'convertedStartDate',
      'convertedEndDate',
      'timezone',
      'location',
      'details',
      'eventContact',
      'eventSpeakerUpdates',
      'alreadyRegistered',
      'guestSpeakers',
      'eventSponsor',
      'eventVendors',
      'hotels',
      'restaurants',
    ]);
    const vendor = (json.eventVendors as Record<string, unknown>[])[0]!;
    const sponsor = (json.eventSponsor as Record<string, unknown>[])[0]!;
    expect(vendor.location).toBeNull();
    // The `in` operator is needed here, since reading the property would give undefined both for a
    // missing key and for one set to undefined.
    expect('location' in sponsor).toBe(false);
  });

  it('an agenda item without converted times writes neither key', () => {
    // Only the end time is given, which shows that the two converted times are decided separately
    // and neither depends on the other.
    const e = EventResponse.fromJson({ agenda: [{ id: 'a', convertedEndTime: converted }] });
    const item = (EventResponse.toJson(e).agenda as Record<string, unknown>[])[0]!;
    expect('convertedStartTime' in item).toBe(false);
    expect(item.convertedEndTime).toEqual(converted);
  });
});

describe('ConvertedStartDate', () => {
  // The time part is optional, and its absence must stay an absence: the written object equals the
  // partial input, with no "time" key holding a value.
  it('without "time" it writes "date" and "timezone" only, and reads them back', () => {
    const { time: _t, ...partial } = converted;
    const c = ConvertedStartDate.fromJson(partial);
    expect(ConvertedStartDate.toJson(c)).toEqual(partial);
  });

  // The line gets shorter as the two dates share more: equal days collapse to one, and a shared
  // month is named once, so 5 to 7 March gives "Mar 5 - 7" and not "Mar 5 - Mar 7".
  it.each<[string, [string, string], [string, string], string]>([
    ['the same day', ['Mar', '5'], ['Mar', '5'], 'Mar 5'],
    ['one month', ['Mar', '5'], ['Mar', '7'], 'Mar 5 - 7'],
    ['two months', ['Mar', '30'], ['Apr', '2'], 'Mar 30 - Apr 2'],
  ])('date line over %s', (_label, [m1, d1], [m2, d2], line) => {
    // Only the date part is built, so the range must work without a time or a timezone.
    const at = (m: string, d: string) => ({
      date: { ...converted.date, monthNameShort: m, day: d },
    });
    expect(ConvertedStartDate.dateRange(at(m1, d1), at(m2, d2))).toBe(line);
  });

  // The clock shows "9", the 12-hour text, and not the "09" of hour24, and it leaves out the
  // seconds. An undefined date gives an empty text instead of a throw, so a caller can pass an
  // optional field directly.
  it('clock and long day', () => {
    const c = ConvertedStartDate.fromJson(converted);
    expect(ConvertedStartDate.clock(c)).toBe('9:30 AM');
    expect(ConvertedStartDate.longDay(c)).toBe('Mar 5, 2024');
    expect(ConvertedStartDate.clock(undefined)).toBe('');
  });
});

describe('FirstUpcomming', () => {
  // Writing back is not always a copy of the input. An offset is turned into UTC, so 14:00 at
  // +02:00 becomes 12:00Z; a time without a zone stays without "Z" but gains milliseconds; six
  // fraction digits survive, which a JavaScript Date could not hold.
  it.each([
    ['a UTC time with milliseconds', '2024-03-05T14:00:00.000Z', '2024-03-05T14:00:00.000Z'],
    ['an offset, applied', '2024-03-05T14:00:00+02:00', '2024-03-05T12:00:00.000Z'],
    ['a local time', '2024-03-05T14:00:00', '2024-03-05T14:00:00.000'],
    ['microseconds', '2024-03-05T14:00:00.123456Z', '2024-03-05T14:00:00.123456Z'],
  ])('reads and writes back %s', (_label, text, written) => {
    const f = FirstUpcomming.fromJson({ startDate: text });
    expect(FirstUpcomming.toJson(f).startDate).toBe(written);
  });

  // Two rows mark a contrast with neighbouring records: the agenda type must be a text here,
  // though the full event takes any value, and a sponsor's location must be an object, though a
  // vendor's may be a text.
  it.each<[string, Record<string, unknown>]>([
    ['a date-time that is no ISO date', { startDate: 'tomorrow' }],
    ['an object under a raw array', { hotels: {} }],
    ['a sponsor whose location is a text', { eventSponsor: [{ location: 'Austin' }] }],
    ['a number as the agenda type', { agendaType: 1 }],
  ])('fails the read for %s', (_label, json) => {
    expect(() => FirstUpcomming.fromJson(json)).toThrow();
  });

  it('keeps raw arrays and a vendor’s raw location; "itemsNeed" missing gives no list', () => {
    const f = FirstUpcomming.fromJson({
      hotels: [{ any: 1 }, 'x'],
      eventVendors: [{ location: 'Austin', socialLinks: [1] }],
    });
    const json = FirstUpcomming.toJson(f);
    expect(json.hotels).toEqual([{ any: 1 }, 'x']);
    expect(json.eventVendors![0]).toMatchObject({ location: 'Austin', socialLinks: [1] });
    // Unlike the full event, this record has no fallback to an empty list, so code that moves
    // between the two must check for null here.
    expect(f.itemsNeed).toBeNull();
    expect(json.convertedStartDate).toBeNull();
  });

  it('writes every key, absent ones as null', () => {
    const json = FirstUpcomming.toJson(FirstUpcomming.fromJson({ id: 'e' }));
    // These are the 21 keys of the full event's writer plus itemsNeed and itemsProvided.
    expect(Object.keys(json)).toHaveLength(23);
    // The filter removes null alone, so a key written as undefined would remain in the result and
    // fail the test.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['e']);
  });

  it('address: city and state, upper-cased', () => {
    expect(FuLocation.address({ street: null, city: 'Austin', state: 'Tx' })).toBe('AUSTIN TX');
  });
});

describe('class records', () => {
  it('a class with only an id writes nulls, both converted dates null, and no image', () => {
    // toEqual treats an undefined key as absent, which matches what stringified JSON would carry.
    // The image is the one key expected to be missing rather than null.
    expect(ClassData.toJson(ClassData.fromJson({ id: 'c' }))).toEqual({
      id: 'c',
      title: null,
      event: null,
      tenant: null,
      topics: null,
      startTime: null,
      endTime: null,
      convertedStartTime: null,
      convertedEndTime: null,
      seats: null,
      alreadyRegistered: null,
    });
  });

  // The paging numbers turn to null when absent, but "data" is left out entirely.
  it('a list reply without "data" writes no "data" and five nulls', () => {
    expect(EventClassResponse.toJson(EventClassResponse.fromJson({}))).toEqual({
      page: null,
      limit: null,
      skip: null,
      totalCount: null,
      totalPages: null,
    });
  });

  it('agenda and updates: missing unset, empty arrays empty; an entry image is dropped', () => {
    expect(SingleClassResponse.fromJson({}).agenda).toBeUndefined();
    expect(SingleClassResponse.fromJson({ updates: [] }).updates).toEqual([]);
    // The odd values are deliberate: an object under deletedAt and a number under updatedAt show
    // that these two keys take any kind and come back unchanged.
    const c = SingleClassResponse.fromJson({
      agenda: [{ id: 'a', image: { src: 'x' } }],
      deletedAt: { when: 1 },
      updates: [{ id: 'u', updatedAt: 5 }],
    });
    const json = SingleClassResponse.toJson(c);
    expect('image' in (json.agenda as object[])[0]!).toBe(false);
    expect(json.deletedAt).toEqual({ when: 1 });
    expect((json.updates as Record<string, unknown>[])[0]!.updatedAt).toBe(5);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text seat count', { seats: '3' }],
    ['a number title', { title: 3 }],
    ['a text where a list belongs', { agenda: 'x' }],
  ])('fails the parse for %s', (_label, json) => {
    expect(() => SingleClassResponse.fromJson(json)).toThrow();
  });
});

describe('request records', () => {
  // The record itself holds two fields; the other three keys are added by the writer.
  it('a new registration writes five keys, all null', () => {
    expect(EventRegistrationRequest.toJson(EventRegistrationRequest.create())).toEqual({
      hasDietaryRestriction: null,
      bringGuest: null,
      dietaryRestriction: null,
      hasGuestDietaryRestriction: null,
      guestDietaryRestriction: null,
    });
  });

  it('copyWith keeps what it is not given', () => {
    const a = EventRegistrationRequest.copyWith(EventRegistrationRequest.create(), {
      dietaryRestriction: 'DAIRY',
    });
    const b = EventRegistrationRequest.copyWith(a, { hasDietaryRestriction: true });
    expect(b).toEqual({ hasDietaryRestriction: true, dietaryRestriction: 'DAIRY' });
    // Null counts as "not given", so it cannot clear a value once set: 'DAIRY' stays.
    expect(EventRegistrationRequest.copyWith(b, { dietaryRestriction: null })).toEqual(b);
  });

  // The arguments run event id, question, speaker id. The last is undefined, so the old 's'
  // becomes null instead of being kept.
  it('a question takes exactly the three values given', () => {
    const q = QuestionRequest.copyWith(
      { eventId: 'e', speakerId: 's', question: 'q' },
      'e2',
      'why?',
      undefined,
    );
    expect(QuestionRequest.toJson(q)).toEqual({ eventId: 'e2', speakerId: null, question: 'why?' });
  });

  // Only the name is given, so the four old values 'b' to 'e' are dropped, not merged.
  it('a sponsorship request replaces all five at once', () => {
    const r = SponsorRegistrationRequest.copyWith(
      { name: 'a', contact: 'b', email: 'c', products: 'd', event: 'e' },
      { name: 'N' },
    );
    expect(SponsorRegistrationRequest.toJson(r)).toEqual({
      name: 'N',
      contact: null,
      email: null,
      products: null,
      event: null,
    });
  });

  it('sponsorable events: no "data" gives no list; a text page fails', () => {
    const r = SponsorEventsResponse.fromJson({ page: 1 });
    expect(r.data).toBeUndefined();
    expect(SponsorEventsResponse.toJson(r)).toEqual({
      page: 1,
      limit: null,
      skip: null,
      totalCount: null,
      totalPages: null,
    });
    // A numeric text is not converted, and in the next check one bad title in the list fails the
    // whole page.
    expect(() => SponsorEventsResponse.fromJson({ page: '1' })).toThrow();
    expect(() => SponsorEventsResponse.fromJson({ data: [{ title: 3 }] })).toThrow();
  });

  it('the home events query starts with its defaults, written in order', () => {
    // Comparing entries rather than the object makes the order count, which an object comparison
    // would ignore. The values are texts, even the numeric ones.
    expect(Object.entries(EventGetParam.toJson(EventGetParam.initial()))).toEqual([
      ['page', '1'],
      ['limit', '50'],
      ['upcoming', '1'],
      ['sort', 'startDate'],
      ['skip', '1'],
      ['featured', '1'],
    ]);
  });
});
