/*
 * Reads the next upcoming event from JSON into typed records and writes it back. The schemas are
 * built from the inside out, small parts first and the whole event last, and since they are
 * constants evaluated on load, a part must stand above the schema that uses it. One fromJson call
 * checks the entire tree, so a bad value under a typed key fails the read of the event. The
 * writers walk the same tree downwards and pass null through at each level.
 */
import { z } from 'zod/mini';
import { nany, nbool, nstr, nullable, parseWith } from '../../../core/models/json';
import {
  StreetLocation,
  textShape,
  writeKeys,
  type RecordOf,
  type TextFields,
} from '../../../core/models/record_parts';
import { ImageRef, VideoRef } from '../../../core/models/refs';
import {
  ConvertedStartDate,
  convertedStartDateSchema,
  EventTimezone,
} from '../../../core/models/converted_start_date';
import {
  EventContactRecord,
  SPEAKER_TEXTS,
  SPONSOR_TEXTS,
  TextSocialLinks,
  VENDOR_TEXTS,
} from './event_parts';
import { IsoDateTime } from './iso_date_time';

// The next upcoming event's family: every writer writes every key, absent ones as null. Raw
// arrays are kept as they came; date-times are read as ISO 8601 and written back the same way.

const rawArray = nullable(z.array(z.unknown()));
/**
 * Runs in two steps: the first lets through a text or null, the second parses the text. A number
 * therefore fails before the parser ever sees it.
 */
const dateTime = z.pipe(
  nullable(z.string()),
  z.transform((v, ctx): IsoDateTime | null => {
    // Absence is legal and must leave here, since the parser expects a text.
    if (v === null) return null;
    try {
      return IsoDateTime.parse(v);
    } catch {
      // The parser's exception becomes a schema issue, so a bad date is reported like any other
      // mismatch. The null returned next only satisfies the type; the recorded issue already makes
      // the parse fail.
      ctx.issues.push({ code: 'custom', message: `Invalid date format: ${v}`, input: v });
      return null;
    }
  }),
);
/**
 * Writes the text held by the parsed value, which may differ from the input:
 * "2024-03-05T14:00:00+02:00" comes back as "2024-03-05T12:00:00.000Z".
 */
const dt = (v: IsoDateTime | null) => (v ? v.text : null);
/** A nested record: read only when present; null when absent. */
const nested = <T extends z.ZodMiniType>(schema: T) => nullable(schema);

/** `first_upcomming::Image`. */
export type FuImage = Readonly<ImageRef>;
const imageSchema = ImageRef.schema;
/**
 * The `&&` hands a null straight back, so the key is still written, with null. The other writers
 * here use the same pattern.
 */
const imageToJson = (v: FuImage | null) => v && ImageRef.toJson(v);

/** `first_upcomming::Location`: also the cause details' and the media library's place. */
export type FuLocation = RecordOf<typeof StreetLocation>;
const locationSchema = StreetLocation.schema;
/**
 * In address, the filter removes empty parts before the join, so a city without a state gives
 * "AUSTIN" with no trailing blank, and a place with neither gives an empty text. The street is not
 * used.
 */
export const FuLocation = {
  schema: locationSchema,
  fromJson: (json: unknown): FuLocation => parseWith('Location', locationSchema, json),
  toJson: StreetLocation.toJson,
  /** "AUSTIN TX": city and state joined by a blank, upper-cased; a missing part is left out. */
  address: (v: FuLocation): string =>
    [v.city ?? '', v.state ?? ''].filter(Boolean).join(' ').toUpperCase(),
};

/** `first_upcomming::SocialLinks`: eight texts, the website link included. */
export type FuSocialLinks = RecordOf<typeof TextSocialLinks>;
const socialSchema = TextSocialLinks.schema;
const socialToJson = (v: FuSocialLinks | null) => v && TextSocialLinks.toJson(v);

/** `first_upcomming::Company`. */
export interface FuCompany {
  readonly name: string | null;
  readonly bio: string | null;
}
/**
 * Just two keys are read; z.object drops unknown ones, so anything else sent with a company is
 * lost at this point and cannot be written back.
 */
const companySchema = z.object({ name: nstr, bio: nstr });

/** `first_upcomming::AboutVideo`: also the excursion details' video record. */
export type FuAboutVideo = Readonly<VideoRef>;
const aboutVideoSchema = VideoRef.schema;
export const FuAboutVideo = {
  schema: aboutVideoSchema,
  fromJson: (json: unknown): FuAboutVideo => parseWith('AboutVideo', aboutVideoSchema, json),
  toJson: VideoRef.toJson,
};

