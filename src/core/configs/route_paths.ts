/*
 * Holds the page addresses in two forms: patterns with ":name" placeholders, and functions that
 * put real ids in their place to give an address to push. The two tables are written out
 * separately and no type ties them together, so a path changed in one must be changed in the other
 * as well. Builders pass ids through `segment` and write the fixed parts around them literally.
 * The class page and its agenda can also carry a time zone, as a query after the path.
 */
import { segment } from '../services/http/http_service';

/** Addresses of the pushed pages; every push goes through these names. */
export const RoutePaths = {
  root: '/',
  forgetPassword: '/forgot-password',
  passwordReset: '/reset-password',
  communityRules: '/community-rules',
  directMessaging: '/messages',
  conversation: '/messages/:id',
  accountTags: '/account/tags',
  otherProfile: '/members/:id',
  weeklyTraining: '/weekly-training/:id',
  weeklyQa: '/weekly-qa/:id',
  causeDetails: '/causes/:id',
  excursionDetails: '/excursions/:id',
  excursionAgenda: '/excursions/:id/agenda',
  excursionCart: '/cart/excursions/:id',
  paymentGateway: '/cart/excursions/:id/payment',
  eventSpeaker: '/events/:eventId/speakers/:speakerId',
  eventAgenda: '/events/:eventId/agenda',
  speakerAgenda: '/events/:eventId/speakers/:speakerId/agenda',
  eventRegistration: '/events/:eventId/registration',
  eventClass: '/events/:eventId/classes/:classId',
  classAgenda: '/events/:eventId/classes/:classId/agenda',
  classDetails: '/events/:eventId/classes/:classId/details',
  eventSubmit: '/events/:eventId/registration/submit',
  eventVendor: '/events/:eventId/vendors/:vendorId',
  eventSponsor: '/events/:eventId/sponsors/:sponsorId',
  becomeSponsor: '/become-sponsor',
  sponsorRegistration: '/become-sponsor/registration',
  learningCourse: '/learning-center/courses/:courseId',
  learningClass: '/learning-center/courses/:courseId/classes/:classId',
  mediaLibrary: '/media-library/:libraryId',
  /** A library's picture ("pictures") or video ("videos") albums, and one album. */
  mediaLibraryAlbums: '/media-library/:libraryId/:kind',
  mediaLibraryAlbum: '/media-library/:libraryId/:kind/:albumId',
  gallery: '/__gallery',
  galleryBackground: '/__gallery/background',
  mediaGallery: '/__media',
  httpProbe: '/__http',
} as const;

/** Concrete addresses; every id is encoded as one segment. */
export const PathTo = {
  /** Another member's profile. */
  otherProfile: (id: string) => `/members/${segment(id)}`,
  weeklyTraining: (id: string) => `/weekly-training/${segment(id)}`,
  weeklyQa: (id: string) => `/weekly-qa/${segment(id)}`,
  causeDetails: (id: string) => `/causes/${segment(id)}`,
  excursionDetails: (id: string) => `/excursions/${segment(id)}`,
  excursionAgenda: (id: string) => `/excursions/${segment(id)}/agenda`,
  // The cart has its own branch: id "42" gives "/cart/excursions/42", not an address under
  // "/excursions/42". The payment pattern extends this one by "/payment".
  excursionCart: (id: string) => `/cart/excursions/${segment(id)}`,
  // Both ids are plain strings, so swapped arguments still compile. The event comes first: "e1"
  // and "s2" give "/events/e1/speakers/s2".
  eventSpeaker: (eventId: string, speakerId: string) =>
    `/events/${segment(eventId)}/speakers/${segment(speakerId)}`,
  eventAgenda: (eventId: string) => `/events/${segment(eventId)}/agenda`,
  speakerAgenda: (eventId: string, speakerId: string) =>
    `/events/${segment(eventId)}/speakers/${segment(speakerId)}/agenda`,
  eventRegistration: (eventId: string) => `/events/${segment(eventId)}/registration`,
  /** The event's zone travels along for the class's times. */
  eventClass: (eventId: string, classId: string, tzCode: string) =>
    `/events/${segment(eventId)}/classes/${segment(classId)}` +
    (tzCode ? `?${new URLSearchParams({ tz: tzCode })}` : ''),
  // The query has to follow "/agenda", since text after "?" no longer counts as path.
  // `URLSearchParams` escapes the zone: "+05:30" becomes "?tz=%2B05%3A30", where a bare plus would
  // be read back as a space. An empty zone adds no "?" at all.
  classAgenda: (eventId: string, classId: string, tzCode: string) =>
    `/events/${segment(eventId)}/classes/${segment(classId)}/agenda` +
    (tzCode ? `?${new URLSearchParams({ tz: tzCode })}` : ''),
  // Takes no zone, so a page opened at this address cannot read one from its query.
  classDetails: (eventId: string, classId: string) =>
    `/events/${segment(eventId)}/classes/${segment(classId)}/details`,
  eventSubmit: (eventId: string) => `/events/${segment(eventId)}/registration/submit`,
  eventVendor: (eventId: string, vendorId: string) =>
    `/events/${segment(eventId)}/vendors/${segment(vendorId)}`,
  eventSponsor: (eventId: string, sponsorId: string) =>
    `/events/${segment(eventId)}/sponsors/${segment(sponsorId)}`,
};
