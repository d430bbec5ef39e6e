import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { SingleCourseIdNotifier } from './providers/single_course_id_provider';

/** The course area (key 1), the learning center (key 2) and a course's classes as content. */
export const gamesRoutes: FeatureRoutes = {
  contentPages: [
    [1, () => placeholderPage('Games')],
    [2, () => placeholderPage('Learning Center')],
  ],
  targets: {
    courseClasses: (store, courseId) => {
      SingleCourseIdNotifier.updateSingleCourseIdState(store, courseId);
      return placeholderPage('Classes', { id: courseId });
    },
  },
};
