import { z } from 'zod/mini';
import { nbool, nint, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { pictureSlots } from '../../../core/models/record_parts';
import type { PictureSlot } from '../../../core/models/refs';
import {
  ConvertedStartDate,
  convertedStartDateSchema,
} from '../../../core/models/converted_start_date';

/** A file record {src, name, key}: `event_class_response::Profile` and `ListImage`. */
export type ClassFile = PictureSlot;

/** A converted date-time under its key, read when present. */
export const convertedField = present(convertedStartDateSchema);
export const convertedToJson = (v: ConvertedStartDate | undefined) =>
  v ? ConvertedStartDate.toJson(v) : null;

/** `event_class_response::Image`: the main picture and the picture for lists. */
export interface ClassImage {
  readonly profile?: ClassFile;
  readonly list?: ClassFile;
}
const ClassPictures = pictureSlots(['profile', 'list']);
const imageSchema = ClassPictures.schema;
const imageToJson = ClassPictures.toJson;

/** The keys a listed class and a class in full share; both write them first, in this order. */
export interface ClassCommon {
  readonly id: string | null;
  readonly title: string | null;
  readonly event: string | null;
  readonly tenant: string | null;
  /** HTML. */
  readonly topics: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly convertedStartTime?: ConvertedStartDate;
  readonly convertedEndTime?: ConvertedStartDate;
  readonly seats: number | null;
}
export const classCommonShape = {
  id: nstr,
  title: nstr,
  event: nstr,
  tenant: nstr,
  topics: nstr,
  startTime: nstr,
  endTime: nstr,
  convertedStartTime: convertedField,
  convertedEndTime: convertedField,
  seats: nint,
};
/** Absent converted times are written as null. */
export const classCommonToJson = (v: ClassCommon) => ({
  id: v.id,
  title: v.title,
  event: v.event,
  tenant: v.tenant,
  topics: v.topics,
  startTime: v.startTime,
  endTime: v.endTime,
  convertedStartTime: convertedToJson(v.convertedStartTime),
  convertedEndTime: convertedToJson(v.convertedEndTime),
  seats: v.seats,
});

/** One class of an event's class list. */
export interface ClassData extends ClassCommon {
  readonly image?: ClassImage;
  readonly alreadyRegistered: boolean | null;
}
const classSchema = z.object({
  ...classCommonShape,
  image: present(imageSchema),
  alreadyRegistered: nbool,
});
export const ClassData = {
  schema: classSchema,
  fromJson: (json: unknown): ClassData => parseWith('ClassData', classSchema, json),
  toJson: (v: ClassData) => ({
    ...classCommonToJson(v),
    ...(v.image ? { image: imageToJson(v.image) } : {}),
    alreadyRegistered: v.alreadyRegistered,
  }),
};

/** The paged list of one event's classes. */
export type EventClassResponse = Paged<ClassData>;
export const EventClassResponse = pagedRecord('EventClassResponse', ClassData, {
  absentData: 'omit',
});
