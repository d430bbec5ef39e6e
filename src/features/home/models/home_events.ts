/*
 * Reads the home's upcoming events from JSON and writes them back. A schema checks the incoming
 * shape, then `compact` removes keys that hold undefined, so an absent nested record is a missing
 * key. Dates come in through `ndate` as `Date` values and go out through `isoText` as UTC text.
 * The writer restores the absent parts as null, and the paged list is built on the same item
 * object.
 */
import { z } from 'zod/mini';
import { ConvertedStartDate, EventTimezone } from '../../../core/models/converted_start_date';
import { nbool, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { compact, isoText, ndate } from './home_json';

/** `event::Image`: an event's cover picture. */
export interface EventImage {
  readonly key: string | null;
  readonly name: string | null;
  readonly src: string | null;
  readonly _id: string | null;
}
const imageSchema = z.object({ key: nstr, name: nstr, src: nstr, _id: nstr });

/** `event::Location`: an event's postal place. */
export interface EventLocation {
  readonly street: string | null;
  readonly state: string | null;
  readonly city: string | null;
}
const locationSchema = z.object({ street: nstr, state: nstr, city: nstr });

/**
 * Hands the checked value to `ConvertedStartDate.fromJson`, so what the schema puts out must
 * remain valid input for that reader. The start and end fields share it.
 */
const converted = present(
  z.pipe(
    ConvertedStartDate.schema,
    z.transform((v): ConvertedStartDate => ConvertedStartDate.fromJson(v)),
  ),
);

/** `event::Datum`: one event of the home's upcoming-events list. */
export interface EventDatum {
  readonly id: string | null;
  readonly title: string | null;
  readonly image?: EventImage;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly convertedStartDate?: ConvertedStartDate;
  readonly convertedEndDate?: ConvertedStartDate;
  readonly location?: EventLocation;
  readonly alreadyRegistered: boolean | null;
  readonly timezone?: EventTimezone;
}
/**
 * `compact` comes after the field checks and leaves `Date` values alone, because their prototype
 * is not `Object.prototype`. Copied key by key, a date would end up as an empty object.
 */
const datumSchema = z.pipe(
  z.object({
    id: nstr,
    title: nstr,
    image: present(imageSchema),
    startDate: ndate,
    endDate: ndate,
    convertedStartDate: converted,
    convertedEndDate: converted,
    location: present(locationSchema),
    alreadyRegistered: nbool,
    timezone: present(EventTimezone.schema),
  }),
  z.transform((v): EventDatum => compact(v)),
);

export const EventDatum = {
  schema: datumSchema,
  fromJson: (json: unknown): EventDatum => parseWith('event::Datum', datumSchema, json),
  /** The ten keys in order; absent values as null. */
  toJson: (v: EventDatum) => ({
    id: v.id,
    title: v.title,
    image: v.image
      ? { key: v.image.key, name: v.image.name, src: v.image.src, _id: v.image._id }
      : null,
    startDate: isoText(v.startDate),
    endDate: isoText(v.endDate),
    convertedStartDate: v.convertedStartDate
      ? ConvertedStartDate.toJson(v.convertedStartDate)
      : null,
    convertedEndDate: v.convertedEndDate ? ConvertedStartDate.toJson(v.convertedEndDate) : null,
    location: v.location
      ? { street: v.location.street, state: v.location.state, city: v.location.city }
      : null,
    alreadyRegistered: v.alreadyRegistered,
    timezone: v.timezone ? EventTimezone.toJson(v.timezone) : null,
  }),
};

/** The home's upcoming events ("events"). */
export type Events = Paged<EventDatum>;
/**
 * With `absentData: 'null'` a page that came without a list is still written with a "data" key,
 * holding null.
 */
export const Events = pagedRecord('Events', EventDatum, { absentData: 'null' });
