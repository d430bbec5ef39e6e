/** Paths of the full-screen pages; every push goes through these names. */
export const RoutePaths = {
  root: '/',
  gallery: '/__gallery',
  mediaGallery: '/__media',
} as const;
