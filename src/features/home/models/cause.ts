import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, parseWith, present } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { compact } from './home_json';

/*
 * The causes: the strip's list ("cause") and one cause ("cause/{causeID}"). Plain fields are
 * null when absent; nested records and lists are absent (undefined) then.
 */

/** A picture reference {src, name, key}. */
export interface CausePicture {
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}
const pictureSchema = z.object({ src: nstr, name: nstr, key: nstr });
const pictureToJson = (v: CausePicture) => ({ src: v.src, name: v.name, key: v.key });
const orNull = <T, J>(v: T | undefined, write: (v: T) => J): J | null =>
  v === undefined ? null : write(v);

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
export interface AboutVideos {
  readonly id: string | null;
  readonly name: string | null;
  readonly key: string | null;
  readonly src: string | null;
  readonly poster: string | null;
  readonly type: string | null;
}
export const aboutVideosSchema = z.object({
  id: nstr,
  name: nstr,
  key: nstr,
  src: nstr,
  poster: nstr,
  type: nstr,
});
export const aboutVideosToJson = (v: AboutVideos) => ({
  id: v.id,
  name: v.name,
  key: v.key,
  src: v.src,
  poster: v.poster,
  type: v.type,
});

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
export interface GalleryImages {
  readonly id: string | null;
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}
const galleryImagesSchema = z.object({ id: nstr, src: nstr, name: nstr, key: nstr });

/** The detail's pictures: all four are picture references. */
export interface CauseDetailImage {
  readonly profile?: CausePicture;
  readonly about?: CausePicture;
  readonly contact?: CausePicture;
  readonly list?: CausePicture;
}

export interface CauseDetailLocation {
  readonly street: string | null;
  readonly state: string | null;
  readonly city: string | null;
}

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
    location: present(z.object({ street: nstr, state: nstr, city: nstr })),
    donate: nstr,
    image: present(
      z.object({
        profile: present(pictureSchema),
        about: present(pictureSchema),
        contact: present(pictureSchema),
        list: present(pictureSchema),
      }),
    ),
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
      location: v.location && {
        street: v.location.street,
        state: v.location.state,
        city: v.location.city,
      },
      donate: v.donate,
      image: v.image && {
        profile: v.image.profile && pictureToJson(v.image.profile),
        about: v.image.about && pictureToJson(v.image.about),
        contact: v.image.contact && pictureToJson(v.image.contact),
        list: v.image.list && pictureToJson(v.image.list),
      },
      galleryImages: v.galleryImages?.map((g) => ({
        id: g.id,
        src: g.src,
        name: g.name,
        key: g.key,
      })),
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
