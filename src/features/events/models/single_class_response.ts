/*
 * Reads one class from JSON into typed records and writes it back. Pictures, speaker, agenda entry
 * and class each pair a zod schema with a writer, and the outer pairs nest the inner ones, so
 * parsing and writing walk the same tree. A new field therefore has to go into the interface, the
 * schema and the writer alike.
 */
import { z } from 'zod/mini';
import { nany, nbool, nstr, parseWith, present } from '../../../core/models/json';
import {
  HostedVideo,
  ProfilePictures,
  textShape,
  VideoEntry,
  writeKeys,
  type RecordOf,
  type TextFields,
} from '../../../core/models/record_parts';
import type { ConvertedStartDate } from '../../../core/models/converted_start_date';
import {
  classCommonShape,
  classCommonToJson,
  convertedField,
  convertedToJson,
  type ClassCommon,
  type ClassFile,
} from './event_class_response';
import { EventCompany, GUEST_SPEAKER_TEXTS, TextSocialLinks } from './event_parts';

/** `single_class_response::Image`: profile, about and contact pictures. */
export interface SingleClassImage {
  readonly profile?: ClassFile;
  readonly about?: ClassFile;
  readonly contact?: ClassFile;
}
/**
 * Used for both the speaker's and the class's pictures, so a change in `ProfilePictures` reaches
 * both.
 */
const imageSchema = ProfilePictures.schema;
const imageToJson = ProfilePictures.toJson;

export type ClassSocialLinks = RecordOf<typeof TextSocialLinks>;

export type ClassCompany = RecordOf<typeof EventCompany>;

export interface ClassSpeaker extends TextFields<typeof GUEST_SPEAKER_TEXTS> {
  readonly company?: ClassCompany;
  readonly socialLinks?: ClassSocialLinks;
  readonly image?: SingleClassImage;
}
/**
 * These schemas are constants built while the module loads, so an inner one has to stand above the
 * schema that nests it.
 */
const speakerSchema = z.object({
  ...textShape(GUEST_SPEAKER_TEXTS),
  company: present(EventCompany.schema),
  socialLinks: present(TextSocialLinks.schema),
  image: present(imageSchema),
});
/**
 * A part that is missing leaves no key at all, while a company object whose fields are all null is
 * still truthy and is written.
 */
const speakerToJson = (v: ClassSpeaker) => ({
  ...writeKeys(v, GUEST_SPEAKER_TEXTS),
  ...(v.company ? { company: EventCompany.toJson(v.company) } : {}),
  ...(v.socialLinks ? { socialLinks: TextSocialLinks.toJson(v.socialLinks) } : {}),
  ...(v.image ? { image: imageToJson(v.image) } : {}),
});

/** One agenda entry of a class: no title and no picture of its own. */
export interface ClassAgenda {
  readonly id: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly convertedStartTime?: ConvertedStartDate;
  readonly convertedEndTime?: ConvertedStartDate;
  readonly speaker?: ClassSpeaker;
}
const agendaSchema = z.object({
  id: nstr,
  startTime: nstr,
  endTime: nstr,
  convertedStartTime: convertedField,
  convertedEndTime: convertedField,
  speaker: present(speakerSchema),
});
/**
 * The converted times go through `convertedToJson` even when undefined; only the speaker's key is
 * dropped.
 */
const agendaToJson = (v: ClassAgenda) => ({
  id: v.id,
  startTime: v.startTime,
  endTime: v.endTime,
  convertedStartTime: convertedToJson(v.convertedStartTime),
  convertedEndTime: convertedToJson(v.convertedEndTime),
  ...(v.speaker ? { speaker: speakerToJson(v.speaker) } : {}),
});

/** `single_class_response::Video`. */
export type ClassVideo = HostedVideo;

/** One video update of a class. */
export type Updates = VideoEntry;
const updatesSchema = VideoEntry.schema;
const updatesToJson = VideoEntry.toJson;

/** One class in full. */
export interface SingleClassResponse extends ClassCommon {
  readonly image?: SingleClassImage;
  readonly agenda?: ClassAgenda[];
  readonly createdAt: string | null;
  /**
   * Typed `unknown`, so a caller has to narrow it before use.
   */
  readonly deletedAt: unknown;
  readonly updates?: Updates[];
  /**
   * `classRegistrationMutation` sets this in the cached class before the server answers, and puts
   * the earlier record back on an error.
   */
  readonly alreadyRegistered: boolean | null;
}
const singleSchema = z.object({
  ...classCommonShape,
  image: present(imageSchema),
  agenda: present(z.array(agendaSchema)),
  createdAt: nstr,
  deletedAt: nany,
  updates: present(z.array(updatesSchema)),
  alreadyRegistered: nbool,
});
export const SingleClassResponse = {
  schema: singleSchema,
  fromJson: (json: unknown): SingleClassResponse =>
    parseWith('SingleClassResponse', singleSchema, json),
  // An empty agenda is truthy and comes out as `agenda: []`, whereas an undefined one leaves the
  // key out. `deletedAt` turns undefined into null, since `JSON.stringify` would otherwise drop
  // the key.
  toJson: (v: SingleClassResponse) => ({
    ...classCommonToJson(v),
    ...(v.image ? { image: imageToJson(v.image) } : {}),
    ...(v.agenda ? { agenda: v.agenda.map(agendaToJson) } : {}),
    createdAt: v.createdAt,
    deletedAt: v.deletedAt ?? null,
    ...(v.updates ? { updates: v.updates.map(updatesToJson) } : {}),
    alreadyRegistered: v.alreadyRegistered,
  }),
};
