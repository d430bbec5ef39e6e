import type { ComponentType } from 'react';
import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

const MediaLibraryListPage = lazyComponent(
  () => import('./screens/media_library_list_page'),
  (m) => m.MediaLibraryListPage,
);
const load = () => import('./screens/media_library_pages');
type Screens = Awaited<ReturnType<typeof load>>;
const page = (path: string, pick: (m: Screens) => ComponentType) => ({
  path,
  access: 'member' as const,
  component: lazyComponent(load, pick),
});

/** The media library: the list as content, a library, its albums and their items as pages. */
export const mediaLibraryRoutes: FeatureRoutes = {
  pages: [
    page(RoutePaths.mediaLibrary, (m) => m.MediaLibraryDetails),
    page(RoutePaths.mediaLibraryPictures, (m) => m.MediaLibraryPictureDetailsView),
    page(RoutePaths.mediaLibraryVideos, (m) => m.MediaLibraryVideoDetailsView),
    page(RoutePaths.mediaLibraryPictureAlbum, (m) => m.MediaLibraryPictureDetailsContentsView),
    page(RoutePaths.mediaLibraryVideoAlbum, (m) => m.MediaLibraryVideoDetailsContentsView),
  ],
  contentPages: [[PageKeys.mediaLibrary, () => contentPage('Media Library', MediaLibraryListPage)]],
};
