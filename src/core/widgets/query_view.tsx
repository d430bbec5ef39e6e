import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ErrorView } from './error_view';
import { ZPLoader } from './zp_loader';

export interface QueryViewProps<T> {
  /** A query, or a view of one whose data is drawn from it (its retry runs the query). */
  query: Pick<UseQueryResult<T>, 'status' | 'data' | 'error'> & { refetch: () => unknown };
  /** The content, given the data. */
  children: (data: T) => ReactNode;
  /** True when the data has nothing to show. */
  isEmpty?: (data: T) => boolean;
  /** What shows for empty data. */
  empty?: ReactNode;
  /** In place of the loader (a shimmer of the content's size). */
  pending?: ReactNode;
  /** In place of the error panel, given the retry. */
  failed?: (error: unknown, retry: () => void) => ReactNode;
}

/**
 * A query's pending, failed, empty and loaded states in one place. Data already shown stays
 * while a refetch runs or fails; only a query without data shows the failure, with its retry.
 */
export function QueryView<T>(props: QueryViewProps<T>) {
  const { query } = props;
  const retry = () => void query.refetch();
  if (query.data === undefined) {
    if (query.status === 'error')
      return (
        <>
          {props.failed?.(query.error, retry) ?? <ErrorView error={query.error} onRetry={retry} />}
        </>
      );
    return <>{props.pending ?? <ZPLoader />}</>;
  }
  if (props.isEmpty?.(query.data)) return <>{props.empty ?? null}</>;
  return <>{props.children(query.data)}</>;
}
