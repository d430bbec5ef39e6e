/*
 * Starts a session over an in-memory box filled beforehand and checks which way the stored sign-in
 * record sends it. A record that cannot be read must end the session, leaving the sign-in state
 * signed out and the box without its record and token; a readable one must come back as the
 * signed-in state. Each case builds its own backend, storage and store, and the assertions look at
 * both the store and the box.
 */
import { describe, expect, it } from 'vitest';
import { appAuthProvider } from '../../../core/providers/app_auth_provider';
import { createAppStore, setAppStore } from '../../../core/providers/store';
import { HiveStorageService } from '../../../core/services/storage/hive_storage_service';
import { BoxKeys, getText } from '../../../core/services/storage/storage_service';
import { createBoxStore, memoryBackend } from '../../../platform/session_box';
import { authProvider } from '../../../core/providers/auth_provider';
import { startSession } from './start_session';

/** Starts the app over a box that already holds `entries`. */
async function startWith(entries: Record<string, unknown>) {
  const backend = memoryBackend();
  for (const [key, value] of Object.entries(entries)) {
    // Values go in as JSON text, so the record '{user' is itself stored as a valid JSON string;
    // what fails is parsing its content as a sign-in record.
    backend.setItem(`zephrin_app:${key}`, JSON.stringify(value));
  }
  const storage = new HiveStorageService(() => createBoxStore(backend));
  const store = createAppStore();
  setAppStore(store);
  await startSession(store, storage);
  return { store, storage };
}

/**
 * Good tokens lie beside every record, so the sign-out cases show that a bad record alone discards
 * them too.
 */
const tokens = { AUTH_TOKEN: 'at-1', REFRESH_TOKEN: 'rt-1' };

describe('startSession', () => {
  it.each([
    ['a user that is not a record', { access_token: 'at-1', user: 'nobody' }],
    ['a token that is not a text', { access_token: 42 }],
    ['a list', [1, 2]],
    ['a text that is not JSON', '{user'],
  ])('signs out when the stored sign-in is %s', async (_, record) => {
    const { store, storage } = await startWith({ ...tokens, USER_DATA: record });
    expect(store.get(appAuthProvider)).toBe(false);
    expect(store.get(authProvider)).toMatchObject({ accessToken: '', refreshToken: '' });
    expect(storage.has(BoxKeys.userData)).toBe(false);
    expect(getText(storage, BoxKeys.authToken)).toBeNull();
  });

  it('keeps a readable stored sign-in', async () => {
    const { store, storage } = await startWith({
      ...tokens,
      USER_DATA: { access_token: 'at-1', refresh_token: 'rt-1', user: null },
    });
    expect(store.get(appAuthProvider)).toBe(true);
    expect(store.get(authProvider)).toMatchObject({ accessToken: 'at-1', refreshToken: 'rt-1' });
    expect(storage.has(BoxKeys.userData)).toBe(true);
  });
});
