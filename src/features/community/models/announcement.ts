/*
 * Turns an announcement from a JSON reply into a typed record and back. The schema checks the
 * seven fields a reply can fill, and its transform then adds the playing flag. The page record at
 * the end is built on the same reader and writer.
 */
import { z } from 'zod/mini';
import { nbool, nint, nstr, nullable, parseWith } from '../../../core/models/json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { AnnouncementVideo } from '../../../core/models/media/media_records';
import { dateToJson, ndate } from './community_json';

/** One announcement of the strip; `isPlay` is the strip's own flag, never read from a reply. */
export interface AnnouncementDatum {
  id: string | null;
  tenant: string | null;
  title: string | null;
  createdAt: Date | null;
  /** Its place in the strip. */
  sequence: number | null;
  status: boolean | null;
  announcement: AnnouncementVideo | null;
  isPlay: boolean;
}
/**
 * `z.object` drops keys it does not name, so an `isPlay` in the reply is gone before the transform
 * sets the flag to false.
 */
const announcementDatumSchema = z.pipe(
  z.object({
    id: nstr,
    tenant: nstr,
    title: nstr,
    createdAt: ndate,
    sequence: nint,
    status: nbool,
    announcement: nullable(AnnouncementVideo.schema),
  }),
  z.transform((v): AnnouncementDatum => ({ ...v, isPlay: false })),
);
export const AnnouncementDatum = {
  schema: announcementDatumSchema,
  fromJson: (json: unknown): AnnouncementDatum =>
    parseWith('AnnouncementDatum', announcementDatumSchema, json),
  // `isPlay` is written but not read back, so a record written while playing returns as not
  // playing.
  toJson: (v: AnnouncementDatum) => ({
    id: v.id,
    tenant: v.tenant,
    title: v.title,
    createdAt: dateToJson(v.createdAt),
    sequence: v.sequence,
    status: v.status,
    announcement: v.announcement ? AnnouncementVideo.toJson(v.announcement) : null,
    isPlay: v.isPlay,
  }),
};

/** One page of announcements. */
export type AnnouncementData = Paged<AnnouncementDatum>;
export const AnnouncementData = pagedRecord('AnnouncementData', AnnouncementDatum, {
  absentData: 'null',
});
