import type { MediaTypes } from '../../../core/configs/util/media_types';
import type { MediaProvider } from '../../../core/models/media/media';

/** One picked or existing media item of a post or a direct message. */
export interface ResourceData {
  type: MediaTypes;
  item: MediaProvider;
}
