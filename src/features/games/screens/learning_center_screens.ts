// The learning center's pages load as one piece of code: they open one from the other.
export { LearingCenterPage } from './learning_center_page';
export { SingleCourse } from './single_course';
export { SingleClass } from './single_class';
