import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';
import { SingleCourseIdNotifier } from './providers/single_course_id_provider';
import { classesListPage, gamesPage } from './games_pages';

const learning = () => import('./screens/learning_center_screens');
const LearingCenterPage = lazyComponent(learning, (m) => m.LearingCenterPage);
const SingleCourse = lazyComponent(learning, (m) => m.SingleCourse);
const SingleClass = lazyComponent(learning, (m) => m.SingleClass);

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
