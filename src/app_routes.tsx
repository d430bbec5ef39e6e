import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Route, Router, Switch } from 'wouter';
import { MyApp } from './app';
import { useAppLocation, useAppSearch } from './core/configs/router';
import { RoutePaths } from './core/configs/route_paths';
import { TenantStatusLine } from './core/widgets/tenant_status_line';
import { mediaGalleryRoutes } from './dev/media_gallery_route';
import { dashboardDevRoutes, dashboardRoutes } from './features/dashboard/screens/dashboard_routes';
import { notificationRoutes } from './features/notification/notification_routes';

function StartPage() {
  return (
    <>
      <h1>Tarvenwood</h1>
      <TenantStatusLine />
    </>
  );
}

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
  { path: RoutePaths.root, component: StartPage },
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
      <Route component={StartPage} />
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
