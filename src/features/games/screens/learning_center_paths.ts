import { segment } from '../../../core/services/http/http_service';

/** The addresses of the learning center's pages; each id is one encoded segment. */
export const LearningPaths = {
  course: (courseId: string) => `/learning-center/courses/${segment(courseId)}`,
  class: (courseId: string, classId: string) =>
    `/learning-center/courses/${segment(courseId)}/classes/${segment(classId)}`,
};
