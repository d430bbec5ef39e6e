import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useFailureTold } from '../helpers/failure_told';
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
 * while a refetch runs or fails; only a query without data shows the failure, with its retry, and
 * then in place of the HTTP service's toast for it (one failure, one message).
 */
export function QueryView<T>(props: QueryViewProps<T>) {
  const { query } = props;
  const retry = () => void query.refetch();
  const failed = query.data === undefined && query.status === 'error';
  useFailureTold(failed ? query.error : null);
  if (query.data === undefined) {
    if (failed)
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
