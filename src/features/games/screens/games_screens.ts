// The course area's pages load as one piece of code: they open one from the other.
export { GamesPage } from './games_page';
export { ClassesListPage } from './classes_list_page';
export { ModuleListPage } from './module_list_page';
