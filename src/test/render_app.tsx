import { render, type RenderOptions } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { AppProviders, createQueryClient } from '../app_root';
import { setRouter } from '../core/configs/router';
import { createAppStore, setAppStore, type AppStore } from '../core/providers/store';

export interface RenderAppOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  queryClient?: QueryClient;
  initialEntries?: string[];
  /** Routes beside the one that shows `ui` at every path, for screens that push pages. */
  routes?: RouteObject[];
}

/**
 * Renders `ui` with the real providers, a fresh store and query client, and a memory router
 * registered for `Navigate`-style pushes.
 */
export function renderApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const store = options.store ?? createAppStore();
  setAppStore(store);
  const queryClient = options.queryClient ?? createQueryClient();
  const router = createMemoryRouter([...(options.routes ?? []), { path: '*', element: ui }], {
    initialEntries: options.initialEntries ?? ['/'],
  });
  setRouter(router);
  const result = render(
    <AppProviders store={store} queryClient={queryClient}>
      <RouterProvider router={router} />
    </AppProviders>,
    options,
  );
  return { ...result, store, queryClient, router };
}
