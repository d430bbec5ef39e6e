// The course area's pages load as one piece of code: they open one from the other.
export { GamesPage } from './games_page';
export { ClassesListPage } from './classes_list_page';
export { ModuleListPage } from './module_list_page';
// The learning center's pages come with them: one feature, one piece of code to fetch.
export { LearingCenterPage } from './learning_center_page';
export { SingleCourse } from './single_course';
export { SingleClass } from './single_class';
