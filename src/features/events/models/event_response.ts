import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, nullable, parseWith, present } from '../../../core/models/json';
import { ImageRef, PictureSlot } from '../../../core/models/refs';
import { ConvertedStartDate, EventTimezone } from '../../../component/events/converted_start_date';
import { SpeakerMessages } from './speaker_messages';

// Plain fields are null when absent; nested records and lists are undefined when absent. A value
// of another kind than its key's fails the whole read, so the event request fails with it.

/** `ImageItem` and `AgendaImage`: {id, src, name, key}. */
export type ImageItem = ImageRef;
export const ImageItem = ImageRef;
export type AgendaImage = ImageRef;

/** One image slot of `Images` and `EventImage`. */
export type ImageSlot = PictureSlot;
const slotSchema = PictureSlot.schema;
const slotToJson = PictureSlot.toJson;

/** `Images` (people) and `EventImage` (partners): three optional slots. */
export interface Images {
  readonly profile?: ImageSlot;
  readonly about?: ImageSlot;
  readonly contact?: ImageSlot;
}
export type EventImage = Images;
const imagesSchema = z.object({
  profile: present(slotSchema),
  about: present(slotSchema),
  contact: present(slotSchema),
});
const imagesToJson = (v: Images) => ({
  ...(v.profile ? { profile: slotToJson(v.profile) } : {}),
  ...(v.about ? { about: slotToJson(v.about) } : {}),
  ...(v.contact ? { contact: slotToJson(v.contact) } : {}),
});

/** `events::Company`. */
export interface Company {
  readonly name: string | null;
  readonly email: string | null;
  readonly bio: string | null;
  readonly phone: string | null;
}
const companySchema = z.object({ name: nstr, email: nstr, bio: nstr, phone: nstr });
const companyToJson = (v: Company) => ({
  name: v.name,
  email: v.email,
  bio: v.bio,
  phone: v.phone,
});

/** `events::Location`. */
export interface EventLocation {
  readonly street: string | null;
  readonly state: string | null;
  readonly city: string | null;
}
export const locationSchema = z.object({ street: nstr, state: nstr, city: nstr });
export const locationToJson = (v: EventLocation) => ({
  street: v.street,
  state: v.state,
  city: v.city,
});

/** `events::EventContact`. */
export interface EventContact {
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly website: string | null;
}
const contactSchema = z.object({ name: nstr, phone: nstr, email: nstr, website: nstr });
const contactToJson = (v: EventContact) => ({
  name: v.name,
  phone: v.phone,
  email: v.email,
  website: v.website,
});

/** `events::SocialLinks`: seven links of any kind, kept as they came; no website link. */
export interface SocialLinks {
  readonly facebookLink: unknown;
  readonly instagramLink: unknown;
  readonly likedinLink: unknown;
  readonly youtubeLink: unknown;
  readonly tiktokLink: unknown;
  readonly twitterLink: unknown;
  readonly podcastLink: unknown;
}
const socialSchema = z.object({
  facebookLink: nany,
  instagramLink: nany,
  likedinLink: nany,
  youtubeLink: nany,
  tiktokLink: nany,
  twitterLink: nany,
  podcastLink: nany,
});
const socialToJson = (v: SocialLinks) => ({
  facebookLink: v.facebookLink,
  instagramLink: v.instagramLink,
  likedinLink: v.likedinLink,
  youtubeLink: v.youtubeLink,
  tiktokLink: v.tiktokLink,
  twitterLink: v.twitterLink,
  podcastLink: v.podcastLink,
});

/** `events::AboutVideos`: a sponsor's video; the video item's keys without the play flag. */
export interface AboutVideos {
  readonly id: string | null;
  readonly name: string | null;
  readonly key: string | null;
  readonly src: string | null;
  readonly poster: string | null;
  readonly type: string | null;
}
const aboutVideosSchema = z.object({
  id: nstr,
  name: nstr,
  key: nstr,
  src: nstr,
  poster: nstr,
  type: nstr,
});
const aboutVideosToJson = (v: AboutVideos) => ({
  id: v.id,
  name: v.name,
  key: v.key,
  src: v.src,
  poster: v.poster,
  type: v.type,
});

