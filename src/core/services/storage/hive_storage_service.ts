import { atom } from '../../providers/store';
import {
  browserBoxStore,
  type Box,
  type BoxStore,
  type BoxValue,
} from '../../../platform/session_box';
import { SESSION_BOX_NAME, type StorageService } from './storage_service';

/** The session box "zephrin_app" behind `StorageService`. */
export class HiveStorageService implements StorageService {
  private opened: Box | null = null;

  constructor(private readonly boxes: () => BoxStore = browserBoxStore) {}

  private get box(): Box {
    if (!this.opened) throw new Error('The session box is not open yet');
    return this.opened;
  }

  async init(): Promise<void> {
    await this.openBox();
  }

  async openBox(): Promise<void> {
    this.opened = await this.boxes().openBox(SESSION_BOX_NAME);
  }

  get(key: string) {
    return this.box.get(key);
  }
  set(key: string, value: BoxValue) {
    return this.box.put(key, value);
  }
  remove(key: string) {
    return this.box.delete(key);
  }
  clear() {
    return this.box.clear();
  }
  has(key: string) {
    return this.box.has(key);
  }
  getAll() {
    return this.box.values();
  }
}

/**
 * The storage service. The start replaces it with the opened session box before the first view
 * (`store.set(storageServiceProvider, opened)`); its own value is a box that is never opened.
 */
export const storageServiceProvider = atom<StorageService>(new HiveStorageService());
