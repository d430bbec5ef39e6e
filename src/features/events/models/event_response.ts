import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, nullable, parseWith, present } from '../../../core/models/json';
import {
  ProfilePictures,
  StreetLocation,
  textShape,
  writeKeys,
  type RecordOf,
  type TextFields,
} from '../../../core/models/record_parts';
import { ImageRef, PictureSlot, VideoRef } from '../../../core/models/refs';
import {
  ConvertedStartDate,
  convertedStartDateSchema,
  EventTimezone,
} from '../../../core/models/converted_start_date';
import {
  AnySocialLinks,
  EventCompany,
  EventContactRecord,
  GUEST_SPEAKER_TEXTS,
  SPEAKER_TEXTS,
  SPONSOR_TEXTS,
  VENDOR_TEXTS,
} from './event_parts';
import { SpeakerMessages } from '../../../core/models/speaker_messages';

// Plain fields are null when absent; nested records and lists are undefined when absent. A value
// of another kind than its key's fails the whole read, so the event request fails with it.

/** `ImageItem` and `AgendaImage`: {id, src, name, key}. */
export type ImageItem = ImageRef;
export const ImageItem = ImageRef;
export type AgendaImage = ImageRef;

/** One image slot of `Images` and `EventImage`. */
export type ImageSlot = PictureSlot;

/** `Images` (people) and `EventImage` (partners): three optional slots. */
export interface Images {
  readonly profile?: ImageSlot;
  readonly about?: ImageSlot;
  readonly contact?: ImageSlot;
}
export type EventImage = Images;

/** `events::Company`. */
export type Company = RecordOf<typeof EventCompany>;

/** `events::Location`. */
export type EventLocation = RecordOf<typeof StreetLocation>;

/** `events::EventContact`. */
export type EventContact = RecordOf<typeof EventContactRecord>;

/** `events::SocialLinks`: seven links of any kind, kept as they came; no website link. */
export type SocialLinks = RecordOf<typeof AnySocialLinks>;

/** `events::AboutVideos`: a sponsor's video; the video item's keys without the play flag. */
export type AboutVideos = Readonly<VideoRef>;

/** `events::Speaker`: the speaker embedded in an agenda item. */
export interface AgendaSpeaker extends TextFields<typeof SPEAKER_TEXTS> {
  readonly company?: Company;
  /** Kept as it came: a text, an object or an array. */
  readonly socialLinks: unknown;
  readonly image?: Images;
}
const agendaSpeakerSchema = z.object({
  ...textShape(SPEAKER_TEXTS),
  company: present(EventCompany.schema),
  socialLinks: nany,
  image: present(ProfilePictures.schema),
});
const agendaSpeakerToJson = (v: AgendaSpeaker) => ({
  ...writeKeys(v, SPEAKER_TEXTS),
  ...(v.company ? { company: EventCompany.toJson(v.company) } : {}),
  socialLinks: v.socialLinks ?? null,
  ...(v.image ? { image: ProfilePictures.toJson(v.image) } : {}),
});

/** `events::Agenda`: one programme item. */
export interface Agenda {
  readonly id: string | null;
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly image?: AgendaImage;
  readonly startTime: string | null;
  readonly endTime: string | null;
  /** Its "id" matches one of the event's guest speakers. Not written back. */
  readonly speaker?: AgendaSpeaker;
  readonly convertedStartTime?: ConvertedStartDate;
  readonly convertedEndTime?: ConvertedStartDate;
}
const agendaSchema = z.object({
  id: nstr,
  title: nstr,
  subTitle: nstr,
  image: present(ImageRef.schema),
  startTime: nstr,
  endTime: nstr,
  speaker: present(agendaSpeakerSchema),
  convertedStartTime: present(convertedStartDateSchema),
  convertedEndTime: present(convertedStartDateSchema),
});
const agendaToJson = (v: Agenda) => ({
  id: v.id,
  title: v.title,
  subTitle: v.subTitle,
  ...(v.image ? { image: ImageRef.toJson(v.image) } : {}),
  startTime: v.startTime,
  endTime: v.endTime,
  ...(v.convertedStartTime
    ? { convertedStartTime: ConvertedStartDate.toJson(v.convertedStartTime) }
    : {}),
  ...(v.convertedEndTime
    ? { convertedEndTime: ConvertedStartDate.toJson(v.convertedEndTime) }
    : {}),
});

