import { useLayoutEffect } from 'react';
import { withdrawReport } from './toast';

/**
 * The view tells of `error` in its own words while it shows: the toast the HTTP service showed
 * for it goes, so the member reads one message for one failure. Before the paint, so the two
 * never show together.
 */
export function useFailureTold(error: unknown): void {
  useLayoutEffect(() => {
    if (error) withdrawReport(error);
  }, [error]);
}
