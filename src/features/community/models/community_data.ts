import { z } from 'zod';
import { nbool, nstr, parseWith } from '../../../core/models/json';

/** A media item of a post or a direct message; type "vimeo" marks a hosted video. */
export interface Media {
  id: string | null;
  name: string | null;
  key: string | null;
  src: string | null;
  poster: string | null;
  type: string | null;
  vimeoId: string | null;
}

const mediaSchema = z.object({
  id: nstr,
  name: nstr,
  key: nstr,
  src: nstr,
  poster: nstr,
  type: nstr,
  vimeoId: nstr,
});

export const Media = {
  fromJson: (json: unknown): Media => parseWith('Media', mediaSchema, json),
  toJson: (m: Media) => ({
    id: m.id,
    name: m.name,
    key: m.key,
    src: m.src,
    poster: m.poster,
    type: m.type,
    vimeoId: m.vimeoId,
  }),
  /** A record with only the given fields set. */
  of: (fields: Partial<Media>): Media => ({
    id: null,
    name: null,
    key: null,
    src: null,
    poster: null,
    type: null,
    vimeoId: null,
    ...fields,
  }),
};

/** The video of an announcement. */
export interface AnnouncementVideo {
  id: string | null;
  name: string | null;
  key: string | null;
  src: string | null;
  poster: string | null;
  type: string | null;
  play: boolean | null;
}

const announcementVideoSchema = z.object({
  id: nstr,
  name: nstr,
  key: nstr,
  src: nstr,
  poster: nstr,
  type: nstr,
  play: nbool,
});

export const AnnouncementVideo = {
  fromJson: (json: unknown): AnnouncementVideo =>
    parseWith('AnnouncementVideo', announcementVideoSchema, json),
  toJson: (v: AnnouncementVideo) => ({ ...v }),
};
