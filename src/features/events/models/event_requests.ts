/*
 * Builds the bodies for event registration, speaker questions and sponsorship, and reads the pages
 * of events open to sponsors. Each body type has a constant of the same name: create gives a
 * record full of nulls, copyWith returns a new record without touching the old one, and toJson
 * fixes the keys that are sent. The copyWith functions do not share one rule: registration merges
 * changes into the current values, while the other two ignore the current record. Replies are
 * checked against a schema before they become records.
 */
import { z } from 'zod/mini';
import { nbool, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';

/** The body of an event registration: five keys, three of them always null. */
export interface EventRegistrationRequest {
  /**
   * Null until a value is set. False is kept by copyWith, because `??` falls back only on null and
   * undefined.
   */
  readonly hasDietaryRestriction: boolean | null;
  /** "GLUTEN FREE", "DAIRY", "VEGETARIAN", "PEANUTS", "OTHER" or the member's own text. */
  readonly dietaryRestriction: string | null;
}
/**
 * The constant can share the interface's name because TypeScript keeps types and values apart; one
 * import brings both.
 */
export const EventRegistrationRequest = {
  create: (): EventRegistrationRequest => ({
    hasDietaryRestriction: null,
    dietaryRestriction: null,
  }),
  /** A value left out (or given as nothing) keeps the current one. */
  copyWith: (
    v: EventRegistrationRequest,
    changes: { dietaryRestriction?: string | null; hasDietaryRestriction?: boolean | null },
  ): EventRegistrationRequest => ({
    hasDietaryRestriction: changes.hasDietaryRestriction ?? v.hasDietaryRestriction,
    dietaryRestriction: changes.dietaryRestriction ?? v.dietaryRestriction,
  }),
  // The three fixed nulls have no field behind them, so no copyWith can fill them.
  toJson: (v: EventRegistrationRequest) => ({
    hasDietaryRestriction: v.hasDietaryRestriction,
    bringGuest: null,
    dietaryRestriction: v.dietaryRestriction,
    hasGuestDietaryRestriction: null,
    guestDietaryRestriction: null,
  }),
};
/**
 * JSON.stringify keeps null but drops undefined, so writing null in toJson is what gets all five
 * keys into the text.
 */
export const eventRegistrationRequestToJson = (v: EventRegistrationRequest): string =>
  JSON.stringify(EventRegistrationRequest.toJson(v));

/** The body of a question to a guest speaker. */
export interface QuestionRequest {
  readonly eventId: string | null;
  readonly speakerId: string | null;
  readonly question: string | null;
}
/**
 * In copyWith the question comes before the speaker id, unlike the field order. All three
 * parameters have the same type, so the compiler does not notice a swap.
 */
export const QuestionRequest = {
  create: (): QuestionRequest => ({ eventId: null, speakerId: null, question: null }),
  /** Exactly the three values given. */
  copyWith: (
    _v: QuestionRequest,
    eventId: string | null | undefined,
    question: string | null | undefined,
    speakerId: string | null | undefined,
  ): QuestionRequest => ({
    eventId: eventId ?? null,
    speakerId: speakerId ?? null,
    question: question ?? null,
  }),
  toJson: (v: QuestionRequest) => ({
    eventId: v.eventId,
    speakerId: v.speakerId,
    question: v.question,
  }),
};

/** The body of a sponsorship request. */
export interface SponsorRegistrationRequest {
  readonly name: string | null;
  readonly contact: string | null;
  readonly email: string | null;
  readonly products: string | null;
  readonly event: string | null;
}
/**
 * A caller of copyWith must pass the whole form each time: with only { name: 'N' }, the other four
 * fields become null whatever they held before.
 */
export const SponsorRegistrationRequest = {
  create: (): SponsorRegistrationRequest => ({
    name: null,
    contact: null,
    email: null,
    products: null,
    event: null,
  }),
  /** Exactly the five values given. */
  copyWith: (
    _v: SponsorRegistrationRequest,
    values: Partial<Record<keyof SponsorRegistrationRequest, string | null>>,
  ): SponsorRegistrationRequest => ({
    name: values.name ?? null,
    contact: values.contact ?? null,
    email: values.email ?? null,
    products: values.products ?? null,
    event: values.event ?? null,
  }),
  toJson: (v: SponsorRegistrationRequest) => ({
    name: v.name,
    contact: v.contact,
    email: v.email,
    products: v.products,
    event: v.event,
  }),
};
export const sponsorRegistrationRequestToJson = (v: SponsorRegistrationRequest): string =>
  JSON.stringify(SponsorRegistrationRequest.toJson(v));

/** One event offered for sponsorship. */
export interface EventData {
  readonly id: string | null;
  /** The text of the event's button on the sponsorship form. */
  readonly title: string | null;
  /**
   * Nested records are undefined when absent, while plain fields are null, so test this one for
   * presence and not against null.
   */
  readonly image?: {
    key: string | null;
    name: string | null;
    src: string | null;
    _id: string | null;
  };
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly location?: { street: string | null; state: string | null; city: string | null };
  readonly alreadyRegistered: boolean | null;
  readonly timezone?: {
    label: string | null;
    tzCode: string | null;
    name: string | null;
    utc: string | null;
  };
}
/**
 * A missing plain value reads as null, but one of the wrong kind fails the parse, and with it the
 * whole page that holds the event.
 */
const eventDataSchema = z.object({
  id: nstr,
  title: nstr,
  image: present(z.object({ key: nstr, name: nstr, src: nstr, _id: nstr })),
  startDate: nstr,
  endDate: nstr,
  location: present(z.object({ street: nstr, state: nstr, city: nstr })),
  alreadyRegistered: nbool,
  timezone: present(z.object({ label: nstr, tzCode: nstr, name: nstr, utc: nstr })),
});
export const EventData = {
  schema: eventDataSchema,
  fromJson: (json: unknown): EventData => parseWith('EventData', eventDataSchema, json),
  // An absent nested record spreads an empty object, so its key is left out rather than written as
  // null. Keys are listed one by one, so a new field has to be added here as well as in the
  // schema.
  toJson: (v: EventData) => ({
    id: v.id,
    title: v.title,
    ...(v.image
      ? { image: { key: v.image.key, name: v.image.name, src: v.image.src, _id: v.image._id } }
      : {}),
    startDate: v.startDate,
    endDate: v.endDate,
    ...(v.location
      ? { location: { street: v.location.street, state: v.location.state, city: v.location.city } }
      : {}),
    alreadyRegistered: v.alreadyRegistered,
    ...(v.timezone
      ? {
          timezone: {
            label: v.timezone.label,
            tzCode: v.timezone.tzCode,
            name: v.timezone.name,
            utc: v.timezone.utc,
          },
        }
      : {}),
  }),
};

/** The upcoming events offered for sponsorship, one page. */
export type SponsorEventsResponse = Paged<EventData>;
/**
 * With 'omit', a reply without "data" gives a record without a list, and writing it leaves the key
 * out; the five paging values are still written, as null when absent.
 */
export const SponsorEventsResponse = pagedRecord('SponsorEventsResponse', EventData, {
  absentData: 'omit',
});
