/*
 * Declares the home feature's routes: the home feed as a content page, and the detail pages with a
 * path of their own, open to members. The screens are given to lazyComponent as import functions,
 * so loading these routes does not load the screens themselves.
 */
import { PageKeys } from '../../core/configs/page_keys';
import { contentPage, type FeatureRoutes } from '../../core/configs/app_navigation';
import { RoutePaths } from '../../core/configs/route_paths';
import { lazyComponent } from '../../core/widgets/error_boundary';

// Each screen is its own chunk: the start and the sign-in load none of them.
const HomePage = lazyComponent(
  () => import('./screens/home_page'),
  (m) => m.HomePage,
);
/**
 * The screen modules export their component by name, so the second function picks it out. The name
 * has to match the export letter for letter, unusual spelling included.
 */
const WeeklyTrainigDetailsPage = lazyComponent(
  () => import('./screens/weekly_trainig_details_page'),
  (m) => m.WeeklyTrainigDetailsPage,
);
const WeeklyQADetailsPage = lazyComponent(
  () => import('./screens/weekly_qa_details_page'),
  (m) => m.WeeklyQADetailsPage,
);

const CauseDetailsPage = lazyComponent(
  () => import('./screens/cause_details_page'),
  (m) => m.CauseDetailsPage,
);
const ExcursionDetailsPage = lazyComponent(
  () => import('./screens/excursion_details_page'),
  (m) => m.ExcursionDetailsPage,
);
const ExcursionAgenda = lazyComponent(
  () => import('./screens/excursion_agenda_page'),
  (m) => m.ExcursionAgenda,
);

/**
 * One function serves both as the feature's homePage and as the entry for PageKeys.home, so the
 * two build the same page and a change here reaches both.
 */
const homePage = () => contentPage('Home', HomePage);

/** The home feed and the detail pages it pushes. */
export const homeRoutes: FeatureRoutes = {
  homePage,
  contentPages: [[PageKeys.home, homePage]],
  pages: [
    { path: RoutePaths.weeklyTraining, access: 'member', component: WeeklyTrainigDetailsPage },
    { path: RoutePaths.weeklyQa, access: 'member', component: WeeklyQADetailsPage },
    { path: RoutePaths.causeDetails, access: 'member', component: CauseDetailsPage },
    { path: RoutePaths.excursionDetails, access: 'member', component: ExcursionDetailsPage },
    { path: RoutePaths.excursionAgenda, access: 'member', component: ExcursionAgenda },
  ],
};
