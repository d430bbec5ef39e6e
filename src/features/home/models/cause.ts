import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import {
  orNull,
  pictureSlots,
  StreetLocation,
  type RecordOf,
} from '../../../core/models/record_parts';
import { ImageRef, PictureSlot, VideoRef } from '../../../core/models/refs';
import { compact } from './home_json';

/*
 * The causes: the strip's list ("cause") and one cause ("cause/{causeID}"). Plain fields are
 * null when absent; nested records and lists are absent (undefined) then.
 */

/** A picture reference {src, name, key}. */
export type CausePicture = PictureSlot;
const pictureSchema = PictureSlot.schema;
const pictureToJson = PictureSlot.toJson;

/** A cause's pictures: "profile" the page's cover, "about" the donate card, "list" the strip's. */
export interface CauseImage {
  readonly profile?: CausePicture;
  readonly about?: CausePicture;
  /** Kept as received. */
  readonly contact: unknown;
  readonly list?: CausePicture;
}
const listImageSchema = z.object({
  profile: present(pictureSchema),
  about: present(pictureSchema),
  contact: nany,
  list: present(pictureSchema),
});

export interface CauseLocation {
  readonly state: string | null;
  readonly city: string | null;
}

/** One cause of the strip. */
export interface CauseDatum {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly foundation: string | null;
  readonly location?: CauseLocation;
  readonly image?: CauseImage;
}
const datumSchema = z.pipe(
  z.object({
    id: nstr,
    tenant: nstr,
    title: nstr,
    foundation: nstr,
    location: present(z.object({ state: nstr, city: nstr })),
    image: present(listImageSchema),
  }),
  z.transform((v): CauseDatum => compact(v)),
);

export const CauseDatum = {
  schema: datumSchema,
  fromJson: (json: unknown): CauseDatum => parseWith('cause::Datum', datumSchema, json),
  /** The list records write absent parts as null. */
  toJson: (v: CauseDatum) => ({
    id: v.id,
    tenant: v.tenant,
    title: v.title,
    foundation: v.foundation,
    location: orNull(v.location, (l) => ({ state: l.state, city: l.city })),
    image: orNull(v.image, (i) => ({
      profile: orNull(i.profile, pictureToJson),
      about: orNull(i.about, pictureToJson),
      contact: i.contact ?? null,
      list: orNull(i.list, pictureToJson),
    })),
  }),
};

export type CauseData = Paged<CauseDatum>;
export const CauseData = pagedRecord('CauseData', CauseDatum, { absentData: 'null' });

/** A hosted video {id, name, key, src, poster, type}. */
export type AboutVideos = VideoRef;
const aboutVideosSchema = VideoRef.schema;
const aboutVideosToJson = VideoRef.toJson;

/** One update video of a cause. */
export interface CauseVideos {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly video?: AboutVideos;
  readonly status: boolean | null;
  readonly sequence: number | null;
  /** Kept as received. */
  readonly updatedAt: unknown;
}
const causeVideosSchema = z.object({
  id: nstr,
  tenant: nstr,
  video: present(aboutVideosSchema),
  status: nbool,
  sequence: nint,
  updatedAt: nany,
});

/** One photo of a cause. */
export type GalleryImages = ImageRef;
const galleryImagesSchema = ImageRef.schema;

/** The detail's pictures: all four are picture references. */
export interface CauseDetailImage {
  readonly profile?: CausePicture;
  readonly about?: CausePicture;
  readonly contact?: CausePicture;
  readonly list?: CausePicture;
}

export type CauseDetailLocation = RecordOf<typeof StreetLocation>;
const CausePictures = pictureSlots(['profile', 'about', 'contact', 'list']);

/** One cause as "cause/{causeID}" returns it. */
export interface CauseDetail {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly foundation: string | null;
  readonly location?: CauseDetailLocation;
  /** The donation link. */
  readonly donate: string | null;
  readonly image?: CauseDetailImage;
  readonly galleryImages?: GalleryImages[];
  readonly aboutVideos?: AboutVideos[];
  readonly causeVideos?: CauseVideos[];
}
const detailSchema = z.pipe(
  z.object({
    id: nstr,
    tenant: nstr,
    title: nstr,
    foundation: nstr,
    location: present(StreetLocation.schema),
    donate: nstr,
    image: present(CausePictures.schema),
    galleryImages: present(z.array(galleryImagesSchema)),
    aboutVideos: present(z.array(aboutVideosSchema)),
    causeVideos: present(z.array(causeVideosSchema)),
  }),
  z.transform((v): CauseDetail => compact(v)),
);

/** Keys of absent parts are left out. */
const some = <T extends object>(v: T) => compact(v);

export const CauseDetail = {
  schema: detailSchema,
  fromJson: (json: unknown): CauseDetail => parseWith('CauseDetail', detailSchema, json),
  /** Leaves out the keys of absent nested records and lists. */
  toJson: (v: CauseDetail) =>
    some({
      id: v.id,
      tenant: v.tenant,
      title: v.title,
      foundation: v.foundation,
      location: v.location && StreetLocation.toJson(v.location),
      donate: v.donate,
      image: v.image && CausePictures.toJson(v.image),
      galleryImages: v.galleryImages?.map(ImageRef.toJson),
      aboutVideos: v.aboutVideos?.map(aboutVideosToJson),
      causeVideos: v.causeVideos?.map((c) =>
        some({
          id: c.id,
          tenant: c.tenant,
          video: c.video && aboutVideosToJson(c.video),
          status: c.status,
          sequence: c.sequence,
          updatedAt: c.updatedAt,
        }),
      ),
    }),
};
