/*
 * Checks that the event reply survives a read and a write, and that wrong types are refused. Plain
 * JSON goes through `EventIndicator.fromJson` and back through `toJson`, which keeps two kinds of
 * absence apart: a missing plain value is written as null, a missing list leaves no key.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '../../../../core/models/json';
import { EventDetails, EventIndicator } from './event_indicator';

describe('EventIndicator', () => {
  it('reads the events in order and writes them back', () => {
    const json = {
      NumberOfEvents: 2,
      eventDetails: [
        { eventId: 'e-1', eventName: 'Spring', eventStartDate: '2026-03-01', participate: true },
        { eventId: 'e-2', eventName: null, eventStartDate: null, participate: false },
      ],
    };
    const v = EventIndicator.fromJson(json);
    expect(v.eventDetails?.map((d) => d.eventId)).toEqual(['e-1', 'e-2']);
    expect(EventIndicator.toJson(v)).toEqual(json);
  });

  // A count of 2 beside no entries still parses: the two are not compared.
  it.each([
    ['an empty list stays an empty list', { NumberOfEvents: 2, eventDetails: [] }, []],
    ['an absent list stays absent', { NumberOfEvents: 2 }, undefined],
    ['a null list is absent', { NumberOfEvents: 2, eventDetails: null }, undefined],
  ])('%s', (_, json, details) => {
    const v = EventIndicator.fromJson(json);
    expect(v.eventDetails).toEqual(details);
    // `toEqual` doesn't tell an undefined key from a missing one, so the key itself is looked up.
    expect('eventDetails' in EventIndicator.toJson(v)).toBe(details !== undefined);
  });

  it('writes every key of an entry, absent ones as null', () => {
    expect(EventDetails.toJson(EventDetails.fromJson({}))).toEqual({
      eventId: null,
      eventName: null,
      eventStartDate: null,
      participate: null,
    });
    expect(EventIndicator.toJson(EventIndicator.fromJson({}))).toEqual({ NumberOfEvents: null });
  });

  // Nothing is coerced: '2' isn't read as 2 nor 'true' as true, and one bad entry fails the whole
  // reply.
  it.each([
    ['a text count', { NumberOfEvents: '2' }],
    ['a text participation', { eventDetails: [{ participate: 'true' }] }],
    ['an entry that is not an object', { eventDetails: ['e-1'] }],
    ['a number as the event id', { eventDetails: [{ eventId: 7 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => EventIndicator.fromJson(json)).toThrow(JsonParseError);
  });
});
