import { VideoRef } from '../../../core/models/refs';
import type { Media } from '../../community/models/community_data';

/**
 * The app-wide video item the video tiles play: key is the video's id at the hosting site (for
 * the processing-status request), src the address handed to the player, type "vimeo" for a
 * hosted video.
 */
export interface SpeakerMessages extends VideoRef {
  play: boolean;
}

export const SpeakerMessages = {
  /** The item the image slider builds from a post's media. */
  fromMedia: (m: Media): SpeakerMessages => ({ ...VideoRef.toJson(m), play: false }),
};
