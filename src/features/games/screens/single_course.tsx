/*
 * Shows one learning-center course: its header and a row per class, with the course id taken from
 * the page's address. The detail query used here is the one the class page asks for as well, with
 * the fetch on mount turned off there, so a class opened from this page can use the reply already
 * read. A tap on a row moves to the class's address under the same course.
 */
import { useQuery } from '@tanstack/react-query';
import { Navigate } from '../../../core/configs/app_navigation';
import { usePageInfo } from '../../../core/configs/page_stack';
import { useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { QueryView } from '../../../core/widgets/query_view';
import {
  LearningNoData,
  SingleClassCell,
  SingleCourseHeader,
} from '../../../component/games/learning_center';
import styles from '../../../component/games/learning_center.module.css';
import { SingleCourseResponse } from '../models/learning_center_records';
import { learningCenterSingleDataProvider } from '../providers/learning_center_providers';
import { LearningPaths } from './learning_center_paths';

/** A learning-center course: its header and its classes by "sequence"; a class row opens it. */
export function SingleCourse() {
  const { params } = usePageInfo();
  // A missing parameter becomes an empty text, so the query and the addresses below are always
  // given a string.
  const courseId = params.courseId ?? '';
  const store = useStore();
  const query = useQuery(learningCenterSingleDataProvider(courseId, store));
  return (
    <Background>
      <div data-testid="learning-course">
        <QueryView query={query}>
          {(course) => {
            // Sorted once, then used for both the empty check and the rows. A course without
            // classes keeps its header and the title above the no-data part.
            const classes = SingleCourseResponse.sortedClasses(course);
            return (
              <>
                <SingleCourseHeader course={course} />
                <TitleTexts text="Classes" leftPadding={16} />
                {classes.length === 0 ? (
                  <LearningNoData small />
                ) : (
                  <ul className={styles.classes} aria-label="Classes">
                    {classes.map((item, i) => (
                      <li key={item.id ?? `class-${i}`}>
                        <SingleClassCell
                          item={item}
                          onTap={() => {
                            // The class address needs both ids: course 7 and class 3 give
                            // /learning-center/courses/7/classes/3. A class without an id still
                            // has its row, but a tap on it does nothing.
                            if (item.id) Navigate.to(LearningPaths.class(courseId, item.id));
                          }}
                        />
                      </li>
                    ))}
                  </ul>
                )}
              </>
            );
          }}
        </QueryView>
      </div>
    </Background>
  );
}
