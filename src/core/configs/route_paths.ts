import { segment } from '../services/http/http_service';

/** Paths of the full-screen pages; every push goes through these names. */
export const RoutePaths = {
  root: '/',
  forgetPassword: '/forgot-password',
  passwordReset: '/reset-password',
  communityRules: '/community-rules',
  gallery: '/__gallery',
  mediaGallery: '/__media',
  dashboardDev: '/__dashboard',
  notifications: '/notifications',
  directMessaging: '/messages',
  communityPost: '/community/post/:id',
  conversation: '/messages/:userId',
  courseClasses: '/courses/:id/classes',
  weeklyTraining: '/weekly-training/:id',
  weeklyQa: '/weekly-qa/:id',
  eventSpeaker: '/events/:eventId/speakers/:speakerId',
  httpProbe: '/__http',
} as const;

/** Concrete paths; every id is encoded as one segment. */
export const PathTo = {
  communityPost: (id: string) => `/community/post/${segment(id)}`,
  /** The conversation with a member: the first page of up to 100 messages. */
  messages: (userId: string) => `/messages/${segment(userId)}?page=1&limit=100`,
  courseClasses: (id: string) => `/courses/${segment(id)}/classes`,
  weeklyTraining: (id: string) => `/weekly-training/${segment(id)}`,
  weeklyQa: (id: string) => `/weekly-qa/${segment(id)}`,
  eventSpeaker: (eventId: string, speakerId: string) =>
    `/events/${segment(eventId)}/speakers/${segment(speakerId)}`,
};
