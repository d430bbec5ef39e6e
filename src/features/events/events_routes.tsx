import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

// Everything of the event pages loads with its first use, not with the start.
const EventPage = lazyComponent(() => import('./screens/event_page').then((m) => m.EventPage));
const SeeMore = lazyComponent(() => import('./screens/agenda_pages').then((m) => m.SeeMore));
const SpeakerAgenda = lazyComponent(() =>
  import('./screens/agenda_pages').then((m) => m.SpeakerAgenda),
);
const EventClass = lazyComponent(() => import('./screens/event_class').then((m) => m.EventClass));
const ClassAgenda = lazyComponent(() => import('./screens/event_class').then((m) => m.ClassAgenda));
const ClassDetails = lazyComponent(() =>
  import('./screens/event_class').then((m) => m.ClassDetails),
);
const EventRegistration = lazyComponent(() =>
  import('./screens/event_registration').then((m) => m.EventRegistration),
);
const EventSubmit = lazyComponent(() =>
  import('./screens/event_registration').then((m) => m.EventSubmit),
);
const EventSpeakerProfile = lazyComponent(() =>
  import('./screens/event_speaker_profile').then((m) => m.EventSpeakerProfile),
);
const EventVendorProfile = lazyComponent(() =>
  import('./screens/event_vendor_profile').then((m) => m.EventVendorProfile),
);
const SponsorPage = lazyComponent(() =>
  import('./screens/sponsor_page').then((m) => m.SponsorPage),
);
const BecomeSponsor = lazyComponent(() =>
  import('./screens/become_sponsor').then((m) => m.BecomeSponsor),
);
const SponsorRegistration = lazyComponent(() =>
  import('./screens/sponsor_registration').then((m) => m.SponsorRegistration),
);

const member = (path: string, component: ReturnType<typeof lazyComponent>) => ({
  path,
  access: 'member' as const,
  component,
});

/** The event page (key 5) and the pages it pushes. */
export const eventsRoutes: FeatureRoutes = {
  contentPages: [[5, () => contentPage('Event', EventPage)]],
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
