import type { Media } from './media_records';

/**
 * One picked or existing media item. The picker fills only `thumbnail` and `file`; an empty
 * file name means that nothing was picked.
 */
export interface MediaProvider {
  /** JPEG thumbnail of a picked video. */
  thumbnail?: Uint8Array;
  /** The picked (for a photo: cropped) file. */
  file?: File;
  /** Address of an item already on a post. */
  src?: string;
  /** The stored record of a video already on a post. */
  media?: Media;
}

/** The record the picker yields when the member picked nothing. */
export const emptyPick = (): MediaProvider => ({ file: new File([], '') });

/** True when the record carries a picked file. */
export const hasPickedFile = (m: MediaProvider | undefined): boolean =>
  !!m?.file && m.file.name !== '';
