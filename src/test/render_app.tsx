import { render, type RenderOptions } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { Route, Switch } from 'wouter';
import { AppProviders, createQueryClient } from '../app_root';
import { AppRouter, type AppRoute } from '../app_routes';
import { createMemoryHistory, setHistory } from '../core/configs/router';
import { createAppStore, setAppStore, type AppStore } from '../core/providers/store';

export interface RenderAppOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  queryClient?: QueryClient;
  initialEntries?: string[];
  /** Routes matched before `ui`, which shows at every other path. */
  routes?: AppRoute[];
}

/**
 * Renders `ui` with the real providers, a fresh store and query client, and an in-memory history
 * that pushes and back go through.
 */
export function renderApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const store = options.store ?? createAppStore();
  setAppStore(store);
  const queryClient = options.queryClient ?? createQueryClient();
  const history = createMemoryHistory(options.initialEntries ?? ['/']);
  setHistory(history);
  const result = render(
    <AppProviders store={store} queryClient={queryClient}>
      <AppRouter>
        <Switch>
          {(options.routes ?? []).map((r) => (
            <Route key={r.path} path={r.path} component={r.component} />
          ))}
          <Route>{ui}</Route>
        </Switch>
      </AppRouter>
    </AppProviders>,
    options,
  );
  return { ...result, store, queryClient, history };
}
