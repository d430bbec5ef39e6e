import { z } from 'zod/mini';
import { ConvertedStartDate } from '../../../component/events/converted_start_date';
import { nany, nbool, nint, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { compact, isoText, ndate } from './home_json';
import { PictureSlot } from '../../../core/models/refs';

/*
 * The weekly-training replies (the server files trainings under "monthly-training"). Every
 * field is optional: a plain field is null when its key is absent or null, a nested record or
 * list is undefined then.
 */

/** An image reference: the trainer's cover, about, contact and card pictures. */
export type TrainingPicture = PictureSlot;
const pictureSchema = PictureSlot.schema;
const pictureToJson = PictureSlot.toJson;

/** The trainer's pictures: "profile" the page's cover, "list" the strip's card photo. */
export interface TrainerImage {
  readonly profile?: TrainingPicture;
  readonly about?: TrainingPicture;
  readonly contact?: TrainingPicture;
  readonly list?: TrainingPicture;
}
const trainerImageSchema = z.object({
  profile: present(pictureSchema),
  about: present(pictureSchema),
  contact: present(pictureSchema),
  list: present(pictureSchema),
});
const nullOr = <T, J>(v: T | undefined, write: (v: T) => J): J | null =>
  v === undefined ? null : write(v);
const trainerImageToJson = (v: TrainerImage) => ({
  profile: nullOr(v.profile, pictureToJson),
  about: nullOr(v.about, pictureToJson),
  contact: nullOr(v.contact, pictureToJson),
  list: nullOr(v.list, pictureToJson),
});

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

/** A member's or trainer's social links; the LinkedIn key is spelled "likedinLink". */
export interface SocialLinks {
  readonly facebookLink: string | null;
  readonly instagramLink: string | null;
  readonly likedinLink: string | null;
  readonly youtubeLink: string | null;
  readonly websiteLink: string | null;
  readonly podcastLink: string | null;
  readonly twitterLink: string | null;
  readonly tiktokLink: string | null;
}
const socialLinksSchema = z.object({
  facebookLink: nstr,
  instagramLink: nstr,
  likedinLink: nstr,
  youtubeLink: nstr,
  websiteLink: nstr,
  podcastLink: nstr,
  twitterLink: nstr,
  tiktokLink: nstr,
});
export const SocialLinks = {
  schema: socialLinksSchema,
  fromJson: (json: unknown): SocialLinks => parseWith('SocialLinks', socialLinksSchema, json),
  toJson: (v: SocialLinks) => ({
    facebookLink: v.facebookLink,
    instagramLink: v.instagramLink,
    likedinLink: v.likedinLink,
    youtubeLink: v.youtubeLink,
    websiteLink: v.websiteLink,
    podcastLink: v.podcastLink,
    twitterLink: v.twitterLink,
    tiktokLink: v.tiktokLink,
  }),
};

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
  socialLinks: present(socialLinksSchema),
  image: present(trainerImageSchema),
});
/** All ten keys, absent nested records as null. */
const trainerToJson = (v: Trainer) => ({
  id: v.id,
  tenant: v.tenant,
  firstName: v.firstName,
  company: nullOr(v.company, TrainingCompany.toJson),
  lastName: v.lastName,
  email: v.email,
  bio: v.bio,
  designation: v.designation,
  socialLinks: nullOr(v.socialLinks, SocialLinks.toJson),
  image: nullOr(v.image, trainerImageToJson),
});

export interface TrainingLocation {
  readonly city: string | null;
  readonly state: string | null;
  readonly street: string | null;
}
const locationSchema = z.object({ city: nstr, state: nstr, street: nstr });
const locationToJson = (v: TrainingLocation) => ({
  street: v.street,
  state: v.state,
  city: v.city,
});

/** The training's own zone; "tzCode" is what calendar entries take. */
export interface TrainingTimezone {
  readonly label: string | null;
  readonly tzCode: string | null;
  readonly name: string | null;
  readonly utc: string | null;
}
const timezoneSchema = z.object({ label: nstr, tzCode: nstr, name: nstr, utc: nstr });
const timezoneToJson = (v: TrainingTimezone) => ({
  label: v.label,
  tzCode: v.tzCode,
  name: v.name,
  utc: v.utc,
});

/** A hosted video; "key" is its id at the hosting site. */
export interface TrainingVideo {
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
const videoShape = {
  id: nstr,
  name: nstr,
  key: nstr,
  src: nstr,
  poster: nstr,
  type: nstr,
  isVideoProcessed: nbool,
  vimeoId: nstr,
};
const trainingVideoSchema = z.object({ ...videoShape, createdAt: nstr });
const trainingVideoToJson = (v: TrainingVideo) => ({
  id: v.id,
  name: v.name,
  key: v.key,
  src: v.src,
  poster: v.poster,
  type: v.type,
  createdAt: v.createdAt,
  isVideoProcessed: v.isVideoProcessed,
  vimeoId: v.vimeoId,
});

/** One of the trainer's videos on a training. */
export interface TrainerVideos {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly video?: TrainingVideo;
  readonly status: boolean | null;
  readonly sequence: number | null;
  /** Any JSON value, as received. */
  readonly updatedAt: unknown;
}
const trainerVideosSchema = z.object({
  id: nstr,
  tenant: nstr,
  video: present(trainingVideoSchema),
  status: nbool,
  sequence: nint,
  updatedAt: nany,
});
const trainerVideosToJson = (v: TrainerVideos) => ({
  id: v.id,
  tenant: v.tenant,
  ...(v.video ? { video: trainingVideoToJson(v.video) } : {}),
  status: v.status,
  sequence: v.sequence,
  updatedAt: v.updatedAt ?? null,
});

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
    trainer: nullOr(v.trainer, trainerToJson),
    link: v.link,
    isRegistered: v.isRegistered,
    location: nullOr(v.location, locationToJson),
    meetingType: v.meetingType,
    meetingPlatform: v.meetingPlatform,
    startTime: isoText(v.startTime),
    endTime: isoText(v.endTime),
    convertedStartTime: nullOr(v.convertedStartTime, ConvertedStartDate.toJson),
    convertedEndTime: nullOr(v.convertedEndTime, ConvertedStartDate.toJson),
    timezone: nullOr(v.timezone, timezoneToJson),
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
export interface WtVideo {
  readonly id: string | null;
  readonly name: string | null;
  readonly key: string | null;
  readonly src: string | null;
  readonly poster: string | null;
  readonly type: string | null;
  readonly isVideoProcessed: boolean | null;
  readonly vimeoId: string | null;
}
const wtVideoSchema = z.object(videoShape);
const wtVideoToJson = (v: WtVideo) => ({
  id: v.id,
  name: v.name,
  key: v.key,
  src: v.src,
  poster: v.poster,
  type: v.type,
  isVideoProcessed: v.isVideoProcessed,
  vimeoId: v.vimeoId,
});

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
