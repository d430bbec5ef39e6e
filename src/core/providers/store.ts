import { createStore } from 'jotai';

export {
  atom,
  useAtom,
  useAtomValue,
  useSetAtom,
  useStore,
  Provider as JotaiProvider,
} from 'jotai';
export type { Atom, PrimitiveAtom, WritableAtom } from 'jotai';
export { atomFamily } from 'jotai-family';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The app's one Jotai store. Code outside React (the HTTP service, push routing) reads and writes
 * cells through it; tests build their own with `createAppStore`.
 */
export const createAppStore = (): AppStore => createStore();

export let appStore: AppStore = createAppStore();

/** The start replaces the store once, before the view tree mounts. */
export function setAppStore(store: AppStore): void {
  appStore = store;
}
