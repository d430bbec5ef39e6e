import type { Media } from '../../community/models/community_data';

/** The app-wide video item the video tiles play. */
export interface SpeakerMessages {
  id: string | null;
  name: string | null;
  /** The video's id at the hosting site, used for the processing-status request. */
  key: string | null;
  /** The address handed to the player. */
  src: string | null;
  poster: string | null;
  /** "vimeo" for a hosted video. */
  type: string | null;
  play: boolean;
}

export const SpeakerMessages = {
  /** The item the image slider builds from a post's media. */
  fromMedia: (m: Media): SpeakerMessages => ({
    id: m.id,
    name: m.name,
    key: m.key,
    src: m.src,
    poster: m.poster,
    type: m.type,
    play: false,
  }),
};