/** One guest speaker of the event. */
export interface GuestSpeakers extends TextFields<typeof GUEST_SPEAKER_TEXTS> {
  readonly company?: Company;
  readonly socialLinks?: SocialLinks;
  readonly image?: Images;
}
const guestSpeakerSchema = z.object({
  ...textShape(GUEST_SPEAKER_TEXTS),
  company: present(EventCompany.schema),
  socialLinks: present(AnySocialLinks.schema),
  image: present(ProfilePictures.schema),
});
const guestSpeakerToJson = (v: GuestSpeakers) => ({
  ...writeKeys(v, GUEST_SPEAKER_TEXTS),
  ...(v.company ? { company: EventCompany.toJson(v.company) } : {}),
  ...(v.socialLinks ? { socialLinks: AnySocialLinks.toJson(v.socialLinks) } : {}),
  ...(v.image ? { image: ProfilePictures.toJson(v.image) } : {}),
});

/** One update posted for the event; without a speaker it is a general update. */
export interface EventSpeakerUpdates {
  readonly id: string | null;
  /** The guest speaker's id. Not written back. */
  readonly speaker: string | null;
  readonly createdAt: string | null;
  readonly speakerMessages?: SpeakerMessages[];
}
const updateSchema = z.object({
  id: nstr,
  speaker: nstr,
  createdAt: nstr,
  speakerMessages: present(z.array(SpeakerMessages.schema)),
});
const updateToJson = (v: EventSpeakerUpdates) => ({
  id: v.id,
  createdAt: v.createdAt,
  ...(v.speakerMessages ? { speakerMessages: v.speakerMessages.map(SpeakerMessages.toJson) } : {}),
});

/** `events::EventSponsor`. */
export interface EventSponsor extends TextFields<typeof SPONSOR_TEXTS> {
  readonly location?: EventLocation;
  readonly socialLinks?: SocialLinks;
  readonly aboutVideos?: AboutVideos[];
  readonly image?: EventImage;
}
const sponsorSchema = z.object({
  ...textShape(SPONSOR_TEXTS),
  location: present(StreetLocation.schema),
  socialLinks: present(AnySocialLinks.schema),
  aboutVideos: present(z.array(VideoRef.schema)),
  image: present(ProfilePictures.schema),
});
const sponsorToJson = (v: EventSponsor) => ({
  ...writeKeys(v, SPONSOR_TEXTS),
  ...(v.location ? { location: StreetLocation.toJson(v.location) } : {}),
  ...(v.socialLinks ? { socialLinks: AnySocialLinks.toJson(v.socialLinks) } : {}),
  ...(v.aboutVideos ? { aboutVideos: v.aboutVideos.map(VideoRef.toJson) } : {}),
  ...(v.image ? { image: ProfilePictures.toJson(v.image) } : {}),
});

/** One vendor of the event. */
export interface EventVendors extends TextFields<typeof VENDOR_TEXTS> {
  readonly location?: EventLocation;
  readonly socialLinks?: SocialLinks;
  readonly image?: EventImage;
  /** Not written back. */
  readonly aboutVideos?: SpeakerMessages[];
}
const vendorSchema = z.object({
  ...textShape(VENDOR_TEXTS),
  location: present(StreetLocation.schema),
  socialLinks: present(AnySocialLinks.schema),
  image: present(ProfilePictures.schema),
  aboutVideos: present(z.array(SpeakerMessages.schema)),
});
const vendorToJson = (v: EventVendors) => ({
  ...writeKeys(v, VENDOR_TEXTS),
  location: v.location ? StreetLocation.toJson(v.location) : null,
  socialLinks: v.socialLinks ? AnySocialLinks.toJson(v.socialLinks) : null,
  ...(v.image ? { image: ProfilePictures.toJson(v.image) } : {}),
});

/** A hotel listed with the event. */
export interface Hotels {
  readonly id: string | null;
  /** The booking address the event page opens. */
  readonly reservationLink: string | null;
  readonly name: string | null;
  /** As the server gives it; nothing orders by it. */
  readonly sequence: number | null;
  readonly image?: ImageItem;
}
const hotelSchema = z.object({
  id: nstr,
  reservationLink: nstr,
  name: nstr,
  sequence: nint,
  image: present(ImageRef.schema),
});
const hotelToJson = (v: Hotels) => ({
  id: v.id,
  reservationLink: v.reservationLink,
  name: v.name,
  sequence: v.sequence,
  ...(v.image ? { image: ImageRef.toJson(v.image) } : {}),
});

/** A restaurant listed with the event. */
export interface Restaurants {
  readonly id: string | null;
  readonly reservationLink: string | null;
  readonly foodType: string | null;
  readonly name: string | null;
  readonly image?: ImageItem;
}
const restaurantSchema = z.object({
  id: nstr,
  reservationLink: nstr,
  foodType: nstr,
  name: nstr,
  image: present(ImageRef.schema),
});
const restaurantToJson = (v: Restaurants) => ({
  id: v.id,
  reservationLink: v.reservationLink,
  foodType: v.foodType,
  name: v.name,
  ...(v.image ? { image: ImageRef.toJson(v.image) } : {}),
});

