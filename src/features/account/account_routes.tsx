import { PageKeys } from '../../core/configs/page_keys';
import {
  contentPage,
  placeholderPage,
  type FeatureRoutes,
} from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';
import { PlaceholderPage } from '../../core/widgets/placeholder_pages';

const Account = lazyComponent(
  () => import('./screens/account_page'),
  (m) => m.Account,
);
const TagViewPage = lazyComponent(
  () => import('./screens/tag_view_page'),
  (m) => m.TagViewPage,
);

/** The account tab, its tags page, the direct-message list and a conversation as content. */
export const accountRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.account, () => contentPage('Account', Account)]],
  pages: [
    { path: RoutePaths.accountTags, access: 'member', component: TagViewPage },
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
