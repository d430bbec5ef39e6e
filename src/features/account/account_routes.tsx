import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { PlaceholderPage } from '../../core/widgets/placeholder_pages';

/** The account page (key 6), the direct-message list and a conversation as content. */
export const accountRoutes: FeatureRoutes = {
  contentPages: [[6, () => placeholderPage('Account')]],
  pages: [
    {
      path: RoutePaths.directMessaging,
      access: 'member',
      component: () => <PlaceholderPage title="Messages" />,
    },
  ],
  targets: {
    conversation: (query) => placeholderPage('Messages', { userId: query.connectedUser }),
  },
};
