import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { PlaceholderPage } from '../../core/widgets/placeholder_page';

/** The home feed (key 0) and the detail pages it pushes. */
export const homeRoutes: FeatureRoutes = {
  homePage: () => placeholderPage('Home'),
  contentPages: [[0, () => placeholderPage('Home')]],
  pages: [
    {
      path: RoutePaths.weeklyTraining,
      access: 'member',
      component: () => <PlaceholderPage title="Weekly training" />,
    },
    {
      path: RoutePaths.weeklyQa,
      access: 'member',
      component: () => <PlaceholderPage title="Weekly Q&A" />,
    },
  ],
};
