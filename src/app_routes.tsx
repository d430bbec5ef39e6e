import type { ReactNode } from 'react';
import { MyApp } from './app';
import { installContentPages, type FeatureRoutes } from './core/configs/app_navigation';
import { normalizeStartAddress, setPageRoutes, type PageRoute } from './core/configs/page_stack';
import { appAuthProvider } from './core/providers/app_auth_provider';
import type { AppStore } from './core/providers/store';
import { lazyComponent } from './core/widgets/error_boundary';
import { PageStackView } from './core/widgets/page_stack_view';
import { devRoutes } from './dev/dev_routes';
import { accountRoutes } from './features/account/account_routes';
import { authRoutes } from './features/auth/auth_routes';
import { cartRoutes } from './features/cart/cart_routes';
import { communityRoutes } from './features/community/community_routes';
import { directoryRoutes } from './features/directory/directory_routes';
import { eventsRoutes } from './features/events/events_routes';
import { feedbackRoutes } from './features/feedback/feedback_routes';
import { gamesRoutes } from './features/games/games_routes';
import { homeRoutes } from './features/home/home_routes';
import { mediaLibraryRoutes } from './features/media_library/media_library_routes';
import { notificationRoutes } from './features/notification/notification_routes';
import { profileRoutes } from './features/profile/profile_routes';
import { SplashPage, TenantGate } from './features/splash/screens/splash_page';
import { splashRoutes } from './features/splash/splash_routes';

// The development pages exist only in development and in builds for the browser tests.
const devEnabled = import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1';

/** Every feature's pages, content pages and content targets. */
export const featureRoutes: readonly FeatureRoutes[] = [
  authRoutes,
  splashRoutes,
  homeRoutes,
  eventsRoutes,
  communityRoutes,
  accountRoutes,
  gamesRoutes,
  profileRoutes,
  directoryRoutes,
  feedbackRoutes,
  mediaLibraryRoutes,
  notificationRoutes,
  cartRoutes,
  ...(devEnabled ? [devRoutes] : []),
];

/** Hands the routes to the navigation; the start and each test call it once. */
export function installAppRoutes(): void {
  setPageRoutes(featureRoutes.flatMap((f) => f.pages ?? []));
  installContentPages(featureRoutes);
}

/** Puts a directly opened address in order before the first render. */
export function startPageStack(store: AppStore): void {
  installAppRoutes();
  normalizeStartAddress((route) => route.access === 'public' || store.get(appAuthProvider));
}

const MemberGate = lazyComponent(
  () => import('./features/dashboard/screens/member_gate'),
  (m) => m.MemberGate,
);

/** A pushed page waits for the tenant configuration, and a member page for the app's. */
function pageFrame(route: PageRoute, page: ReactNode) {
  return (
    <TenantGate>{route.access === 'member' ? <MemberGate>{page}</MemberGate> : page}</TenantGate>
  );
}

/** The start page (login or dashboard) under the pushed pages. */
export function AppPages() {
  return <PageStackView base={<SplashPage />} frame={pageFrame} />;
}

export function AppRoutes() {
  return (
    <MyApp>
      <AppPages />
    </MyApp>
  );
}
