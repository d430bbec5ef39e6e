import { queryOptions } from '@tanstack/react-query';
import { getConnectivity } from '../../platform/connectivity';

export const internetConnectionKey = ['internetConnectionProvider'] as const;

/**
 * Whether the device has a network connection. Checked once; the value stays until the query is
 * refetched ("TRY AGAIN").
 */
export const internetConnectionProvider = () =>
  queryOptions({
    queryKey: internetConnectionKey,
    queryFn: () => getConnectivity().isConnected(),
    staleTime: Infinity,
    retry: false,
    // The check is the device's own; it must run while the query layer believes it is offline.
    networkMode: 'always',
  });
