import { atom, type AppStore } from '../../../core/providers/store';

/** The course whose classes the class list shows. */
export const singleCourseIdProvider = atom('');

export const SingleCourseIdNotifier = {
  updateSingleCourseIdState(store: AppStore, id: string): void {
    store.set(singleCourseIdProvider, id);
  },
};
