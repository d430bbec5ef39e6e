import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';
import { PlaceholderPage } from '../../core/widgets/placeholder_page';

// Everything of the event pages loads with its first use, not with the start.
const EventPage = lazyComponent(() => import('./screens/event_page').then((m) => m.EventPage));
const SeeMore = lazyComponent(() => import('./screens/agenda_pages').then((m) => m.SeeMore));
const SpeakerAgenda = lazyComponent(() =>
  import('./screens/agenda_pages').then((m) => m.SpeakerAgenda),
);

/** A page a later part of the events feature brings; until then its title and ids. */
const placeholder = (path: string, title: string) => ({
  path,
  access: 'member' as const,
  component: () => <PlaceholderPage title={title} />,
});

/** The event page (key 5) and the pages it pushes. */
export const eventsRoutes: FeatureRoutes = {
  contentPages: [[5, () => contentPage('Event', EventPage)]],
  pages: [
    { path: RoutePaths.eventAgenda, access: 'member', component: SeeMore },
    // Before the speaker's page: both start with the same two segments.
    { path: RoutePaths.speakerAgenda, access: 'member', component: SpeakerAgenda },
    placeholder(RoutePaths.eventSpeaker, 'Guest speaker'),
    placeholder(RoutePaths.eventRegistration, 'Event registration'),
    placeholder(RoutePaths.eventClass, 'Class'),
    placeholder(RoutePaths.eventVendor, 'Vendor'),
    placeholder(RoutePaths.eventSponsor, 'Sponsor'),
    placeholder(RoutePaths.becomeSponsor, 'Become a sponsor'),
  ],
};
