/*
 * Declares what the account feature adds to the app's navigation: a content page under the account
 * key, three member routes and a target that opens a conversation as content. The screens are
 * wrapped in lazy components, each pairing an import with a function that picks the named export.
 */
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
/**
 * Shared by both message screens, which live in one module, so loading either one also brings in
 * the other.
 */
const messagePages = () => import('./screens/direct_messages_pages');
const DirectMessaging = lazyComponent(messagePages, (m) => m.DirectMessaging);
const SingleDirectMsg = lazyComponent(messagePages, (m) => m.SingleDirectMsg);

/** The account tab, its tags page, the direct-message list and a conversation as content. */
export const accountRoutes: FeatureRoutes = {
  contentPages: [[PageKeys.account, () => contentPage('Account', Account)]],
  pages: [
    { path: RoutePaths.accountTags, access: 'member', component: TagViewPage },
    { path: RoutePaths.directMessaging, access: 'member', component: DirectMessaging },
    { path: RoutePaths.conversation, access: 'member', component: SingleDirectMsg },
  ],
  targets: {
    // Passes the target's query on to the screen as a prop.
    conversation: (query) => contentPage('Messages', () => <SingleDirectMsg query={query} />),
  },
};
