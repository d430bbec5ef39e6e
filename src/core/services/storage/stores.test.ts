/*
 * Exercises the three stores behind a session: the box, the small store and the remembered
 * sign-in. The box tests run on an in-memory backend, and opening a second box store over the same
 * backend stands for a reload of the page. The small store and the sign-in use the test
 * environment's `localStorage`, with a fake in place of the browser's password store.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBoxStore, memoryBackend, type KeyValueBackend } from '../../../platform/session_box';
import { createSmallStore } from '../../../platform/small_store';
import { fakePasswordVault } from '../../../platform/credential_store';
import { HiveStorageService } from './hive_storage_service';
import { SecureKeys, SecureStorage } from './secure_storage';
import { BoxKeys } from './storage_service';

/**
 * Builds a new box store on each call, so two calls share data only if they are given the same
 * backend.
 */
async function openBox(backend: KeyValueBackend = memoryBackend()) {
  const storage = new HiveStorageService(() => createBoxStore(backend));
  await storage.init();
  return storage;
}

describe('session box', () => {
  it('shows set and remove at once, and clear once it has completed', async () => {
    const storage = await openBox();
    // The promise is left unawaited on purpose: `has` must already see the entry while the write
    // is still under way.
    void storage.set(BoxKeys.authToken, 'at');
    expect(storage.has(BoxKeys.authToken)).toBe(true);
    void storage.remove(BoxKeys.authToken);
    expect(storage.has(BoxKeys.authToken)).toBe(false);
    void storage.remove(BoxKeys.refreshToken); // a missing key is no error
    // Remove followed by set, neither awaited: the later call must win, so a late removal may not
    // wipe out 'new'.
    void storage.remove(BoxKeys.userData);
    void storage.set(BoxKeys.userData, 'new');
    expect(storage.get(BoxKeys.userData)).toBe('new');
    await storage.clear();
    expect(storage.getAll()).toEqual([]);
  });

  it('keeps entries under the box name across a reopen, and maps come back as maps', async () => {
    const backend = memoryBackend();
    const first = await openBox(backend);
    const record = { isActive: true, user: { id: 'u1', image: { src: 'x' } } };
    await first.set(BoxKeys.userData, record);
    // A persisted key is the box name, a colon and the entry's key, which keeps boxes on one
    // backend apart.
    expect(Object.keys((backend as ReturnType<typeof memoryBackend>).dump())).toEqual([
      'zephrin_app:USER_DATA',
    ]);
    // The second store has no memory of the first, so the record can only come from what was
    // persisted.
    const again = await openBox(backend);
    expect(again.get(BoxKeys.userData)).toEqual(record);
  });

  it('opens a box once when asked twice without waiting', async () => {
    const backend = memoryBackend();
    const reads = vi.spyOn(backend, 'key');
    const boxes = createBoxStore(backend);
    // With a single entry in the backend, one scan calls `key` once; a second scan would raise the
    // count to 2.
    void backend.setItem('zephrin_app:X', '"1"');
    // The names differ only in case and must still lead to the same box object.
    const [a, b] = await Promise.all([boxes.openBox('zephrin_app'), boxes.openBox('ZEPHRIN_APP')]);
    expect(a).toBe(b);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('fails when used before it is opened', () => {
    const storage = new HiveStorageService(() => createBoxStore(memoryBackend()));
    // `has` throws synchronously from the `box` getter, hence the wrapping function instead of a
    // rejected promise.
    expect(() => storage.has(BoxKeys.authToken)).toThrow(/not open/);
  });
});

describe('small store', () => {
  it('tells listeners of every change of their key', () => {
    const store = createSmallStore(localStorage);
    const heard: unknown[] = [];
    const stop = store.listen('count', (v) => heard.push(v));
    store.set('count', true);
    store.set('push', { typeId: '1' });
    store.remove('count');
    stop();
    store.set('count', true);
    // A removal is heard as undefined. The change of 'push' and the set after `stop()` are missing
    // because the listener is bound to 'count' and has ended.
    expect(heard).toEqual([true, undefined]);
    expect(store.get('push')).toEqual({ typeId: '1' });
    expect(store.get('count')).toBe(true);
  });
});

describe('secure storage', () => {
  it.each([true, false])(
    'never puts the password into web storage (password store available: %s)',
    async (available) => {
      const vault = fakePasswordVault(available);
      const secure = new SecureStorage(vault, localStorage);
      expect(await secure.readSecureData(SecureKeys.saveEmail)).toBe('');
      // The e-mail has to be written first: saving the password reads it back from storage as the
      // name to save under.
      await secure.writeSecureData(SecureKeys.saveEmail, 'member@orliss.test');
      await secure.writeSecureData(SecureKeys.savePassword, 'Member#2026');
      const web = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
      expect(web).not.toContain('Member#2026');
      expect(await secure.readSecureData(SecureKeys.saveEmail)).toBe('member@orliss.test');
      // Without a password store the password reads back as empty text, the same as one never
      // saved.
      expect(await secure.readSecureData(SecureKeys.savePassword)).toBe(
        available ? 'Member#2026' : '',
      );
      await secure.deleteSecureData(SecureKeys.savePassword);
      // Both entries are removed again, since the next case starts by expecting no saved e-mail.
      await secure.deleteSecureData(SecureKeys.saveEmail);
      expect(await secure.readSecureData(SecureKeys.savePassword)).toBe('');
      expect(await secure.readSecureData(SecureKeys.saveEmail)).toBe('');
    },
  );
});
