import { PageKeys } from '../../core/configs/page_keys';
import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { PlaceholderPage } from '../../core/widgets/placeholder_pages';

/** The account page, the direct-message list and a conversation as content. */
export const accountRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.account, () => placeholderPage('Account')]],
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
