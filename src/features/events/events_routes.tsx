/*
 * Ties the event feature's route paths to its screens without importing any screen up front. Each
 * screen is wrapped once at module level, so its component identity stays the same between
 * renders. The wrappers then go into one route table: the event page as content under its page
 * key, the others as pushed pages with member access. A new screen needs both a wrapper and an
 * entry in that table.
 */
import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

// Everything of the event pages loads with its first use, not with the start.
const EventPage = lazyComponent(
  () => import('./screens/event_page'),
  (m) => m.EventPage,
);
/**
 * The second function picks the named export from the loaded module, so renaming the export means
 * changing it here too. This module also holds SpeakerAgenda, so opening either page fetches the
 * code of both.
 */
const SeeMore = lazyComponent(
  () => import('./screens/agenda_pages'),
  (m) => m.SeeMore,
);
const SpeakerAgenda = lazyComponent(
  () => import('./screens/agenda_pages'),
  (m) => m.SpeakerAgenda,
);
/**
 * The three class screens share one module, which is evaluated once however many of them are
 * opened.
 */
const EventClass = lazyComponent(
  () => import('./screens/event_class'),
  (m) => m.EventClass,
);
const ClassAgenda = lazyComponent(
  () => import('./screens/event_class'),
  (m) => m.ClassAgenda,
);
const ClassDetails = lazyComponent(
  () => import('./screens/event_class'),
  (m) => m.ClassDetails,
);
const EventRegistration = lazyComponent(
  () => import('./screens/event_registration'),
  (m) => m.EventRegistration,
);
const EventSubmit = lazyComponent(
  () => import('./screens/event_registration'),
  (m) => m.EventSubmit,
);
const EventSpeakerProfile = lazyComponent(
  () => import('./screens/event_speaker_profile'),
  (m) => m.EventSpeakerProfile,
);
const EventVendorProfile = lazyComponent(
  () => import('./screens/event_vendor_profile'),
  (m) => m.EventVendorProfile,
);
const SponsorPage = lazyComponent(
  () => import('./screens/sponsor_page'),
  (m) => m.SponsorPage,
);
const BecomeSponsor = lazyComponent(
  () => import('./screens/become_sponsor'),
  (m) => m.BecomeSponsor,
);
const SponsorRegistration = lazyComponent(
  () => import('./screens/sponsor_registration'),
  (m) => m.SponsorRegistration,
);

/**
 * Builds the entry for a pushed page. Without "as const" the access value would widen to plain
 * string and lose its literal type.
 */
const member = (path: string, component: ReturnType<typeof lazyComponent>) => ({
  path,
  access: 'member' as const,
  component,
});

/** The event page and the pages it pushes. */
export const eventsRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.event, () => contentPage('Event', EventPage)]],
  pages: [
    member(RoutePaths.eventAgenda, SeeMore),
    // Before the speaker's page: both start with the same two segments.
    member(RoutePaths.speakerAgenda, SpeakerAgenda),
    member(RoutePaths.eventSpeaker, EventSpeakerProfile),
    member(RoutePaths.eventRegistration, EventRegistration),
    member(RoutePaths.eventSubmit, EventSubmit),
    member(RoutePaths.eventClass, EventClass),
    member(RoutePaths.classAgenda, ClassAgenda),
    member(RoutePaths.classDetails, ClassDetails),
    member(RoutePaths.eventVendor, EventVendorProfile),
    member(RoutePaths.eventSponsor, SponsorPage),
    member(RoutePaths.becomeSponsor, BecomeSponsor),
    member(RoutePaths.sponsorRegistration, SponsorRegistration),
  ],
};
