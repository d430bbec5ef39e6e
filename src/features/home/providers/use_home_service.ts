import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useStore } from '../../../core/providers/store';
import { watchHomeService } from './home_providers';

/** For every screen that reads the home feed: a new HTTP service loads its reads again. */
export function useHomeService(): void {
  const store = useStore();
  const queryClient = useQueryClient();
  useEffect(() => watchHomeService(store, queryClient), [store, queryClient]);
}
