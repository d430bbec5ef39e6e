import { z } from 'zod/mini';
import { parseWith } from './json';
import { VideoRef } from './refs';
import type { Media } from './media/media_records';

/**
 * The app-wide video item the video tiles play: key is the video's id at the hosting site (for
 * the processing-status request), src the address handed to the player, type "vimeo" for a
 * hosted video. The play flag is view state: false whenever an item is read or made.
 */
export interface SpeakerMessages extends VideoRef {
  play: boolean;
}

const schema = z.pipe(
  VideoRef.schema,
  z.transform((v): SpeakerMessages => ({ ...v, play: false })),
);

export const SpeakerMessages = {
  schema,
  /** An item from the texts given; the others are absent. */
  create: (texts: Partial<Omit<VideoRef, never>> = {}): SpeakerMessages => ({
    id: texts.id ?? null,
    name: texts.name ?? null,
    key: texts.key ?? null,
    src: texts.src ?? null,
    poster: texts.poster ?? null,
    type: texts.type ?? null,
    play: false,
  }),
  fromJson: (json: unknown): SpeakerMessages => parseWith('SpeakerMessages', schema, json),
  /** The flag is always written false: a stored item never starts playing by itself. */
  toJson: (v: SpeakerMessages) => ({ ...VideoRef.toJson(v), isPlay: false }),
  /** The item the image slider builds from a post's media. */
  fromMedia: (m: Media): SpeakerMessages => ({ ...VideoRef.toJson(m), play: false }),
};
