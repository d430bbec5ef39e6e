import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, present } from './json';
import { PictureSlot } from './refs';

/*
 * Pieces the records of several replies are built from. The server tells the same sub-record
 * (a place, a picture set, a hosted video) inside many replies; each reply's record keeps its
 * own exported name and writer rules, and takes the shape from here.
 */

type Shape = Record<string, z.ZodMiniType>;
type Fields<S extends Shape> = { readonly [K in keyof S]: z.output<S[K]> };

/** The record a part reads, as a type: `type Place = RecordOf<typeof StreetLocation>`. */
export type RecordOf<R extends { schema: z.ZodMiniType }> = Readonly<z.output<R['schema']>>;

/** A record's text fields under `keys`, each null when absent. */
export type TextFields<K extends readonly string[]> = { readonly [P in K[number]]: string | null };

/** The listed keys of `v`, in the order given; nothing else. */
export function writeKeys<T, K extends keyof T>(v: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((k) => [k, v[k]])) as Pick<T, K>;
}

/** Schema fields that read every one of `keys` with `field`. */
export const fieldShape = <const K extends readonly string[], F extends z.ZodMiniType>(
  keys: K,
  field: F,
) => Object.fromEntries(keys.map((k) => [k, field])) as { [P in K[number]]: F };

/** The schema fields of a record of texts, each null when absent. */
export const textShape = <const K extends readonly string[]>(keys: K) => fieldShape(keys, nstr);

/** A record of plain fields: its schema, and a writer that writes every key in the shape's order. */
export function plainRecord<const S extends Shape>(shape: S) {
  const keys = Object.keys(shape) as (keyof S & string)[];
  return {
    shape,
    schema: z.object(shape),
    toJson: (v: Fields<S>) => writeKeys(v, keys),
  };
}

/** A record of texts under `keys`, written in that order. */
export const textRecord = <const K extends readonly string[]>(keys: K) =>
  plainRecord(textShape(keys));

/** Writes `v` under `key` only when it is present: an absent part leaves its key out. */
export const withPart = <const K extends string, T, J>(
  key: K,
  v: T | undefined,
  write: (v: T) => J,
) => (v === undefined ? {} : { [key]: write(v) }) as { [P in K]?: J };

/** Writes a present part with `write`, an absent (undefined) one as null. */
export const orNull = <T, J>(v: T | undefined, write: (v: T) => J): J | null =>
  v === undefined ? null : write(v);

/** A place: street, state and city. */
export const StreetLocation = textRecord(['street', 'state', 'city']);

/**
 * A set of named picture slots ({src, name, key} each), every slot read only when present.
 * `toJson` leaves an absent slot out; `toJsonWithNulls` writes it as null.
 */
export function pictureSlots<const K extends readonly string[]>(keys: K) {
  type Slots = { readonly [P in K[number]]?: PictureSlot };
  const schema = z.object(
    Object.fromEntries(keys.map((k) => [k, present(PictureSlot.schema)])) as {
      [P in K[number]]: ReturnType<typeof present<typeof PictureSlot.schema>>;
    },
  );
  return {
    schema,
    toJson: (v: Slots) =>
      Object.fromEntries(
        keys.flatMap((k: K[number]) => {
          const slot = v[k];
          return slot ? [[k, PictureSlot.toJson(slot)]] : [];
        }),
      ) as { [P in K[number]]?: ReturnType<typeof PictureSlot.toJson> },
    toJsonWithNulls: (v: Slots) =>
      Object.fromEntries(keys.map((k: K[number]) => [k, orNull(v[k], PictureSlot.toJson)])) as {
        [P in K[number]]: ReturnType<typeof PictureSlot.toJson> | null;
      },
  };
}

/** A person's or partner's pictures: cover ("profile"), about card and contact card. */
export const ProfilePictures = pictureSlots(['profile', 'about', 'contact']);

/** A hosted video with its processing state; "key" is its id at the hosting site. */
export interface HostedVideo {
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
export const HostedVideo = plainRecord({
  ...textShape(['id', 'name', 'key', 'src', 'poster', 'type', 'createdAt']),
  isVideoProcessed: nbool,
  vimeoId: nstr,
});

/** One posted video of a training or a class: its order, its state and the video. */
export interface VideoEntry {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly video?: HostedVideo;
  readonly status: boolean | null;
  readonly sequence: number | null;
  /** Any JSON value, as received. */
  readonly updatedAt: unknown;
}
const videoEntrySchema = z.object({
  id: nstr,
  tenant: nstr,
  video: present(HostedVideo.schema),
  status: nbool,
  sequence: nint,
  updatedAt: nany,
});
export const VideoEntry = {
  schema: videoEntrySchema,
  /** The video only when present; `updatedAt` as null when absent. */
  toJson: (v: VideoEntry) => ({
    id: v.id,
    tenant: v.tenant,
    ...(v.video ? { video: HostedVideo.toJson(v.video) } : {}),
    status: v.status,
    sequence: v.sequence,
    updatedAt: v.updatedAt ?? null,
  }),
};
