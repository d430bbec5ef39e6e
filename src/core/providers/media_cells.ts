import { MediaTypes } from '../configs/util/media_types';
import { atom } from './store';
import type { Media } from '../models/media/media_records';
import type { ResourceData } from '../models/media/resource_data';

/** The index of the media item a full-screen viewer opens on; callers set it first. */
export const resouceListIndexProvider = atom(0);

/** A full-screen media viewer is shown; callers set it, the viewers clear it on close. */
export const resouceListVisibility = atom(false);

/** The media picked for a post or a direct message. */
export const postResourceProvider = atom<ResourceData[]>([]);

/** Set to photo or video to make an editor open the media picker; reset after each result. */
export const resourcePickerProvider = atom<MediaTypes>(MediaTypes.none);

/** The media of the post or message whose picture was tapped, for the full-screen view. */
export const postMediaProvider = atom<Media[]>([]);
