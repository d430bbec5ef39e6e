/** What the media picker is asked for; also marks each picked or existing item of a post. */
export const MediaTypes = {
  photo: 'photo',
  video: 'video',
  none: 'none',
} as const;

export type MediaTypes = (typeof MediaTypes)[keyof typeof MediaTypes];
