/*
 * Lists the development pages as lazily loaded routes. The closing `map` marks every entry public
 * and standalone, so a page added to the list gets both without stating them.
 */
import type { FeatureRoutes } from '../core/configs/app_navigation';
import { RoutePaths } from '../core/configs/route_paths';
import { lazyComponent } from '../core/widgets/error_boundary';

/**
 * Shared by two routes that pick different exports of the same module, which is loaded once and
 * then reused.
 */
const gallery = () => import('./gallery/gallery_page');

/** Pages for development and the browser tests; they stand alone, without the app under them. */
export const devRoutes: FeatureRoutes = {
  pages: [
    {
      path: RoutePaths.gallery,
      component: lazyComponent(
        () => gallery(),
        (m) => m.default,
      ),
    },
    {
      path: RoutePaths.galleryBackground,
      component: lazyComponent(
        () => gallery(),
        (m) => m.GalleryBackground,
      ),
    },
    {
      path: RoutePaths.mediaGallery,
      component: lazyComponent(
        () => import('./media_gallery'),
        (m) => m.default,
      ),
    },
    {
      path: RoutePaths.httpProbe,
      component: lazyComponent(
        () => import('./http_probe'),
        (m) => m.default,
      ),
    },
  ].map((p) => ({ ...p, access: 'public' as const, standalone: true })),
};
