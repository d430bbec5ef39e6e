import type { FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { PlaceholderPage } from '../../core/widgets/placeholder_pages';

/** The excursion cart: a stand-in, with the excursion's id, until the cart is built. */
export const cartRoutes: FeatureRoutes = {
  pages: [
    {
      path: RoutePaths.excursionCart,
      access: 'member',
      component: () => <PlaceholderPage title="Cart" />,
    },
  ],
};
