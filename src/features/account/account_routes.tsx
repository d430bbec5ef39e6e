import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

const Account = lazyComponent(
  () => import('./screens/account_page'),
  (m) => m.Account,
);
const TagViewPage = lazyComponent(
  () => import('./screens/tag_view_page'),
  (m) => m.TagViewPage,
);
const DirectMessaging = lazyComponent(
  () => import('./screens/direct_messaging_page'),
  (m) => m.DirectMessaging,
);
const SingleDirectMsg = lazyComponent(
  () => import('./screens/single_direct_msg'),
  (m) => m.SingleDirectMsg,
);
const SingleDirectMsgSingleView = lazyComponent(
  () => import('./screens/single_direct_msg'),
  (m) => m.SingleDirectMsgSingleView,
);

/** The account tab, its tags page, the direct-message list and a conversation as content. */
export const accountRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.account, () => contentPage('Account', Account)]],
  pages: [
    { path: RoutePaths.accountTags, access: 'member', component: TagViewPage },
    { path: RoutePaths.directMessaging, access: 'member', component: DirectMessaging },
    { path: RoutePaths.conversation, access: 'member', component: SingleDirectMsg },
  ],
  targets: {
    conversation: (query) =>
      contentPage('Messages', () => <SingleDirectMsgSingleView query={query} />),
  },
};
