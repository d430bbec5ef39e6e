/*
 * Declares the cart's two pages, both with 'member' access. Each screen sits behind a dynamic
 * import, so loading this route list does not statically pull in the screens' code.
 */
import type { FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

const ExcursionCart = lazyComponent(
  () => import('./screens/excursion_cart'),
  (m) => m.ExcursionCart,
);
const PaymentGateway = lazyComponent(
  () => import('./screens/payment_gateway'),
  (m) => m.PaymentGateway,
);

/** The excursion cart and its hosted payment page. */
export const cartRoutes: FeatureRoutes = {
  pages: [
    { path: RoutePaths.excursionCart, access: 'member', component: ExcursionCart },
    { path: RoutePaths.paymentGateway, access: 'member', component: PaymentGateway },
  ],
};