/** `first_upcomming::Speaker` and `GuestSpeaker`: one shape, no phone and no e-mail. */
export interface FuSpeaker extends TextFields<typeof SPEAKER_TEXTS> {
  readonly company: FuCompany | null;
  readonly socialLinks: FuSocialLinks | null;
  readonly image: FuImage | null;
}
const speakerSchema = z.object({
  ...textShape(SPEAKER_TEXTS),
  company: nested(companySchema),
  socialLinks: nested(socialSchema),
  image: nested(imageSchema),
});
/**
 * Takes null because an agenda item may have no speaker; the guest speaker list uses the same
 * writer with entries that are never null.
 */
const speakerToJson = (v: FuSpeaker | null) =>
  v && {
    ...writeKeys(v, SPEAKER_TEXTS),
    company: v.company && { name: v.company.name, bio: v.company.bio },
    socialLinks: socialToJson(v.socialLinks),
    image: imageToJson(v.image),
  };

/** `first_upcomming::Agenda`: no subtitle and no converted times. */
export interface FuAgenda {
  readonly id: string | null;
  readonly title: string | null;
  readonly image: FuImage | null;
  /**
   * A parsed date-time, not a text as in the full event's agenda, so the two kinds of agenda item
   * cannot stand in for each other.
   */
  readonly startTime: IsoDateTime | null;
  readonly endTime: IsoDateTime | null;
  readonly speaker: FuSpeaker | null;
}
const agendaSchema = z.object({
  id: nstr,
  title: nstr,
  image: nested(imageSchema),
  startTime: dateTime,
  endTime: dateTime,
  speaker: nested(speakerSchema),
});
/**
 * The parsed times must go through dt, otherwise the value object itself would land in the output
 * instead of its text.
 */
const agendaToJson = (v: FuAgenda) => ({
  id: v.id,
  title: v.title,
  image: imageToJson(v.image),
  startTime: dt(v.startTime),
  endTime: dt(v.endTime),
  speaker: speakerToJson(v.speaker),
});

/** `first_upcomming::EventSponsor`. */
export interface FuEventSponsor extends TextFields<typeof SPONSOR_TEXTS> {
  readonly location: FuLocation | null;
  readonly socialLinks: FuSocialLinks | null;
  readonly aboutVideos: FuAboutVideo[] | null;
  readonly image: FuImage | null;
  /**
   * Entries are not checked, so code that uses one has to test its shape first.
   */
  readonly offers: unknown[] | null;
}
const sponsorSchema = z.object({
  ...textShape(SPONSOR_TEXTS),
  location: nested(locationSchema),
  socialLinks: nested(socialSchema),
  aboutVideos: nullable(z.array(aboutVideoSchema)),
  image: nested(imageSchema),
  offers: rawArray,
});
/**
 * A null video list stays null and an empty one stays empty, because an empty array is truthy and
 * is still mapped.
 */
const sponsorToJson = (v: FuEventSponsor) => ({
  ...writeKeys(v, SPONSOR_TEXTS),
  location: v.location && FuLocation.toJson(v.location),
  socialLinks: socialToJson(v.socialLinks),
  aboutVideos: v.aboutVideos && v.aboutVideos.map(FuAboutVideo.toJson),
  image: imageToJson(v.image),
  offers: v.offers,
});

/** `EventVendor`: location and links kept as they came. */
export interface FuEventVendor extends TextFields<typeof VENDOR_TEXTS> {
  /**
   * Can be a text, an object or something else, so narrow it before use. A sponsor's location, by
   * contrast, is a checked record.
   */
  readonly location: unknown;
  readonly socialLinks: unknown;
  readonly aboutVideos: FuAboutVideo[] | null;
  readonly image: FuImage | null;
  readonly offers: unknown[] | null;
}
const vendorSchema = z.object({
  ...textShape(VENDOR_TEXTS),
  location: nany,
  socialLinks: nany,
  aboutVideos: nullable(z.array(aboutVideoSchema)),
  image: nested(imageSchema),
  offers: rawArray,
});
/**
 * An unknown value could also be undefined, which JSON.stringify would drop; `?? null` keeps both
 * keys in the written text.
 */
