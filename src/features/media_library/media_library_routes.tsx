/*
 * Registers the feature with the app's navigation: three member-only page addresses, plus the
 * library list as a content page under its page key. All four components are picked from one
 * dynamic import, so this table names the screens without importing them statically.
 */
import type { ComponentType } from 'react';
import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

const load = () => import('./screens/media_library_screens');
const MediaLibraryListPage = lazyComponent(load, (m) => m.MediaLibraryListPage);
type Screens = Awaited<ReturnType<typeof load>>;
/**
 * `pick` is typed against the imported module's exports, so naming a screen that is not exported
 * there fails the type check.
 */
const page = (path: string, pick: (m: Screens) => ComponentType) => ({
  path,
  access: 'member' as const,
  component: lazyComponent(load, pick),
});

/** The media library: the list as content, a library, its albums and their items as pages. */
export const mediaLibraryRoutes: FeatureRoutes = {
  pages: [
    page(RoutePaths.mediaLibrary, (m) => m.MediaLibraryDetails),
    page(RoutePaths.mediaLibraryAlbums, (m) => m.MediaLibraryAlbumsPage),
    page(RoutePaths.mediaLibraryAlbum, (m) => m.MediaLibraryAlbumPage),
  ],
  contentPages: [[PageKeys.mediaLibrary, () => contentPage('Media Library', MediaLibraryListPage)]],
};
