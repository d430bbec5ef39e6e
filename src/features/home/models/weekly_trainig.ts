import { z } from 'zod/mini';
import { ConvertedStartDate, EventTimezone } from '../../../core/models/converted_start_date';
import { nbool, nint, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import {
  HostedVideo,
  orNull,
  pictureSlots,
  plainRecord,
  StreetLocation,
  VideoEntry,
  type RecordOf,
} from '../../../core/models/record_parts';
import { compact, isoText, ndate } from './home_json';
import type { PictureSlot } from '../../../core/models/refs';
import { SocialLinks } from '../../account/models/profile';

/*
 * The weekly-training replies (the server files trainings under "monthly-training"). Every
 * field is optional: a plain field is null when its key is absent or null, a nested record or
 * list is undefined then.
 */

/** An image reference: the trainer's cover, about, contact and card pictures. */
export type TrainingPicture = PictureSlot;

/** The trainer's pictures: "profile" the page's cover, "list" the strip's card photo. */
export interface TrainerImage {
  readonly profile?: TrainingPicture;
  readonly about?: TrainingPicture;
  readonly contact?: TrainingPicture;
  readonly list?: TrainingPicture;
}
const TrainerPictures = pictureSlots(['profile', 'about', 'contact', 'list']);
const trainerImageSchema = TrainerPictures.schema;
const trainerImageToJson = TrainerPictures.toJsonWithNulls;

/** A company by its name; the member directory's members carry it too. */
export interface TrainingCompany {
  readonly name: string | null;
}
const companySchema = z.object({ name: nstr });
export const TrainingCompany = {
  schema: companySchema,
  fromJson: (json: unknown): TrainingCompany => parseWith('Company', companySchema, json),
  toJson: (v: TrainingCompany) => ({ name: v.name }),
};

/** A trainer's social links: the member profile's record. */
export { SocialLinks };

export interface Trainer {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly firstName: string | null;
  readonly company?: TrainingCompany;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly bio: string | null;
  readonly designation: string | null;
  readonly socialLinks?: SocialLinks;
  readonly image?: TrainerImage;
}
const trainerSchema = z.object({
  id: nstr,
  tenant: nstr,
  firstName: nstr,
  company: present(companySchema),
  lastName: nstr,
  email: nstr,
  bio: nstr,
  designation: nstr,
  socialLinks: present(SocialLinks.schema),
  image: present(trainerImageSchema),
});
/** All ten keys, absent nested records as null. */
const trainerToJson = (v: Trainer) => ({
  id: v.id,
  tenant: v.tenant,
  firstName: v.firstName,
  company: orNull(v.company, TrainingCompany.toJson),
  lastName: v.lastName,
  email: v.email,
  bio: v.bio,
  designation: v.designation,
  socialLinks: orNull(v.socialLinks, SocialLinks.toJson),
  image: orNull(v.image, trainerImageToJson),
});

export type TrainingLocation = RecordOf<typeof StreetLocation>;
const locationSchema = StreetLocation.schema;
const locationToJson = StreetLocation.toJson;

/** The training's own zone; "tzCode" is what calendar entries take. */
export type TrainingTimezone = EventTimezone;
const timezoneSchema = EventTimezone.schema;
const timezoneToJson = EventTimezone.toJson;

/** A hosted video; "key" is its id at the hosting site. */
export type TrainingVideo = HostedVideo;

/** One of the trainer's videos on a training. */
export type TrainerVideos = VideoEntry;
const trainerVideosSchema = VideoEntry.schema;
const trainerVideosToJson = VideoEntry.toJson;

/** The keys a list item and the single training share. */
interface TrainingCommon {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly trainer?: Trainer;
  /** The meeting link the join button opens. */
  readonly link: string | null;
  /** The signed-in member confirmed attendance. */
  readonly isRegistered: boolean | null;
  readonly location?: TrainingLocation;
  /** "virtual" for an online training. */
  readonly meetingType: string | null;
  readonly meetingPlatform: string | null;
  /** The start as the server converted it into date, time and zone parts. */
  readonly convertedStartTime?: ConvertedStartDate;
  readonly convertedEndTime?: ConvertedStartDate;
  readonly timezone?: TrainingTimezone;
}

const commonShape = {
  id: nstr,
  tenant: nstr,
  title: nstr,
  trainer: present(trainerSchema),
  link: nstr,
  isRegistered: nbool,
  location: present(locationSchema),
  meetingType: nstr,
  meetingPlatform: nstr,
  convertedStartTime: present(ConvertedStartDate.schema),
  convertedEndTime: present(ConvertedStartDate.schema),
  timezone: present(timezoneSchema),
};

/** One training of the strip's list: start and end as instants, trainer videos unread. */
export interface ListData extends TrainingCommon {
  readonly startTime: Date | null;
  readonly endTime: Date | null;
  /** The values as read. */
  readonly trainerVideos?: unknown[];
}
const listDataSchema = z.object({
  ...commonShape,
  startTime: ndate,
  endTime: ndate,
  trainerVideos: present(z.array(z.unknown())),
});
export const ListData = {
  fromJson: (json: unknown): ListData => compact(parseWith('ListData', listDataSchema, json)),
  /** All fifteen keys; absent nested records as null. */
  toJson: (v: ListData) => ({
    id: v.id,
    tenant: v.tenant,
    title: v.title,
    trainer: orNull(v.trainer, trainerToJson),
    link: v.link,
    isRegistered: v.isRegistered,
    location: orNull(v.location, locationToJson),
    meetingType: v.meetingType,
    meetingPlatform: v.meetingPlatform,
    startTime: isoText(v.startTime),
    endTime: isoText(v.endTime),
    convertedStartTime: orNull(v.convertedStartTime, ConvertedStartDate.toJson),
    convertedEndTime: orNull(v.convertedEndTime, ConvertedStartDate.toJson),
    timezone: orNull(v.timezone, timezoneToJson),
    trainerVideos: v.trainerVideos ?? null,
  }),
};

/** The strip's page of trainings; "data" is written as null when absent. */
export type MothlyTraning = Paged<ListData>;
export const MothlyTraning = pagedRecord('MothlyTraning', ListData, { absentData: 'null' });

/** One training as its page shows it: start and end as the server wrote them. */
export interface WeeklyTrainig extends TrainingCommon {
  readonly startTime: string | null;
  readonly endTime: string | null;
  /** An empty list stays empty; an absent key gives no list. */
  readonly trainerVideos?: TrainerVideos[];
}
const weeklyTrainigSchema = z.object({
  ...commonShape,
  startTime: nstr,
  endTime: nstr,
  trainerVideos: present(z.array(trainerVideosSchema)),
});

type PlainField =
  | 'id'
  | 'tenant'
  | 'title'
  | 'link'
  | 'isRegistered'
  | 'meetingType'
  | 'meetingPlatform'
  | 'startTime'
  | 'endTime';
const emptyPlain: Pick<WeeklyTrainig, PlainField> = {
  id: null,
  tenant: null,
  title: null,
  link: null,
  isRegistered: null,
  meetingType: null,
  meetingPlatform: null,
  startTime: null,
  endTime: null,
};

export const WeeklyTrainig = {
  fromJson: (json: unknown): WeeklyTrainig =>
    compact(parseWith('WeeklyTrainig', weeklyTrainigSchema, json)),
  /** A training with only the given fields; the empty one is the on-screen cell's start. */
  create: (fields: Partial<WeeklyTrainig> = {}): WeeklyTrainig =>
    compact({ ...emptyPlain, ...fields }),
  /**
   * The plain keys always (null when absent), the nested records and the trainer videos only
   * when present; the converted times under the keys they are read from.
   */
  toJson: (v: WeeklyTrainig) => ({
    id: v.id,
    tenant: v.tenant,
    title: v.title,
    ...(v.trainer ? { trainer: trainerToJson(v.trainer) } : {}),
    link: v.link,
    isRegistered: v.isRegistered,
    ...(v.location ? { location: locationToJson(v.location) } : {}),
    meetingType: v.meetingType,
    meetingPlatform: v.meetingPlatform,
    startTime: v.startTime,
    endTime: v.endTime,
    ...(v.convertedStartTime
      ? { convertedStartTime: ConvertedStartDate.toJson(v.convertedStartTime) }
      : {}),
    ...(v.convertedEndTime
      ? { convertedEndTime: ConvertedStartDate.toJson(v.convertedEndTime) }
      : {}),
    ...(v.timezone ? { timezone: timezoneToJson(v.timezone) } : {}),
    ...(v.trainerVideos ? { trainerVideos: v.trainerVideos.map(trainerVideosToJson) } : {}),
  }),
};

/** One of the general training videos. */
export type WtVideo = Omit<HostedVideo, 'createdAt'>;
// The hosted video's keys without the creation time.
const { createdAt: _createdAt, ...wtVideoShape } = HostedVideo.shape;
const WtVideoRecord = plainRecord(wtVideoShape);
const wtVideoSchema = WtVideoRecord.schema;
const wtVideoToJson = WtVideoRecord.toJson;

/** One entry of the training videos list; an entry without "video" takes no room. */
export interface WtVideoData {
  readonly id: string | null;
  readonly title: string | null;
  readonly status: boolean | null;
  readonly sequence: number | null;
  readonly video?: WtVideo;
}
const wtVideoDataSchema = z.pipe(
  z.object({ id: nstr, title: nstr, status: nbool, sequence: nint, video: present(wtVideoSchema) }),
  z.transform((v): WtVideoData => compact(v)),
);
export const WtVideoData = {
  schema: wtVideoDataSchema,
  toJson: (v: WtVideoData) => ({
    id: v.id,
    title: v.title,
    status: v.status,
    sequence: v.sequence,
    ...(v.video ? { video: wtVideoToJson(v.video) } : {}),
  }),
};

/** The training videos; "data" is written only when present. */
export type WeeklyTrainigVideos = Paged<WtVideoData>;
export const WeeklyTrainigVideos = pagedRecord('WeeklyTrainigVideos', WtVideoData, {
  absentData: 'omit',
});

/** An object id sent as a byte buffer. */
export interface WtAttendId {
  readonly type: string | null;
  readonly data: number[];
}
/** The member who attends. */
export interface WtAttendUser {
  readonly id?: WtAttendId;
}
/** The reply to confirming attendance. */
export interface WeeklyTrainigAttend {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly user?: WtAttendUser;
  /** The training's id. */
  readonly monthlyTraining: string | null;
}
// The byte list is required: an id object without it fails the reply.
const attendIdSchema = z.object({ type: nstr, data: z.array(z.int()) });
const attendSchema = z.object({
  id: nstr,
  tenant: nstr,
  user: present(z.object({ id: present(attendIdSchema) })),
  monthlyTraining: nstr,
});
export const WeeklyTrainigAttend = {
  fromJson: (json: unknown): WeeklyTrainigAttend =>
    compact(parseWith('WeeklyTrainigAttend', attendSchema, json)),
  toJson: (v: WeeklyTrainigAttend) => ({
    id: v.id,
    tenant: v.tenant,
    ...(v.user
      ? { user: v.user.id ? { id: { type: v.user.id.type, data: v.user.id.data } } : {} }
      : {}),
    monthlyTraining: v.monthlyTraining,
  }),
};
