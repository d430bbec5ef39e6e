/** Where the installation's id is kept in this origin's storage. */
export const DEVICE_ID_KEY = 'zephrin_device_id';

type WebStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The installation's id: a random UUID made on first use and kept in `storage`. */
export function keptDeviceId(storage: WebStorage): string {
  const kept = storage.getItem(DEVICE_ID_KEY);
  if (kept) return kept;
  const id = crypto.randomUUID();
  storage.setItem(DEVICE_ID_KEY, id);
  return id;
}
