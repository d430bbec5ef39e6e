/*
 * Checks that the connection answer is cached until someone asks for a refetch.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { browserConnectivity, setConnectivity } from '../../platform/connectivity';
import { internetConnectionProvider } from './internet_connection_provider';

describe('internetConnectionProvider', () => {
  // The connectivity source is shared by the whole module, so the browser's own is put back after
  // each test.
  afterEach(() => setConnectivity(browserConnectivity));

  it('keeps its answer until refetched', async () => {
    let online = false;
    setConnectivity({ isConnected: async () => online });
    const client = new QueryClient();
    expect(await client.fetchQuery(internetConnectionProvider())).toBe(false);
    // The device is online from here, yet the second fetch must still return the cached false.
    online = true;
    expect(await client.fetchQuery(internetConnectionProvider())).toBe(false);
    await client.refetchQueries({ queryKey: internetConnectionProvider().queryKey });
    expect(client.getQueryData(internetConnectionProvider().queryKey)).toBe(true);
  });
});