/** One event, as the reply to "events/{id}" carries it. */
export interface EventResponse {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly agenda?: Agenda[];
  /** Carried without meaning. */
  readonly agendaType: unknown;
  readonly image?: ImageItem;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly convertedStartDate?: ConvertedStartDate;
  readonly convertedEndDate?: ConvertedStartDate;
  readonly timezone?: EventTimezone;
  readonly location?: EventLocation;
  readonly details: string | null;
  readonly eventContact?: EventContact;
  readonly eventSpeakerUpdates?: EventSpeakerUpdates[];
  /** The signed-in member is registered for the event. */
  readonly alreadyRegistered: boolean | null;
  readonly guestSpeakers?: GuestSpeakers[];
  readonly eventSponsor?: EventSponsor[];
  readonly eventVendors?: EventVendors[];
  readonly hotels?: Hotels[];
  readonly restaurants?: Restaurants[];
  /** Empty when the reply has none; absent only on the empty event. Not written back. */
  readonly itemsNeed?: string[];
}

const eventSchema = z.object({
  id: nstr,
  tenant: nstr,
  title: nstr,
  agenda: present(z.array(agendaSchema)),
  agendaType: nany,
  image: present(ImageRef.schema),
  startDate: nstr,
  endDate: nstr,
  convertedStartDate: present(convertedStartDateSchema),
  convertedEndDate: present(convertedStartDateSchema),
  timezone: present(EventTimezone.schema),
  location: present(StreetLocation.schema),
  details: nstr,
  eventContact: present(EventContactRecord.schema),
  eventSpeakerUpdates: present(z.array(updateSchema)),
  alreadyRegistered: nbool,
  guestSpeakers: present(z.array(guestSpeakerSchema)),
  eventSponsor: present(z.array(sponsorSchema)),
  eventVendors: present(z.array(vendorSchema)),
  hotels: present(z.array(hotelSchema)),
  restaurants: present(z.array(restaurantSchema)),
  itemsNeed: nullable(z.array(z.string())),
});

export const EventResponse = {
  schema: eventSchema,
  /** The empty event: every field absent, `itemsNeed` too. */
  empty: (): EventResponse => ({
    id: null,
    tenant: null,
    title: null,
    agendaType: null,
    startDate: null,
    endDate: null,
    details: null,
    alreadyRegistered: null,
  }),
  fromJson(json: unknown): EventResponse {
    const v = parseWith('EventResponse', eventSchema, json);
    return { ...v, itemsNeed: v.itemsNeed ?? [] };
  },
  toJson: (v: EventResponse) => ({
    id: v.id,
    tenant: v.tenant,
    title: v.title,
    ...(v.agenda ? { agenda: v.agenda.map(agendaToJson) } : {}),
    agendaType: v.agendaType ?? null,
    ...(v.image ? { image: ImageRef.toJson(v.image) } : {}),
    startDate: v.startDate,
    endDate: v.endDate,
    ...(v.convertedStartDate
      ? { convertedStartDate: ConvertedStartDate.toJson(v.convertedStartDate) }
      : {}),
    ...(v.convertedEndDate
      ? { convertedEndDate: ConvertedStartDate.toJson(v.convertedEndDate) }
      : {}),
    ...(v.timezone ? { timezone: EventTimezone.toJson(v.timezone) } : {}),
    ...(v.location ? { location: StreetLocation.toJson(v.location) } : {}),
    details: v.details,
    ...(v.eventContact ? { eventContact: EventContactRecord.toJson(v.eventContact) } : {}),
    ...(v.eventSpeakerUpdates
      ? { eventSpeakerUpdates: v.eventSpeakerUpdates.map(updateToJson) }
      : {}),
    alreadyRegistered: v.alreadyRegistered,
    ...(v.guestSpeakers ? { guestSpeakers: v.guestSpeakers.map(guestSpeakerToJson) } : {}),
    ...(v.eventSponsor ? { eventSponsor: v.eventSponsor.map(sponsorToJson) } : {}),
    ...(v.eventVendors ? { eventVendors: v.eventVendors.map(vendorToJson) } : {}),
    ...(v.hotels ? { hotels: v.hotels.map(hotelToJson) } : {}),
    ...(v.restaurants ? { restaurants: v.restaurants.map(restaurantToJson) } : {}),
  }),
};

/** The writers of the member records, for the pages that hand one on. */
export const EventRecords = {
  agendaToJson,
  agendaSpeakerToJson,
  guestSpeakerToJson,
  sponsorToJson,
  vendorToJson,
  socialToJson: AnySocialLinks.toJson,
};
