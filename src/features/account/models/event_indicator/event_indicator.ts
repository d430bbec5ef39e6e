import { z } from 'zod/mini';
import { lazySchema, nbool, nint, nstr, parseWith, present } from '../../../../core/models/json';

/*
 * The reply of "account/event-indicator": the member's events as the service lists them, each
 * with whether the member took part.
 */

/** One event of the summary. */
export interface EventDetails {
  eventId: string | null;
  eventName: string | null;
  eventStartDate: string | null;
  participate: boolean | null;
}

const detailsSchema = lazySchema(() =>
  z.object({ eventId: nstr, eventName: nstr, eventStartDate: nstr, participate: nbool }),
);

export const EventDetails = {
  schema: detailsSchema,
  fromJson: (json: unknown): EventDetails => parseWith('EventDetails', detailsSchema, json),
  toJson: (v: EventDetails) => ({
    eventId: v.eventId,
    eventName: v.eventName,
    eventStartDate: v.eventStartDate,
    participate: v.participate,
  }),
};

export interface EventIndicator {
  NumberOfEvents: number | null;
  /** Absent when the reply has none; an empty array is an empty list. */
  eventDetails?: EventDetails[];
}

const indicatorSchema = lazySchema(() =>
  z.pipe(
    z.object({ NumberOfEvents: nint, eventDetails: present(z.array(detailsSchema)) }),
    z.transform(({ NumberOfEvents, eventDetails }): EventIndicator =>
      eventDetails === undefined ? { NumberOfEvents } : { NumberOfEvents, eventDetails },
    ),
  ),
);

export const EventIndicator = {
  schema: indicatorSchema,
  fromJson: (json: unknown): EventIndicator => parseWith('EventIndicator', indicatorSchema, json),
  toJson: (v: EventIndicator) => ({
    NumberOfEvents: v.NumberOfEvents,
    ...(v.eventDetails === undefined
      ? {}
      : { eventDetails: v.eventDetails.map(EventDetails.toJson) }),
  }),
};
