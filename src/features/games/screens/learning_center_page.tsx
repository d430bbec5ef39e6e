/*
 * Lists the learning center's courses as tiles and opens a course's own address on a tap. One
 * query supplies the list, and the no-data part is shown both when the reply's data is absent and
 * when it is an empty list. The chosen id travels in the address, not in the store as in the
 * course area.
 */
import { useQuery } from '@tanstack/react-query';
import { Navigate } from '../../../core/configs/app_navigation';
import { useStore } from '../../../core/providers/store';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { QueryView } from '../../../core/widgets/query_view';
import { LearningCourseTile, LearningNoData } from '../../../component/games/learning_center';
import styles from '../../../component/games/learning_center.module.css';
import { learningCenterDataProvider } from '../providers/learning_center_providers';
import { LearningPaths } from './learning_center_paths';

/** A course tile's tap: the course's page; a course without an id opens nothing. */
function openCourse(courseId: string | null) {
  // Null and an empty id both stop here, since an address without an id names no course. The id 7
  // opens /learning-center/courses/7.
  if (courseId) Navigate.to(LearningPaths.course(courseId));
}

/** The learning center (page key 2): "COURSES" and a tile per course; back goes home. */
export function LearingCenterPage() {
  const store = useStore();
  // Only the list depends on this query; the title is drawn outside QueryView.
  const query = useQuery(learningCenterDataProvider(store));
  return (
    <section className={styles.page} aria-labelledby="learning-center-title">
      <TitleTexts text="COURSES" as="h1" id="learning-center-title" />
      <QueryView
        query={query}
        isEmpty={(reply) => (reply.data ?? []).length === 0}
        empty={<LearningNoData />}
      >
        {(reply) => (
          <ul className={styles.list} aria-label="Courses">
            {(reply.data ?? []).map((course, i) => (
              <li key={course.id ?? `course-${i}`}>
                <LearningCourseTile course={course} onTap={() => openCourse(course.id)} />
              </li>
            ))}
          </ul>
        )}
      </QueryView>
    </section>
  );
}
