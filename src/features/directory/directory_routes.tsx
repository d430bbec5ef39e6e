/*
 * Registers the directory screen under two page keys; both entries hand over the same lazily
 * imported component, so either key opens the same page under the same title.
 */
import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { lazyComponent } from '../../core/widgets/error_boundary';

const DirectoryPage = lazyComponent(
  () => import('./screens/directory_page'),
  (m) => m.DirectoryPage,
);

/** The member directory: two separate pages. */
export const directoryRoutes: FeatureRoutes = {
  contentPages: [
    [PageKeys.directory, () => contentPage('Directory', DirectoryPage)],
    [PageKeys.directoryTwo, () => contentPage('Directory', DirectoryPage)],
  ],
};
