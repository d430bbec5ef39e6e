import { contentPage, type ContentPage } from '../../core/configs/app_navigation';
import { lazyComponent } from '../../core/widgets/error_boundary';

const load = () => import('./screens/games_screens');
const GamesPage = lazyComponent(load, (m) => m.GamesPage);
const ClassesListPage = lazyComponent(load, (m) => m.ClassesListPage);
const ModuleListPage = lazyComponent(load, (m) => m.ModuleListPage);
export const LearingCenterPage = lazyComponent(load, (m) => m.LearingCenterPage);
export const SingleCourse = lazyComponent(load, (m) => m.SingleCourse);
export const SingleClass = lazyComponent(load, (m) => m.SingleClass);

/*
 * The course area's three pages replace one another as the dashboard's content; each opening
 * is a new page, so it reads its list afresh.
 */
export const gamesPage = (): ContentPage => contentPage('Games', GamesPage);
/** The selected course's classes; the opener selects the course first. */
export const classesListPage = (): ContentPage => contentPage('Classes', ClassesListPage);
/** The selected class's modules; the opener selects the class first. */
export const moduleListPage = (): ContentPage => contentPage('Modules', ModuleListPage);
