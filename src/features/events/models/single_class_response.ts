import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, parseWith, present } from '../../../core/models/json';
import type { ConvertedStartDate } from '../../../component/events/converted_start_date';
import {
  convertedField,
  convertedToJson,
  fileSchema,
  fileToJson,
  type ClassFile,
} from './event_class_response';

/** `single_class_response::Image`: profile, about and contact pictures. */
export interface SingleClassImage {
  readonly profile?: ClassFile;
  readonly about?: ClassFile;
  readonly contact?: ClassFile;
}
const imageSchema = z.object({
  profile: present(fileSchema),
  about: present(fileSchema),
  contact: present(fileSchema),
});
const imageToJson = (v: SingleClassImage) => ({
  ...(v.profile ? { profile: fileToJson(v.profile) } : {}),
  ...(v.about ? { about: fileToJson(v.about) } : {}),
  ...(v.contact ? { contact: fileToJson(v.contact) } : {}),
});

const socialKeys = [
  'facebookLink',
  'instagramLink',
  'likedinLink',
  'youtubeLink',
  'tiktokLink',
  'twitterLink',
  'podcastLink',
  'websiteLink',
] as const;
export type ClassSocialLinks = { readonly [K in (typeof socialKeys)[number]]: string | null };
const socialSchema = z.object(
  Object.fromEntries(socialKeys.map((k) => [k, nstr])) as {
    [K in (typeof socialKeys)[number]]: typeof nstr;
  },
);

export interface ClassCompany {
  readonly name: string | null;
  readonly email: string | null;
  readonly bio: string | null;
  readonly phone: string | null;
}
const companySchema = z.object({ name: nstr, email: nstr, bio: nstr, phone: nstr });

export interface ClassSpeaker {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly name: string | null;
  readonly bio: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly website: string | null;
  readonly company?: ClassCompany;
  readonly socialLinks?: ClassSocialLinks;
  readonly image?: SingleClassImage;
}
const speakerSchema = z.object({
  id: nstr,
  tenant: nstr,
  name: nstr,
  bio: nstr,
  phone: nstr,
  email: nstr,
  website: nstr,
  company: present(companySchema),
  socialLinks: present(socialSchema),
  image: present(imageSchema),
});
const speakerToJson = (v: ClassSpeaker) => ({
  id: v.id,
  tenant: v.tenant,
  name: v.name,
  bio: v.bio,
  phone: v.phone,
  email: v.email,
  website: v.website,
  ...(v.company
    ? {
        company: {
          name: v.company.name,
          email: v.company.email,
          bio: v.company.bio,
          phone: v.company.phone,
        },
      }
    : {}),
  ...(v.socialLinks
    ? { socialLinks: Object.fromEntries(socialKeys.map((k) => [k, v.socialLinks![k]])) }
    : {}),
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
const agendaToJson = (v: ClassAgenda) => ({
  id: v.id,
  startTime: v.startTime,
  endTime: v.endTime,
  convertedStartTime: convertedToJson(v.convertedStartTime),
  convertedEndTime: convertedToJson(v.convertedEndTime),
  ...(v.speaker ? { speaker: speakerToJson(v.speaker) } : {}),
});

/** `single_class_response::Video`. */
export interface ClassVideo {
  readonly id: string | null;
  readonly name: string | null;
  readonly key: string | null;
  readonly src: string | null;
  readonly poster: string | null;
  readonly type: string | null;
  readonly createdAt: string | null;
  readonly isVideoProcessed: boolean | null;
  readonly vimeoId: string | null;
}
const videoSchema = z.object({
  id: nstr,
  name: nstr,
  key: nstr,
  src: nstr,
  poster: nstr,
  type: nstr,
  createdAt: nstr,
  isVideoProcessed: nbool,
  vimeoId: nstr,
});

/** One video update of a class. */
export interface Updates {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly video?: ClassVideo;
  readonly status: boolean | null;
  readonly sequence: number | null;
  readonly updatedAt: unknown;
}
const updatesSchema = z.object({
  id: nstr,
  tenant: nstr,
  video: present(videoSchema),
  status: nbool,
  sequence: nint,
  updatedAt: nany,
});
const updatesToJson = (v: Updates) => ({
  id: v.id,
  tenant: v.tenant,
  ...(v.video ? { video: { ...v.video } } : {}),
  status: v.status,
  sequence: v.sequence,
  updatedAt: v.updatedAt ?? null,
});

/** One class in full. */
export interface SingleClassResponse {
  readonly id: string | null;
  readonly title: string | null;
  readonly event: string | null;
  readonly tenant: string | null;
  readonly topics: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly convertedStartTime?: ConvertedStartDate;
  readonly convertedEndTime?: ConvertedStartDate;
  readonly seats: number | null;
  readonly image?: SingleClassImage;
  readonly agenda?: ClassAgenda[];
  readonly createdAt: string | null;
  readonly deletedAt: unknown;
  readonly updates?: Updates[];
  readonly alreadyRegistered: boolean | null;
}
const singleSchema = z.object({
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
  toJson: (v: SingleClassResponse) => ({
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
    ...(v.agenda ? { agenda: v.agenda.map(agendaToJson) } : {}),
    createdAt: v.createdAt,
    deletedAt: v.deletedAt ?? null,
    ...(v.updates ? { updates: v.updates.map(updatesToJson) } : {}),
    alreadyRegistered: v.alreadyRegistered,
  }),
};
