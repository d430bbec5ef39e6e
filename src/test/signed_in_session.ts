/*
 * Starts the in-process service, opens a session box and stores a token from that same service in
 * it, then registers a small store and a history and returns the pieces together.
 */
import { createQueryClient } from '../app_root';
import { createMemoryHistory, setHistory } from '../core/configs/router';
import { BoxKeys } from '../core/services/storage/storage_service';
import { setSmallStore, smallStore } from '../core/services/storage/small_store';
import { createSmallStore } from '../platform/small_store';
import { installDevApi } from './msw';
import { openTestSession } from './session';

/** A signed-in session against the in-process development service, with its own small store. */
export async function signedInDevSession(options: Parameters<typeof installDevApi>[0] = {}) {
  const dev = installDevApi(options);
  const session = await openTestSession();
  // Needs both steps above: the service issues the token, and the box must be open to take it.
  await session.storage.set(BoxKeys.authToken, dev.api.tokens.issue('dev-user', 'access'));
  setSmallStore(createSmallStore(localStorage));
  const history = createMemoryHistory(['/']);
  setHistory(history);
  const queryClient = createQueryClient();
  // `hits` is a function so that each call reads the counts as they stand then.
  return {
    ...session,
    dev,
    history,
    queryClient,
    ref: { store: session.store, queryClient },
    small: smallStore(),
    /** Requests the service got, as "METHOD /v1/path" counts. */
    hits: () => Object.fromEntries(dev.api.faults.hits),
  };
}
