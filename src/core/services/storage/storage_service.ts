import type { BoxValue } from '../../../platform/session_box';

/** Keys of the session box. */
export const BoxKeys = {
  authToken: 'AUTH_TOKEN',
  refreshToken: 'REFRESH_TOKEN',
  userData: 'USER_DATA',
  communityRules: 'COMMUNITY_RULES',
} as const;

export const SESSION_BOX_NAME = 'zephrin_app';

/**
 * One key-value box. `set` and `remove` change what `get`/`has` see at once, even unawaited;
 * `clear` takes effect once the persisted copy is emptied.
 */
export interface StorageService {
  get(key: string): BoxValue | undefined;
  set(key: string, value: BoxValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  has(key: string): boolean;
  getAll(): BoxValue[];
}

/** Reads a text entry; anything else counts as absent. */
export function getText(storage: StorageService, key: string): string | null {
  const v = storage.get(key);
  return typeof v === 'string' ? v : null;
}
