import { onFailureReported, onToastShown, type ShownToast } from '../core/helpers/toast';
import { createAppStore, setAppStore, type AppStore } from '../core/providers/store';
import {
  HiveStorageService,
  storageServiceProvider,
} from '../core/services/storage/hive_storage_service';
import { createBoxStore, memoryBackend } from '../platform/session_box';

/**
 * A fresh app store with an opened session box over an in-memory backend, registered as the app
 * store (the way the start does it).
 */
export async function openTestSession(store: AppStore = createAppStore()) {
  const backend = memoryBackend();
  const storage = new HiveStorageService(() => createBoxStore(backend));
  await storage.init();
  store.set(storageServiceProvider, storage);
  setAppStore(store);
  return { store, storage, backend };
}

export type RecordedToasts = (() => { text: string; kind: string }[]) & {
  /** The texts of the HTTP service's reports, also those a screen told in its own words. */
  reports: () => string[];
};

/** Records the toasts shown from now on; call the result to read their texts and kinds. */
export function recordToasts(): RecordedToasts {
  const seen: ShownToast[] = [];
  const reports: string[] = [];
  onToastShown((t) => seen.push(t));
  onFailureReported((text) => reports.push(text));
  return Object.assign(() => [...seen], { reports: () => [...reports] });
}
