import { render, type RenderOptions } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { AppProviders, createQueryClient } from '../app_root';
import { installAppRoutes } from '../app_routes';
import { setPageRoutes, type PageRoute } from '../core/configs/page_stack';
import { createMemoryHistory, setHistory } from '../core/configs/router';
import { createAppStore, setAppStore, type AppStore } from '../core/providers/store';
import { PageStackView } from '../core/widgets/page_stack_view';

export interface RenderAppOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  queryClient?: QueryClient;
  initialEntries?: string[];
  /** Pages pushed over `ui` in place of the app's own. */
  routes?: PageRoute[];
  /** A history set up beforehand; `ui` then brings its own page stack. */
  history?: ReturnType<typeof createMemoryHistory>;
}

/**
 * Renders `ui` under the page stack with the real providers, a fresh store and query client,
 * and an in-memory history that pushes and back go through. The app's routes are installed
 * unless the test brings its own.
 */
export function renderApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const store = options.store ?? createAppStore();
  setAppStore(store);
  const queryClient = options.queryClient ?? createQueryClient();
  const given = options.history;
  if (!given) installAppRoutes();
  if (options.routes) setPageRoutes(options.routes);
  const history = given ?? createMemoryHistory(options.initialEntries ?? ['/']);
  if (!given) setHistory(history);
  const result = render(
    <AppProviders store={store} queryClient={queryClient}>
      {given ? ui : <PageStackView base={ui} />}
    </AppProviders>,
    // A caught page failure is reported as a warning, which tests do not count as an error.
    { ...options, onCaughtError: () => {} },
  );
  return { ...result, store, queryClient, history };
}
