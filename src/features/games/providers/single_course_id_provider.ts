import { singleCourseIdProvider } from '../../../core/providers/course_selection';
import type { AppStore } from '../../../core/providers/store';

// The cell itself lives in core: the course video player reads it to file its progress.
export { singleCourseIdProvider };

export const SingleCourseIdNotifier = {
  updateSingleCourseIdState(store: AppStore, id: string): void {
    store.set(singleCourseIdProvider, id);
  },
};
