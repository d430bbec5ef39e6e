// A course's page and its class pages load as one piece of code: one opens the other.
export { SingleCourse } from './single_course';
export { SingleClass } from './single_class';
