/*
 * Pins the client's network mode: with the browser reported offline, reads and writes must still
 * run and fail rather than wait.
 */
import { onlineManager } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from './app_root';
import { runMutation } from './core/providers/run_mutation';

describe('createQueryClient while the browser reports no connection', () => {
  // The online manager is shared by the whole module, so a test that left it offline would affect
  // the next.
  afterEach(() => onlineManager.setOnline(true));

  it('runs a read at once, so its failure reaches the screen', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    await expect(
      client.fetchQuery({
        queryKey: ['offline-read'],
        queryFn: () => Promise.reject(new Error('Network Error')),
      }),
    ).rejects.toThrow('Network Error');
    // A paused read would show 'paused' here, and its promise would never have settled above.
    expect(client.getQueryState(['offline-read'])?.fetchStatus).toBe('idle');
  });

  it('runs a write at once instead of pausing it', async () => {
    onlineManager.setOnline(false);
    const client = createQueryClient();
    await expect(
      runMutation(
        client,
        { mutationFn: () => Promise.reject(new Error('Network Error')) },
        undefined,
      ),
    ).rejects.toThrow('Network Error');
    expect(client.getMutationCache().getAll()[0]?.state.isPaused).toBe(false);
  });
});
