import {
  MutationObserver,
  type DefaultError,
  type MutationObserverOptions,
  type QueryClient,
} from '@tanstack/react-query';

/**
 * Runs a write from code outside React (push handling, a handler handed a store and a client)
 * through the client's mutation cache, so the mutation's own callbacks run exactly as they do
 * under `useMutation`. Rejects with the mutation's error.
 */
export function runMutation<
  TData,
  TError = DefaultError,
  TVariables = void,
  TOnMutateResult = unknown,
>(
  queryClient: QueryClient,
  options: MutationObserverOptions<TData, TError, TVariables, TOnMutateResult>,
  variables: TVariables,
): Promise<TData> {
  return new MutationObserver(queryClient, options).mutate(variables);
}
