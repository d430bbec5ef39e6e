import { z } from 'zod/mini';
import { nstr, parseWith } from '../json';
import { VideoRef } from '../refs';

/** A media item of a post or a direct message; type "vimeo" marks a hosted video. */
export interface Media extends VideoRef {
  vimeoId: string | null;
}

const mediaSchema = z.extend(VideoRef.schema, { vimeoId: nstr });

export const Media = {
  schema: mediaSchema,
  fromJson: (json: unknown): Media => parseWith('Media', mediaSchema, json),
  /** The wire form of a post's media item: its address, name and key only. */
  toJson: (m: Media) => ({ src: m.src, name: m.name, key: m.key }),
  /** A record with only the given fields set. */
  of: (fields: Partial<Media>): Media => ({
    ...VideoRef.fromJson({}),
    vimeoId: null,
    ...fields,
  }),
};

/** The video of an announcement; `isPlay` is the strip's own flag, never read from a reply. */
export interface AnnouncementVideo extends VideoRef {
  isPlay: boolean;
}

const announcementVideoSchema = z.pipe(
  VideoRef.schema,
  z.transform((v): AnnouncementVideo => ({ ...v, isPlay: false })),
);

export const AnnouncementVideo = {
  schema: announcementVideoSchema,
  fromJson: (json: unknown): AnnouncementVideo =>
    parseWith('AnnouncementVideo', announcementVideoSchema, json),
  toJson: (v: AnnouncementVideo) => ({ ...VideoRef.toJson(v), isPlay: v.isPlay }),
};
