import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';
import { SingleCourseIdNotifier } from './providers/single_course_id_provider';
import { classesListPage, gamesPage } from './games_pages';

const LearingCenterPage = lazyComponent(
  () => import('./screens/learning_center_page'),
  (m) => m.LearingCenterPage,
);
const coursePages = () => import('./screens/learning_course_pages');
const SingleCourse = lazyComponent(coursePages, (m) => m.SingleCourse);
const SingleClass = lazyComponent(coursePages, (m) => m.SingleClass);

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
      SingleCourseIdNotifier.updateSingleCourseIdState(store, courseId);
      return classesListPage();
    },
  },
};
