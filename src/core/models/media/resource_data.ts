import type { MediaTypes } from '../../configs/util/media_types';
import type { MediaProvider } from './media';

/** One picked or existing media item of a post or a direct message. */
export interface ResourceData {
  type: MediaTypes;
  item: MediaProvider;
}
