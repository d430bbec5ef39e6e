import { render, type RenderOptions } from '@testing-library/react';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { AppProviders, createQueryClient } from '../app_root';
import { createAppStore, setAppStore, type AppStore } from '../core/providers/store';

export interface RenderAppOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  queryClient?: QueryClient;
  initialEntries?: string[];
}

/** Renders `ui` with the real providers, a fresh store and query client and a memory router. */
export function renderApp(ui: ReactElement, options: RenderAppOptions = {}) {
  const store = options.store ?? createAppStore();
  setAppStore(store);
  const queryClient = options.queryClient ?? createQueryClient();
  const result = render(
    <AppProviders store={store} queryClient={queryClient}>
      <MemoryRouter initialEntries={options.initialEntries ?? ['/']}>{ui}</MemoryRouter>
    </AppProviders>,
    options,
  );
  return { ...result, store, queryClient };
}
