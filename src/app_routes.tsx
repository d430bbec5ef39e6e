import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Route, Router, Switch } from 'wouter';
import { MyApp } from './app';
import { useAppLocation, useAppSearch } from './core/configs/router';
import { RoutePaths } from './core/configs/route_paths';
import { mediaGalleryRoutes } from './dev/media_gallery_route';
import { dashboardDevRoutes, dashboardRoutes } from './features/dashboard/screens/dashboard_routes';
import { notificationRoutes } from './features/notification/notification_routes';
import { SplashPage, TenantGate } from './features/splash/screens/splash_page';

/** A page whose code loads when it is first shown, once the tenant configuration is there. */
function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): ComponentType {
  const Page = lazy(() => load().then((m) => ({ default: pick(m) })));
  return function LazyPage() {
    return (
      <TenantGate>
        <Suspense fallback={<div style={{ minHeight: '100dvh', background: '#242424' }} />}>
          <Page />
        </Suspense>
      </TenantGate>
    );
  };
}

const loadForgetPw = () => import('./features/auth/screens/forget_pw_page');
const loadReset = () => import('./features/auth/screens/password_reset_page');
const loadRules = () => import('./features/splash/screens/community_rules');

/** The start and sign-in pages; the rules and password pages load on demand. */
export const startRoutes: AppRoute[] = [
  { path: RoutePaths.root, component: SplashPage },
  { path: RoutePaths.forgetPassword, component: lazyPage(loadForgetPw, (m) => m.ForgetPwPage) },
  {
    path: RoutePaths.passwordReset,
    component: lazyPage(loadReset, (m) => m.PasswordResetPage),
  },
  { path: RoutePaths.communityRules, component: lazyPage(loadRules, (m) => m.CommunityRules) },
];

export interface AppRoute {
  path: string;
  component: ComponentType;
}

// The component gallery exists only in development and in builds for the browser tests.
const galleryEnabled = import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1';

function galleryRoutes(): AppRoute[] {
  const Gallery = lazy(() => import('./core/widgets/gallery/gallery_page'));
  const Frame = lazy(() =>
    import('./core/widgets/gallery/gallery_page').then((m) => ({ default: m.GalleryBackground })),
  );
  return [
    {
      path: RoutePaths.gallery,
      component: () => (
        <Suspense>
          <Gallery />
        </Suspense>
      ),
    },
    {
      path: `${RoutePaths.gallery}/background`,
      component: () => (
        <Suspense>
          <Frame />
        </Suspense>
      ),
    },
  ];
}

/**
 * The route table. The start page sits at the root; every full-screen page is a route of its own
 * (lazily imported where it is heavy), so the browser's back goes back.
 */
export const appRoutes: AppRoute[] = [
  ...startRoutes,
  ...dashboardRoutes,
  ...(galleryEnabled ? [...galleryRoutes(), ...dashboardDevRoutes] : []),
  ...mediaGalleryRoutes,
  ...notificationRoutes,
];

/** Matches the current path against `routes`; an unknown path shows the start page. */
export function RouteSwitch(props: { routes: AppRoute[] }) {
  return (
    <Switch>
      {props.routes.map((r) => (
        <Route key={r.path} path={r.path} component={r.component} />
      ))}
      <Route component={SplashPage} />
    </Switch>
  );
}

export function AppRouter(props: { children: ReactNode }) {
  return (
    <Router hook={useAppLocation} searchHook={useAppSearch}>
      {props.children}
    </Router>
  );
}

export function AppRoutes() {
  return (
    <AppRouter>
      <MyApp>
        <RouteSwitch routes={appRoutes} />
      </MyApp>
    </AppRouter>
  );
}