/** `events::Speaker`: the speaker embedded in an agenda item. */
export interface AgendaSpeaker {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly name: string | null;
  readonly bio: string | null;
  readonly website: string | null;
  readonly company?: Company;
  /** Kept as it came: a text, an object or an array. */
  readonly socialLinks: unknown;
  readonly image?: Images;
}
const agendaSpeakerSchema = z.object({
  id: nstr,
  tenant: nstr,
  name: nstr,
  bio: nstr,
  website: nstr,
  company: present(companySchema),
  socialLinks: nany,
  image: present(imagesSchema),
});
const agendaSpeakerToJson = (v: AgendaSpeaker) => ({
  id: v.id,
  tenant: v.tenant,
  name: v.name,
  bio: v.bio,
  website: v.website,
  ...(v.company ? { company: companyToJson(v.company) } : {}),
  socialLinks: v.socialLinks ?? null,
  ...(v.image ? { image: imagesToJson(v.image) } : {}),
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
const convertedSchema = z.pipe(
  ConvertedStartDate.schema,
  z.transform((v): ConvertedStartDate => ConvertedStartDate.fromJson(v)),
);
const agendaSchema = z.object({
  id: nstr,
  title: nstr,
  subTitle: nstr,
  image: present(ImageRef.schema),
  startTime: nstr,
  endTime: nstr,
  speaker: present(agendaSpeakerSchema),
  convertedStartTime: present(convertedSchema),
  convertedEndTime: present(convertedSchema),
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
export interface GuestSpeakers {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly name: string | null;
  readonly bio: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly company?: Company;
  readonly socialLinks?: SocialLinks;
  readonly image?: Images;
}
const guestSpeakerSchema = z.object({
  id: nstr,
  tenant: nstr,
  name: nstr,
  bio: nstr,
  phone: nstr,
  email: nstr,
  website: nstr,
  company: present(companySchema),
  socialLinks: present(socialSchema),
  image: present(imagesSchema),
});
const guestSpeakerToJson = (v: GuestSpeakers) => ({
  id: v.id,
  tenant: v.tenant,
  name: v.name,
  bio: v.bio,
  phone: v.phone,
  email: v.email,
  website: v.website,
  ...(v.company ? { company: companyToJson(v.company) } : {}),
  ...(v.socialLinks ? { socialLinks: socialToJson(v.socialLinks) } : {}),
  ...(v.image ? { image: imagesToJson(v.image) } : {}),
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
export interface EventSponsor {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly industry: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly bio: string | null;
  /** The sponsor's contact text. */
  readonly contact: string | null;
  readonly website: string | null;
  readonly location?: EventLocation;
  readonly socialLinks?: SocialLinks;
  readonly aboutVideos?: AboutVideos[];
  readonly image?: EventImage;
}
const sponsorSchema = z.object({
  id: nstr,
  tenant: nstr,
  industry: nstr,
  name: nstr,
  email: nstr,
  bio: nstr,
  contact: nstr,
  website: nstr,
  location: present(locationSchema),
  socialLinks: present(socialSchema),
  aboutVideos: present(z.array(aboutVideosSchema)),
  image: present(imagesSchema),
});
const sponsorToJson = (v: EventSponsor) => ({
  id: v.id,
  tenant: v.tenant,
  industry: v.industry,
  name: v.name,
  email: v.email,
  bio: v.bio,
  contact: v.contact,
  website: v.website,
  ...(v.location ? { location: locationToJson(v.location) } : {}),
  ...(v.socialLinks ? { socialLinks: socialToJson(v.socialLinks) } : {}),
  ...(v.aboutVideos ? { aboutVideos: v.aboutVideos.map(aboutVideosToJson) } : {}),
  ...(v.image ? { image: imagesToJson(v.image) } : {}),
});

/** One vendor of the event. */
export interface EventVendors {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly industry: string | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly bio: string | null;
  readonly website: string | null;
  readonly location?: EventLocation;
  readonly socialLinks?: SocialLinks;
  readonly image?: EventImage;
  /** Not written back. */
  readonly aboutVideos?: SpeakerMessages[];
}
const vendorSchema = z.object({
  id: nstr,
  tenant: nstr,
  industry: nstr,
  name: nstr,
  email: nstr,
  bio: nstr,
  website: nstr,
  location: present(locationSchema),
  socialLinks: present(socialSchema),
  image: present(imagesSchema),
  aboutVideos: present(z.array(SpeakerMessages.schema)),
});
const vendorToJson = (v: EventVendors) => ({
  id: v.id,
  tenant: v.tenant,
  industry: v.industry,
  name: v.name,
  email: v.email,
  bio: v.bio,
  website: v.website,
  location: v.location ? locationToJson(v.location) : null,
  socialLinks: v.socialLinks ? socialToJson(v.socialLinks) : null,
  ...(v.image ? { image: imagesToJson(v.image) } : {}),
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
  convertedStartDate: present(convertedSchema),
  convertedEndDate: present(convertedSchema),
  timezone: present(EventTimezone.schema),
  location: present(locationSchema),
  details: nstr,
  eventContact: present(contactSchema),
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
    ...(v.location ? { location: locationToJson(v.location) } : {}),
    details: v.details,
    ...(v.eventContact ? { eventContact: contactToJson(v.eventContact) } : {}),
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
  socialToJson,
};
