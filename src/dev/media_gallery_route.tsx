/*
 * Supplies the routes of the media gallery and the HTTP probe in development builds or when
 * `VITE_GALLERY` is '1', and an empty list otherwise. Each page's module is loaded when its route
 * first renders.
 */
import { lazy, Suspense } from 'react';
import type { AppRoute } from '../app_routes';
import { RoutePaths } from '../core/configs/route_paths';

const MediaGallery = lazy(() => import('./media_gallery'));
/**
 * Loading this module also sets `window.__httpProbe`, so the function does not exist before then.
 */
const HttpProbe = lazy(() => import('./http_probe'));

function MediaGalleryPage() {
  return (
    <Suspense fallback={null}>
      <MediaGallery />
    </Suspense>
  );
}

/** The development media gallery and HTTP probe, only in development and gallery builds. */
export const mediaGalleryRoutes: AppRoute[] =
  import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1'
    ? [
        { path: RoutePaths.mediaGallery, component: MediaGalleryPage },
        {
          path: RoutePaths.httpProbe,
          component: () => (
            <Suspense fallback={null}>
              <HttpProbe />
            </Suspense>
          ),
        },
      ]
    : [];
