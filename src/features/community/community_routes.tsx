import { PageKeys } from '../../core/configs/page_keys';
import {
  contentPage,
  contentTargets,
  navContentProvider,
  type FeatureRoutes,
} from '../../core/configs/app_navigation';
import { appStore } from '../../core/providers/store';
import { lazyComponent } from '../../core/widgets/error_boundary';

const CommiunityPage = lazyComponent(
  () => import('./screens/commiunity_page'),
  (m) => m.CommiunityPage,
);
const CommunitySinglePage = lazyComponent(
  () => import('./screens/community_single_page'),
  (m) => m.CommunitySinglePage,
);

/** The community board (two separate pages) and a single post as content. */
export const communityRoutes: FeatureRoutes = {
  contentPages: [
    [PageKeys.community, () => contentPage('Community', CommiunityPage)],
    [PageKeys.communityTwo, () => contentPage('Community', CommiunityPage)],
  ],
  targets: {
    communityPost: (postId) => {
      // Opened from a notification row, back returns to the list; from a push message, home.
      const fromList = appStore.get(navContentProvider).page === contentTargets().notifications();
      return contentPage('Community post', () => (
        <CommunitySinglePage postId={postId} fromList={fromList} />
      ));
    },
  },
};
