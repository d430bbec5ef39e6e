import { z } from 'zod/mini';
import { nbool, nstr, parseWith } from '../../../core/models/json';
import { VideoRef } from '../../../core/models/refs';

/** A media item of a post or a direct message; type "vimeo" marks a hosted video. */
export interface Media extends VideoRef {
  vimeoId: string | null;
}

const mediaSchema = z.extend(VideoRef.schema, { vimeoId: nstr });

export const Media = {
  fromJson: (json: unknown): Media => parseWith('Media', mediaSchema, json),
  toJson: (m: Media) => ({ ...VideoRef.toJson(m), vimeoId: m.vimeoId }),
  /** A record with only the given fields set. */
  of: (fields: Partial<Media>): Media => ({
    ...VideoRef.fromJson({}),
    vimeoId: null,
    ...fields,
  }),
};

/** The video of an announcement. */
export interface AnnouncementVideo extends VideoRef {
  play: boolean | null;
}

const announcementVideoSchema = z.extend(VideoRef.schema, { play: nbool });

export const AnnouncementVideo = {
  fromJson: (json: unknown): AnnouncementVideo =>
    parseWith('AnnouncementVideo', announcementVideoSchema, json),
  toJson: (v: AnnouncementVideo) => ({ ...VideoRef.toJson(v), play: v.play }),
};
