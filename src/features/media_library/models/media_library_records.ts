/*
 * Describes the feature's replies as zod schemas with matching writers, from a single cover up to
 * paged lists. Incoming JSON passes a schema in `fromJson` and comes out as a typed record;
 * `toJson` rebuilds the wire form from explicit key lists. The smaller records are reused inside
 * the larger ones: a cover serves as library cover, album thumbnail and default media, and the
 * library, album and content records each become the row type of a paged reply.
 */
import { z } from 'zod/mini';
import { nstr, parseWith, present } from '../../../core/models/json';
import { lbool, lstr } from '../../../core/models/loose_json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import {
  StreetLocation,
  textRecord,
  writeKeys,
  type RecordOf,
  withPart,
} from '../../../core/models/record_parts';

/*
 * The media library's replies. What a screen reads is strict (a value of another kind fails the
 * reply, so the page shows its error); what no screen reads is taken when it fits and read as
 * absent otherwise.
 */

/** `Cover`, `SingleLibraryDefaultMediaResponse` and `single_media_album::Thumbnail`. */
export const Cover = textRecord(['id', 'src', 'name', 'key']);
export type Cover = RecordOf<typeof Cover>;
export type SingleLibraryDefaultMediaResponse = Cover;
/**
 * Shares the schema and writer of `Cover`; what differs is the name handed to `parseWith`.
 */
export const SingleLibraryDefaultMediaResponse = {
  fromJson: (json: unknown): Cover =>
    parseWith('SingleLibraryDefaultMediaResponse', Cover.schema, json),
  toJson: Cover.toJson,
};

/** `first_upcomming::Location`: the library's place. */
export type LibraryLocation = RecordOf<typeof StreetLocation>;

/** `library::Data` and `SingleLibraryResponse`: one library. */
export interface LibraryData {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly event: string | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly location?: LibraryLocation;
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly cover?: Cover;
}
/**
 * The helper chosen for a field decides what a wrong value does: `title: 4` throws under `nstr`,
 * while `subTitle: 3` reads as null under `lstr`. Swapping one for the other changes which replies
 * fail.
 */
const libraryShape = {
  id: nstr,
  tenant: lstr,
  event: lstr,
  startDate: nstr,
  endDate: nstr,
  location: present(StreetLocation.schema),
  title: nstr,
  subTitle: lstr,
  cover: present(Cover.schema),
};
const librarySchema = z.object(libraryShape);
/**
 * The cast states the record type instead of deriving it, so the interface, the shape and the key
 * lists in `toJson` have to change together.
 */
export const LibraryData = {
  schema: librarySchema as z.ZodMiniType<LibraryData>,
  // The plain keys are written in two groups so that `location` lands between `endDate` and
  // `title`. An absent part leaves no key behind, while a null plain field is still written.
  toJson: (v: LibraryData) => ({
    ...writeKeys(v, ['id', 'tenant', 'event', 'startDate', 'endDate']),
    ...withPart('location', v.location, StreetLocation.toJson),
    ...writeKeys(v, ['title', 'subTitle']),
    ...withPart('cover', v.cover, Cover.toJson),
  }),
  /** "City,State"; "N/A" without a place or a city; the city alone without a state. */
  locationText(v: LibraryData): string {
    // Truthiness makes an empty string count as missing. City '' with state 'CO' gives 'N/A',
    // because a state is never shown alone; 'Denver' with state '' gives 'Denver'.
    const city = v.location?.city;
    if (!city) return 'N/A';
    const state = v.location?.state;
    return state ? `${city},${state}` : city;
  },
};
export type SingleLibraryResponse = LibraryData;
export const SingleLibraryResponse = {
  fromJson: (json: unknown): LibraryData =>
    parseWith('SingleLibraryResponse', librarySchema, json) as LibraryData,
  toJson: LibraryData.toJson,
};

/** The library list. */
export type MediaLibrariesGetResponse = Paged<LibraryData>;
/**
 * With `omit`, a reply without `data` reads as undefined rather than as an empty list, so readers
 * supply their own `[]`.
 */
export const MediaLibrariesGetResponse = pagedRecord('MediaLibrariesGetResponse', LibraryData, {
  absentData: 'omit',
});

/** `single_media_album::Data`: one album of a library. */
export interface AlbumData {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly albumLibrary: string | null;
  readonly contentType: string | null;
  readonly title: string | null;
  readonly thumbnail?: Cover;
}
const albumSchema = z.object({
  id: nstr,
  tenant: lstr,
  albumLibrary: lstr,
  contentType: lstr,
  title: nstr,
  thumbnail: present(Cover.schema),
});
export const AlbumData = {
  schema: albumSchema as z.ZodMiniType<AlbumData>,
  // The thumbnail comes last and its key is left out when the album has none.
  toJson: (v: AlbumData) => ({
    ...writeKeys(v, ['id', 'tenant', 'albumLibrary', 'contentType', 'title']),
    ...withPart('thumbnail', v.thumbnail, Cover.toJson),
  }),
};
export type SingleLibraryAlbumResponse = Paged<AlbumData>;
export const SingleLibraryAlbumResponse = pagedRecord('SingleLibraryAlbumResponse', AlbumData, {
  absentData: 'omit',
});

/** `single_media_album_content::Media`: a picture or a video. */
export interface ContentMedia {
  readonly id: string | null;
  readonly name: string | null;
  readonly key: string | null;
  readonly src: string | null;
  readonly poster: string | null;
  readonly type: string | null;
  readonly isVideoProcessed: boolean | null;
  readonly vimeoId: string | null;
}
const mediaSchema = z.object({
  id: nstr,
  name: lstr,
  key: nstr,
  src: nstr,
  poster: nstr,
  type: nstr,
  isVideoProcessed: lbool,
  vimeoId: lstr,
});
/**
 * The writer copies just these names, so a field added to `mediaSchema` but not here would be read
 * and then lost on writing. `as const` keeps them as literal names instead of widening to plain
 * strings.
 */
const mediaKeys = [
  'id',
  'name',
  'key',
  'src',
  'poster',
  'type',
  'isVideoProcessed',
  'vimeoId',
] as const;

/** `single_media_album_content::Data`: one item of an album. */
export interface ContentData {
  readonly id: string | null;
  readonly media?: ContentMedia;
}
/**
 * An item without `media` still parses, so whatever draws an item must cope with `media` being
 * undefined.
 */
const contentSchema = z.object({ id: nstr, media: present(mediaSchema) });
export const ContentData = {
  schema: contentSchema as z.ZodMiniType<ContentData>,
  // `id` is written even when null; `media` is written only when present.
  toJson: (v: ContentData) => ({
    id: v.id,
    ...withPart('media', v.media, (m) => writeKeys(m, mediaKeys)),
  }),
};
export type SingleLibraryMediaContentsResponse = Paged<ContentData>;
export const SingleLibraryMediaContentsResponse = pagedRecord(
  'SingleLibraryMediaContentsResponse',
  ContentData,
  { absentData: 'omit' },
);
