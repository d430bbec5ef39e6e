import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { JotaiProvider, type AppStore } from './core/providers/store';

/**
 * Query defaults: a read is loaded once and kept until invalidated; failures are not retried.
 * Requests run whatever the browser says of its connection: paused while offline, a read or a
 * write would spin until the connection returns; sent, it fails at once into the screen's
 * no-internet state with its retry.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: Infinity,
        retry: false,
        refetchOnWindowFocus: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The provider scope every view lives in. */
export function AppProviders(props: {
  store: AppStore;
  queryClient: QueryClient;
  children: ReactNode;
}) {
  return (
    <QueryClientProvider client={props.queryClient}>
      <JotaiProvider store={props.store}>{props.children}</JotaiProvider>
    </QueryClientProvider>
  );
}
