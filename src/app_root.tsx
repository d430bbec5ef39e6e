import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { JotaiProvider, type AppStore } from './core/providers/store';

/** Query defaults: a read is loaded once and kept until invalidated; failures are not retried. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: Infinity, retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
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
