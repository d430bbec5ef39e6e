import { z } from 'zod/mini';
import { nbool, nint, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { ConvertedStartDate } from '../../../component/events/converted_start_date';

/** A file record {src, name, key}: `event_class_response::Profile` and `ListImage`. */
export interface ClassFile {
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}
export const fileSchema = z.object({ src: nstr, name: nstr, key: nstr });
export const fileToJson = (v: ClassFile) => ({ src: v.src, name: v.name, key: v.key });

/** A converted date-time under its key, read when present. */
export const convertedField = present(
  z.pipe(
    ConvertedStartDate.schema,
    z.transform((v): ConvertedStartDate => ConvertedStartDate.fromJson(v)),
  ),
);
export const convertedToJson = (v: ConvertedStartDate | undefined) =>
  v ? ConvertedStartDate.toJson(v) : null;

/** `event_class_response::Image`: the main picture and the picture for lists. */
export interface ClassImage {
  readonly profile?: ClassFile;
  readonly list?: ClassFile;
}
const imageSchema = z.object({ profile: present(fileSchema), list: present(fileSchema) });
const imageToJson = (v: ClassImage) => ({
  ...(v.profile ? { profile: fileToJson(v.profile) } : {}),
  ...(v.list ? { list: fileToJson(v.list) } : {}),
});

/** One class of an event's class list. */
export interface ClassData {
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
  readonly image?: ClassImage;
  readonly alreadyRegistered: boolean | null;
}
const classSchema = z.object({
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
  image: present(imageSchema),
  alreadyRegistered: nbool,
});
export const ClassData = {
  schema: classSchema,
  fromJson: (json: unknown): ClassData => parseWith('ClassData', classSchema, json),
  toJson: (v: ClassData) => ({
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
    ...(v.image ? { image: imageToJson(v.image) } : {}),
    alreadyRegistered: v.alreadyRegistered,
  }),
};

/** The paged list of one event's classes. */
export type EventClassResponse = Paged<ClassData>;
export const EventClassResponse = pagedRecord('EventClassResponse', ClassData, {
  absentData: 'omit',
});
