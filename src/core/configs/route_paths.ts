import { segment } from '../services/http/http_service';

/** Addresses of the pushed pages; every push goes through these names. */
export const RoutePaths = {
  root: '/',
  forgetPassword: '/forgot-password',
  passwordReset: '/reset-password',
  communityRules: '/community-rules',
  directMessaging: '/messages',
  weeklyTraining: '/weekly-training/:id',
  weeklyQa: '/weekly-qa/:id',
  eventSpeaker: '/events/:eventId/speakers/:speakerId',
  gallery: '/__gallery',
  galleryBackground: '/__gallery/background',
  mediaGallery: '/__media',
  httpProbe: '/__http',
} as const;

/** Concrete addresses; every id is encoded as one segment. */
export const PathTo = {
  weeklyTraining: (id: string) => `/weekly-training/${segment(id)}`,
  weeklyQa: (id: string) => `/weekly-qa/${segment(id)}`,
  eventSpeaker: (eventId: string, speakerId: string) =>
    `/events/${segment(eventId)}/speakers/${segment(speakerId)}`,
};
