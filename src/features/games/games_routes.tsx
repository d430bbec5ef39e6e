/*
 * Registers the course area with the app's navigation: two member pages by path, two content pages
 * by key, and a target that opens a course's classes from its id.
 */
import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { SingleCourseIdNotifier } from './providers/single_course_id_provider';
import {
  classesListPage,
  gamesPage,
  LearingCenterPage,
  SingleClass,
  SingleCourse,
} from './games_pages';

/** The course area, the learning center and a course's classes as content. */
export const gamesRoutes: FeatureRoutes = {
  pages: [
    { path: RoutePaths.learningCourse, access: 'member', component: SingleCourse },
    { path: RoutePaths.learningClass, access: 'member', component: SingleClass },
  ],
  contentPages: [
    [PageKeys.games, gamesPage],
    [PageKeys.learningCenter, () => contentPage('Learning Center', LearingCenterPage)],
  ],
  targets: {
    courseClasses: (store, courseId) => {
      // classesListPage takes no id, so the course has to be in the store before the page is built
      // and reads it.
      SingleCourseIdNotifier.updateSingleCourseIdState(store, courseId);
      return classesListPage();
    },
  },
};