const vendorToJson = (v: FuEventVendor) => ({
  ...writeKeys(v, VENDOR_TEXTS),
  location: v.location ?? null,
  socialLinks: v.socialLinks ?? null,
  aboutVideos: v.aboutVideos && v.aboutVideos.map(FuAboutVideo.toJson),
  image: imageToJson(v.image),
  offers: v.offers,
});

/** The next upcoming event, as the reply to "events/first-upcoming" carries it. */
export interface FirstUpcomming {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly agenda: FuAgenda[] | null;
  /**
   * A text or null; a value of another kind fails the read.
   */
  readonly agendaType: string | null;
  readonly image: FuImage | null;
  readonly startDate: IsoDateTime | null;
  readonly endDate: IsoDateTime | null;
  readonly timezone: EventTimezone | null;
  readonly location: FuLocation | null;
  readonly convertedStartDate: ConvertedStartDate | null;
  readonly convertedEndDate: ConvertedStartDate | null;
  readonly details: string | null;
  /**
   * Null when the reply has no list. There is no fallback to an empty array, so check before
   * looping.
   */
  readonly itemsNeed: unknown[] | null;
  readonly itemsProvided: unknown[] | null;
  readonly eventContact: {
    name: string | null;
    phone: string | null;
    email: string | null;
    website: string | null;
  } | null;
  readonly eventSpeakerUpdates: unknown[] | null;
  readonly alreadyRegistered: boolean | null;
  readonly guestSpeakers: FuSpeaker[] | null;
  readonly eventSponsor: FuEventSponsor[] | null;
  readonly eventVendors: FuEventVendor[] | null;
  readonly hotels: unknown[] | null;
  readonly restaurants: unknown[] | null;
}

/**
 * Absence becomes null here, where the full event uses undefined; the writer relies on that to put
 * out the key with null.
 */
const converted = nullable(convertedStartDateSchema);

const firstSchema = z.object({
  id: nstr,
  tenant: nstr,
  title: nstr,
  agenda: nullable(z.array(agendaSchema)),
  agendaType: nstr,
  image: nested(imageSchema),
  startDate: dateTime,
  endDate: dateTime,
  timezone: nested(EventTimezone.schema),
  location: nested(locationSchema),
  convertedStartDate: converted,
  convertedEndDate: converted,
  details: nstr,
  itemsNeed: rawArray,
  itemsProvided: rawArray,
  eventContact: nested(EventContactRecord.schema),
  eventSpeakerUpdates: rawArray,
  alreadyRegistered: nbool,
  guestSpeakers: nullable(z.array(speakerSchema)),
  eventSponsor: nullable(z.array(sponsorSchema)),
  eventVendors: nullable(z.array(vendorSchema)),
  hotels: rawArray,
  restaurants: rawArray,
});

/**
 * In toJson the raw arrays are handed on as the record's own arrays, not as copies, so changing
 * the output's hotels, for example, would change the record too.
 */
export const FirstUpcomming = {
  schema: firstSchema,
  fromJson: (json: unknown): FirstUpcomming => parseWith('FirstUpcomming', firstSchema, json),
  /** Every key, in the reply's order; an absent converted date as null. */
  toJson: (v: FirstUpcomming) => ({
    id: v.id,
    tenant: v.tenant,
    title: v.title,
    agenda: v.agenda && v.agenda.map(agendaToJson),
    agendaType: v.agendaType,
    image: imageToJson(v.image),
    startDate: dt(v.startDate),
    endDate: dt(v.endDate),
    convertedStartDate: v.convertedStartDate && ConvertedStartDate.toJson(v.convertedStartDate),
    convertedEndDate: v.convertedEndDate && ConvertedStartDate.toJson(v.convertedEndDate),
    timezone: v.timezone && EventTimezone.toJson(v.timezone),
    location: v.location && FuLocation.toJson(v.location),
    details: v.details,
    itemsNeed: v.itemsNeed,
    itemsProvided: v.itemsProvided,
    eventContact: v.eventContact && EventContactRecord.toJson(v.eventContact),
    eventSpeakerUpdates: v.eventSpeakerUpdates,
    alreadyRegistered: v.alreadyRegistered,
    guestSpeakers: v.guestSpeakers && v.guestSpeakers.map((s) => speakerToJson(s)),
    eventSponsor: v.eventSponsor && v.eventSponsor.map(sponsorToJson),
    eventVendors: v.eventVendors && v.eventVendors.map(vendorToJson),
    hotels: v.hotels,
    restaurants: v.restaurants,
  }),
};
