import { z } from 'zod/mini';
import { nstr, parseWith } from './json';

/** An image reference as the server sends it: `src` is the image address. */
export interface ImageRef {
  id: string | null;
  src: string | null;
  name: string | null;
  key: string | null;
}
const imageRefSchema = z.object({ id: nstr, src: nstr, name: nstr, key: nstr });
export const ImageRef = {
  schema: imageRefSchema,
  fromJson: (json: unknown): ImageRef => parseWith('ImageRef', imageRefSchema, json),
  toJson: (v: ImageRef) => ({ id: v.id, src: v.src, name: v.name, key: v.key }),
};

/** A picture slot without an id ({src, name, key}): people's and partners' pictures. */
export interface PictureSlot {
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}
const pictureSlotSchema = z.object({ src: nstr, name: nstr, key: nstr });
export const PictureSlot = {
  schema: pictureSlotSchema,
  toJson: (v: PictureSlot) => ({ src: v.src, name: v.name, key: v.key }),
};

/** A video reference: hosted key or address, poster and type. */
export interface VideoRef {
  id: string | null;
  name: string | null;
  key: string | null;
  src: string | null;
  poster: string | null;
  type: string | null;
}
const videoRefSchema = z.object({
  id: nstr,
  name: nstr,
  key: nstr,
  src: nstr,
  poster: nstr,
  type: nstr,
});
export const VideoRef = {
  schema: videoRefSchema,
  fromJson: (json: unknown): VideoRef => parseWith('VideoRef', videoRefSchema, json),
  toJson: (v: VideoRef) => ({
    id: v.id,
    name: v.name,
    key: v.key,
    src: v.src,
    poster: v.poster,
    type: v.type,
  }),
};
