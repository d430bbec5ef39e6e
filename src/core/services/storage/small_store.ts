import { createSmallStore, type SmallStorePort } from '../../../platform/small_store';

/** Keys of the small store. */
export const SmallStoreKeys = {
  push: 'push',
  count: 'count',
  eventId: 'eventId',
  isEventFromHomePage: 'isEventFromHomePage',
} as const;

let current: SmallStorePort | null = null;

/** The one small store of the page (push markers, the event to open). */
export function smallStore(): SmallStorePort {
  current ??= createSmallStore(globalThis.localStorage);
  return current;
}

/** Tests hand in their own. */
export function setSmallStore(store: SmallStorePort | null): void {
  current = store;
}
