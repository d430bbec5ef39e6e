/*
 * Describes excursions as the server sends them and converts them from and to JSON, in two
 * families that share one set of fields. Reading checks a reply against the family's schema and
 * then compacts it. Writing differs: the list family puts null for an absent part, the detail
 * family leaves the key out. The list family also turns its dates into Date values and back, while
 * the detail family passes the texts through. prepareUsers works on the detail family and makes
 * the attendee list from its purchases.
 */
import { z } from 'zod/mini';
import {
  ConvertedStartDate,
  convertedStartDateSchema,
  EventTimezone,
} from '../../../core/models/converted_start_date';
import { nany, nint, nnum, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import {
  orNull,
  pictureSlots,
  StreetLocation,
  textRecord,
  type RecordOf,
} from '../../../core/models/record_parts';
import { ImageRef, VideoRef, type PictureSlot } from '../../../core/models/refs';
import type { AboutVideos } from './cause';
import { compact, isoText, ndate } from './home_json';

/*
 * Excursions, told twice by the server: the list ("excursion") reads its dates as date-times,
 * the detail ("excursion/{excursionID}") keeps them as texts and adds the converted dates.
 */

export type ExcursionPicture = PictureSlot;

/** The pictures: "profile" the cover, "about" the Details card, "contact" the Agenda card. */
export interface ExcursionImage {
  readonly profile?: ExcursionPicture;
  readonly about?: ExcursionPicture;
  readonly contact?: ExcursionPicture;
  readonly agendaBackgroundImage?: ExcursionPicture;
}
/**
 * One list of keys gives the schema and both writers, toJson for the detail and toJsonWithNulls
 * for the list. A new picture has to be added here as well as to ExcursionImage.
 */
const ExcursionPictures = pictureSlots(['profile', 'about', 'contact', 'agendaBackgroundImage']);

export type ExcursionLocation = RecordOf<typeof StreetLocation>;
const locationToJson = StreetLocation.toJson;

export interface TicketDetails {
  readonly price: number | null;
  readonly maxQuantity: number | null;
  readonly tax: number | null;
}
const ticketSchema = z.object({ price: nnum, maxQuantity: nint, tax: nnum });
const ticketToJson = (t: TicketDetails) => ({
  price: t.price,
  maxQuantity: t.maxQuantity,
  tax: t.tax,
});

/** What to bring and what is provided; an absent list reads as empty. */
export interface Details {
  readonly itemsToBring: string[];
  readonly itemsProvided: string[];
}
/**
 * Null and a missing key both become an empty array, so code holding a Details can loop over
 * either list unchecked. An entry that is not a text still fails the parse. For example,
 * {itemsToBring: ["hat"]} reads as itemsToBring ["hat"] and itemsProvided []. A missing details
 * record is another matter: it stays absent and does not turn into two empty lists.
 */
const textList = z.pipe(
  z.nullish(z.array(z.string())),
  z.transform((v): string[] => v ?? []),
);
const detailsSchema = z.object({ itemsToBring: textList, itemsProvided: textList });
const detailsToJson = (d: Details) => ({
  itemsToBring: d.itemsToBring,
  itemsProvided: d.itemsProvided,
});

/**
 * Derived from the record below, so the key list there is the single place that names the contact
 * fields. Using the constant ahead of its declaration works because a type leaves nothing to run.
 */
export type ContactDetails = RecordOf<typeof ContactRecord>;
// Written in the order this reply gives.
const ContactRecord = textRecord(['name', 'website', 'email', 'phone']);
const contactToJson = ContactRecord.toJson;

/** What the list and the detail read alike; they differ in dates, agenda and purchases. */
interface ExcursionCommon {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly timezone?: EventTimezone;
  readonly seats: number | null;
  readonly ticketDetails?: TicketDetails;
  readonly details?: Details;
  readonly contactDetails?: ContactDetails;
  readonly location?: ExcursionLocation;
  readonly aboutVideos?: AboutVideos[];
  readonly image?: ExcursionImage;
  /** Tickets still for sale. */
  readonly seatsLeft: number | null;
}
/**
 * Spread into the schemas of both families, so a change here reaches the list and the detail alike
 * and has to be matched in ExcursionCommon. Parts wrapped in present are undefined when absent,
 * and compact later drops those keys; the plain fields stay as null.
 */
const sharedShape = {
  id: nstr,
  tenant: nstr,
  title: nstr,
  timezone: present(EventTimezone.schema),
  seats: nint,
  ticketDetails: present(ticketSchema),
  details: present(detailsSchema),
  contactDetails: present(ContactRecord.schema),
  location: present(StreetLocation.schema),
  aboutVideos: present(z.array(VideoRef.schema)),
  image: present(ExcursionPictures.schema),
  seatsLeft: nint,
};

/* The list family. */

export interface ExcursionAgendaItem {
  readonly id: string | null;
  /**
   * A Date here, but a text in the detail's agenda item; isoText turns it back into text on
   * writing.
   */
  readonly startTime: Date | null;
  readonly endTime: Date | null;
  readonly description: string | null;
  readonly startTimeTitle: string | null;
  readonly endTimeTitle: string | null;
  /**
   * Accepted in whatever form it arrives, so check its type before use. toJson writes null when it
   * is undefined.
   */
  readonly updatedAt: unknown;
}
const listAgendaSchema = z.object({
  id: nstr,
  startTime: ndate,
  endTime: ndate,
  description: nstr,
  startTimeTitle: nstr,
  endTimeTitle: nstr,
  updatedAt: nany,
});

/**
 * Belongs to the list family. The detail's PurchaseDetails, one letter longer, has a typed buyer,
 * a text date and an order, and it is the one prepareUsers takes.
 */
export interface PurchaseDetail {
  readonly id: string | null;
  readonly quantity: number | null;
  /** The buyer, as received. */
  readonly user: unknown;
  readonly createdAt: Date | null;
}
const purchaseSchema = z.object({ id: nstr, quantity: nint, user: nany, createdAt: ndate });

/** One excursion of the list. */
export interface ExcursionDatum extends ExcursionCommon {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly agenda?: ExcursionAgendaItem[];
  readonly purchaseDetails?: PurchaseDetail[];
}
/**
 * The object is checked first and compacted after, so compact only sees a record that passed. The
 * transform's return type ties the result to ExcursionDatum.
 */
const datumSchema = z.pipe(
  z.object({
    ...sharedShape,
    startDate: ndate,
    endDate: ndate,
    agenda: present(z.array(listAgendaSchema)),
    purchaseDetails: present(z.array(purchaseSchema)),
  }),
  z.transform((v): ExcursionDatum => compact(v)),
);

/**
 * The interface and this constant share a name: in a type position it is the record's shape, as a
 * value it is the schema with its reader and writer. pagedRecord below takes the value whole.
 */
export const ExcursionDatum = {
  schema: datumSchema,
  // The label sets this record apart from the causes' one, which passes cause::Datum.
  fromJson: (json: unknown): ExcursionDatum => parseWith('excursion::Datum', datumSchema, json),
  /** Every key in order, absent ones as null. */
  toJson: (v: ExcursionDatum) => ({
    id: v.id,
    tenant: v.tenant,
    title: v.title,
    startDate: isoText(v.startDate),
    endDate: isoText(v.endDate),
    timezone: orNull(v.timezone, EventTimezone.toJson),
    seats: v.seats,
    ticketDetails: orNull(v.ticketDetails, ticketToJson),
    details: orNull(v.details, detailsToJson),
    contactDetails: orNull(v.contactDetails, contactToJson),
    location: orNull(v.location, locationToJson),
    aboutVideos: orNull(v.aboutVideos, (l) => l.map(VideoRef.toJson)),
    image: orNull(v.image, ExcursionPictures.toJsonWithNulls),
    agenda: orNull(v.agenda, (l) =>
      l.map((a) => ({
        id: a.id,
        startTime: isoText(a.startTime),
        endTime: isoText(a.endTime),
        description: a.description,
        startTimeTitle: a.startTimeTitle,
        endTimeTitle: a.endTimeTitle,
        updatedAt: a.updatedAt ?? null,
      })),
    ),
    seatsLeft: v.seatsLeft,
    purchaseDetails: orNull(v.purchaseDetails, (l) =>
      l.map((p) => ({
        id: p.id,
        quantity: p.quantity,
        user: p.user ?? null,
        createdAt: isoText(p.createdAt),
      })),
    ),
  }),
};

export type ExcursionData = Paged<ExcursionDatum>;
export const ExcursionData = pagedRecord('ExcursionData', ExcursionDatum, { absentData: 'null' });

/* The detail family. */

const converted = present(convertedStartDateSchema);

/** One agenda item of the detail, with the server's converted times. */
export interface ExcursionDetailAgenda {
  readonly id: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly description: string | null;
  readonly startTimeTitle: string | null;
  readonly endTimeTitle: string | null;
  readonly updatedAt: string | null;
  /**
   * Stands beside the plain text in startTime and does not replace it; either can be missing
   * without the other.
   */
  readonly convertedStartTime?: ConvertedStartDate;
  readonly convertedEndTime?: ConvertedStartDate;
}
const detailAgendaSchema = z.object({
  id: nstr,
  startTime: nstr,
  endTime: nstr,
  description: nstr,
  startTimeTitle: nstr,
  endTimeTitle: nstr,
  updatedAt: nstr,
  convertedStartTime: converted,
  convertedEndTime: converted,
});

/** A buyer of tickets. */
export interface ExcursionUser {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  /**
   * Spelled out here but filled by ImageRef.schema, so the two have to stay in step.
   */
  readonly image?: {
    id: string | null;
    src: string | null;
    name: string | null;
    key: string | null;
  };
}
const userSchema = z.object({
  id: nstr,
  tenant: nstr,
  firstName: nstr,
  lastName: nstr,
  email: nstr,
  image: present(ImageRef.schema),
});

export interface PurchaseDetails {
  readonly id: string | null;
  readonly quantity: number | null;
  /**
   * Absent when the purchase names no buyer; prepareUsers skips such a purchase.
   */
  readonly user?: ExcursionUser;
  readonly createdAt: string | null;
  readonly order: string | null;
}
const purchasesSchema = z.object({
  id: nstr,
  quantity: nint,
  user: present(userSchema),
  createdAt: nstr,
  order: nstr,
});

/** One excursion as "excursion/{excursionID}" returns it. */
export interface ExcursionDetail extends ExcursionCommon {
  /**
   * The same name as in the list family with another type, text instead of Date. That is why
   * ExcursionCommon leaves the dates out, and why code written for one family cannot simply be
   * given the other's record.
   */
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly convertedStartDate?: ConvertedStartDate;
  readonly convertedEndDate?: ConvertedStartDate;
  readonly agenda?: ExcursionDetailAgenda[];
  readonly purchaseDetails?: PurchaseDetails[];
}
/**
 * sharedShape has no date, agenda or purchase keys, so nothing below overrides a shared field, and
 * this family can use its own forms of them.
 */
const detailSchema = z.pipe(
  z.object({
    ...sharedShape,
    startDate: nstr,
    endDate: nstr,
    convertedStartDate: converted,
    convertedEndDate: converted,
    agenda: present(z.array(detailAgendaSchema)),
    purchaseDetails: present(z.array(purchasesSchema)),
  }),
  z.transform((v): ExcursionDetail => compact(v)),
);

/**
 * The writer uses && and ?. where the list's writer uses orNull: an absent part gives undefined,
 * and the surrounding compact drops its key. An empty list is not absent, so an empty agenda is
 * still written as []. Agenda items are spread first and their converted times set afterwards; in
 * the other order the spread would put the unconverted records back.
 */
export const ExcursionDetail = {
  schema: detailSchema,
  fromJson: (json: unknown): ExcursionDetail => parseWith('ExcursionDetail', detailSchema, json),
  /** Plain keys always (null included); absent nested records and lists left out. */
  toJson: (v: ExcursionDetail) =>
    compact({
      id: v.id,
      tenant: v.tenant,
      title: v.title,
      startDate: v.startDate,
      endDate: v.endDate,
      timezone: v.timezone && EventTimezone.toJson(v.timezone),
      convertedStartDate: v.convertedStartDate && ConvertedStartDate.toJson(v.convertedStartDate),
      convertedEndDate: v.convertedEndDate && ConvertedStartDate.toJson(v.convertedEndDate),
      seats: v.seats,
      ticketDetails: v.ticketDetails && ticketToJson(v.ticketDetails),
      details: v.details && detailsToJson(v.details),
      contactDetails: v.contactDetails && contactToJson(v.contactDetails),
      location: v.location && locationToJson(v.location),
      aboutVideos: v.aboutVideos?.map(VideoRef.toJson),
      image: v.image && ExcursionPictures.toJson(v.image),
      agenda: v.agenda?.map((a) => ({
        ...a,
        convertedStartTime: a.convertedStartTime && ConvertedStartDate.toJson(a.convertedStartTime),
        convertedEndTime: a.convertedEndTime && ConvertedStartDate.toJson(a.convertedEndTime),
      })),
      seatsLeft: v.seatsLeft,
      purchaseDetails: v.purchaseDetails?.map((p) => ({ ...p })),
    }),
};

/**
 * The attendees of an excursion: every buyer once, the buyer of the last purchase first;
 * buyers already in `attendees` stay in place. Two buyers without an id count as the same.
 */
export function prepareUsers(
  purchases: readonly PurchaseDetails[] | undefined,
  attendees: readonly ExcursionUser[] = [],
): ExcursionUser[] {
  // A copy, so the pushes below leave the caller's array unchanged.
  const out = [...attendees];
  // Without purchases the caller still gets a new array, holding just the given attendees.
  if (!purchases) return out;
  // Goes from the end of the array to its start; the order is the array's own, and createdAt is
  // not compared. With buyers a, b, a and no attendees, index 2 adds a, index 1 adds b and index 0
  // finds a already there, which gives [a, b]. With b already in attendees the result is [b, a].
  for (let i = purchases.length - 1; i >= 0; i--) {
    // The assertion holds because i stays between 0 and the last index.
    const buyer = purchases[i]!.user;
    if (!buyer) continue;
    // Buyers are compared by id and not as objects, since each purchase carries its own user
    // record. The record met first is the one kept, so a given attendee wins over a purchase, and
    // a later purchase over an earlier one. Turning undefined into null makes both kinds of
    // missing id equal. The whole result is searched for each buyer, so the work grows with
    // purchases times attendees.
    if (!out.some((a) => (a.id ?? null) === (buyer.id ?? null))) out.push(buyer);
  }
  return out;
}
