import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { useAtomValue } from '../../core/providers/store';
import { ContentPlaceholder, PlaceholderPage } from '../../core/widgets/placeholder_page';
import { eventParamProvider } from './providers/event_param_provider';

/** Until the event page is built: the selected event's id. */
function EventPlaceholder() {
  const { eventId } = useAtomValue(eventParamProvider);
  return <ContentPlaceholder title="Event" facts={eventId ? { eventId } : {}} />;
}

/** The event page (key 5) and the pages it pushes. */
export const eventsRoutes: FeatureRoutes = {
  contentPages: [[5, () => contentPage('Event', EventPlaceholder)]],
  pages: [
    {
      path: RoutePaths.eventSpeaker,
      access: 'member',
      component: () => <PlaceholderPage title="Guest speaker" />,
    },
  ],
};
