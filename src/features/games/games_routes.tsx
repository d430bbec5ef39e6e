import { PageKeys } from '../../core/configs/page_keys';
import { placeholderPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { SingleCourseIdNotifier } from './providers/single_course_id_provider';
import { classesListPage, gamesPage } from './games_pages';

/** The course area, the learning center and a course's classes as content. */
export const gamesRoutes: FeatureRoutes = {
  contentPages: [
    [PageKeys.games, gamesPage],
    [PageKeys.learningCenter, () => placeholderPage('Learning Center')],
  ],
  targets: {
    courseClasses: (store, courseId) => {
      SingleCourseIdNotifier.updateSingleCourseIdState(store, courseId);
      return classesListPage();
    },
  },
};
