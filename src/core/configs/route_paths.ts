/** Paths of the full-screen pages; every push goes through these names. */
export const RoutePaths = {
  root: '/',
  gallery: '/__gallery',
  mediaGallery: '/__media',
  dashboardDev: '/__dashboard',
  notifications: '/notifications',
  directMessaging: '/messages',
} as const;
