import { z } from 'zod/mini';
import {
  ConvertedDateParts,
  ConvertedTimeParts,
  EventTimezone,
} from '../../../core/models/converted_start_date';
import { nany, nbool, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { ProfilePictures } from '../../../core/models/record_parts';
import { PictureSlot } from '../../../core/models/refs';
import { compact, isoText, ndate } from './home_json';

/*
 * The weekly Q&A replies. Every field is optional: a plain field is null when its key is absent
 * or null, a nested record or list is undefined then. Writers put the keys in reading order;
 * plain fields always (null when absent), nested records only when present.
 */

/** A picture reference (the cover, the trainer's profile, about and contact pictures). */
export type QaPicture = PictureSlot;
const pictureSchema = PictureSlot.schema;
export const QaPicture = {
  schema: pictureSchema,
  fromJson: (json: unknown): QaPicture => parseWith('QaPicture', pictureSchema, json),
  toJson: PictureSlot.toJson,
};

export type QaTimezone = EventTimezone;
export type QaDate = ConvertedDateParts;
export type QaTime = ConvertedTimeParts;

/** The start or end as display parts in the zone the server chose, and as one text. */
export interface ConvertedQaTime {
  readonly date?: QaDate;
  readonly time?: QaTime;
  readonly timezone?: QaTimezone;
  /** The whole converted date-time (carried, not shown). */
  readonly full: string | null;
}
const convertedSchema = z.object({
  date: present(ConvertedDateParts.schema),
  time: present(ConvertedTimeParts.schema),
  timezone: present(EventTimezone.schema),
  full: nstr,
});
export const ConvertedQaTime = {
  fromJson: (json: unknown): ConvertedQaTime =>
    compact(parseWith('ConvertedStartTime', convertedSchema, json)),
  toJson: (v: ConvertedQaTime) => ({
    ...(v.date ? { date: ConvertedDateParts.toJson(v.date) } : {}),
    ...(v.time ? { time: ConvertedTimeParts.toJson(v.time) } : {}),
    ...(v.timezone ? { timezone: EventTimezone.toJson(v.timezone) } : {}),
    full: v.full,
  }),
};
export type ConvertedStartTime = ConvertedQaTime;
export type ConvertedEndTime = ConvertedQaTime;

export interface QaCompany {
  readonly name: string | null;
}

/** The trainer's pictures. */
export interface ImageDetail {
  readonly profile?: QaPicture;
  readonly about?: QaPicture;
  readonly contact?: QaPicture;
}
const imageDetailSchema = ProfilePictures.schema;

/** The trainer who hosts a Q&A. */
export interface QaTrainer {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly firstName: string | null;
  readonly company?: QaCompany;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly bio: string | null;
  readonly designation: string | null;
  /** Kept exactly as it arrives; nothing reads it. */
  readonly socialLinks: unknown;
  readonly image?: ImageDetail;
}
const trainerSchema = z.object({
  id: nstr,
  tenant: nstr,
  firstName: nstr,
  // Further keys of the company object are dropped: only its name is kept.
  company: present(z.object({ name: nstr })),
  lastName: nstr,
  email: nstr,
  bio: nstr,
  designation: nstr,
  socialLinks: nany,
  image: present(imageDetailSchema),
});

const imageDetailToJson = ProfilePictures.toJson;

export const QaTrainer = {
  fromJson: (json: unknown): QaTrainer => compact(parseWith('Trainer', trainerSchema, json)),
  toJson: (v: QaTrainer) => ({
    id: v.id,
    tenant: v.tenant,
    firstName: v.firstName,
    ...(v.company ? { company: { name: v.company.name } } : {}),
    lastName: v.lastName,
    email: v.email,
    bio: v.bio,
    designation: v.designation,
    socialLinks: v.socialLinks ?? null,
    ...(v.image ? { image: imageDetailToJson(v.image) } : {}),
  }),
};

/** The keys a list item and the single record share. */
interface QaCommon {
  readonly id: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly image?: QaPicture;
  /** The address that joins the online meeting. */
  readonly link: string | null;
  /** Absent is not false: the list item then asks for the single record. */
  readonly isRegistered: boolean | null;
  readonly meetingPlatform: string | null;
  readonly timezone?: QaTimezone;
  readonly convertedStartTime?: ConvertedStartTime;
  readonly convertedEndTime?: ConvertedEndTime;
}

/** One Q&A as the list carries it: start and end as instants. */
export interface WeeklyQADetail extends QaCommon {
  readonly startTime: Date | null;
  readonly endTime: Date | null;
}

/** One Q&A as its own request returns it: start and end as the server wrote them, and the host. */
export interface WeeklyQaSingleDetail extends QaCommon {
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly trainer?: QaTrainer;
}

const commonShape = {
  id: nstr,
  title: nstr,
  description: nstr,
  image: present(pictureSchema),
  link: nstr,
  isRegistered: nbool,
  meetingPlatform: nstr,
  timezone: present(EventTimezone.schema),
  convertedStartTime: present(convertedSchema),
  convertedEndTime: present(convertedSchema),
};

const detailSchema = z.object({ ...commonShape, startTime: ndate, endTime: ndate });
const singleSchema = z.object({
  ...commonShape,
  startTime: nstr,
  endTime: nstr,
  trainer: present(trainerSchema),
});

function writeCommon(v: QaCommon, start: string | null, end: string | null) {
  return {
    id: v.id,
    title: v.title,
    description: v.description,
    ...(v.image ? { image: QaPicture.toJson(v.image) } : {}),
    link: v.link,
    isRegistered: v.isRegistered,
    meetingPlatform: v.meetingPlatform,
    startTime: start,
    endTime: end,
    ...(v.timezone ? { timezone: EventTimezone.toJson(v.timezone) } : {}),
    ...(v.convertedStartTime
      ? { convertedStartTime: ConvertedQaTime.toJson(v.convertedStartTime) }
      : {}),
    ...(v.convertedEndTime ? { convertedEndTime: ConvertedQaTime.toJson(v.convertedEndTime) } : {}),
  };
}

export const WeeklyQADetail = {
  fromJson: (json: unknown): WeeklyQADetail =>
    compact(parseWith('WeeklyQADetail', detailSchema, json)),
  toJson: (v: WeeklyQADetail) => writeCommon(v, isoText(v.startTime), isoText(v.endTime)),
};

export const WeeklyQaSingleDetail = {
  fromJson: (json: unknown): WeeklyQaSingleDetail =>
    compact(parseWith('WeeklyQaSingleDetail', singleSchema, json)),
  toJson: (v: WeeklyQaSingleDetail) => ({
    ...writeCommon(v, v.startTime, v.endTime),
    ...(v.trainer ? { trainer: QaTrainer.toJson(v.trainer) } : {}),
  }),
};

/** One page of weekly Q&As; "data" is written only when present. */
export type WeeklyqaData = Paged<WeeklyQADetail>;
export const WeeklyqaData = pagedRecord('WeeklyqaData', WeeklyQADetail, { absentData: 'omit' });

/** The answer of the register request. */
export interface Status {
  readonly status: boolean | null;
}
const statusSchema = z.object({ status: nbool });
export const Status = {
  fromJson: (json: unknown): Status => parseWith('Status', statusSchema, json),
  toJson: (v: Status) => ({ status: v.status }),
};
