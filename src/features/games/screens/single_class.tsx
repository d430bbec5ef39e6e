import { useQuery } from '@tanstack/react-query';
import { usePageInfo } from '../../../core/configs/page_stack';
import { useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { QueryView } from '../../../core/widgets/query_view';
import {
  LearningNoData,
  ModuleCell,
  SingleClassHeader,
} from '../../../component/games/learning_center';
import styles from '../../../component/games/learning_center.module.css';
import { CourseClasses, SingleCourseResponse } from '../models/learning_center_records';
import {
  learningCenterSingleDataProvider,
  moduleListProvider,
} from '../providers/learning_center_providers';

/** The class's modules, asked only when the course detail lists some for it. */
function ModuleArea({ courseId, classId }: { courseId: string; classId: string }) {
  const store = useStore();
  const query = useQuery(moduleListProvider(courseId, classId, store));
  return (
    <QueryView query={query}>
      {(reply) => (
        <ul className={styles.modules} aria-label="Modules">
          {(reply?.data ?? []).map((module, i) => (
            <ModuleCell key={module.id ?? `module-${i}`} module={module} />
          ))}
        </ul>
      )}
    </QueryView>
  );
}

/**
 * A learning-center class: its header and its modules. The class record comes from the course
 * detail the course page read (read here when the page is opened by its address).
 */
export function SingleClass() {
  const { params } = usePageInfo();
  const courseId = params.courseId ?? '';
  const classId = params.classId ?? '';
  const store = useStore();
  // The course page under this one has just read it: no second read for the class.
  const course = useQuery({
    ...learningCenterSingleDataProvider(courseId, store),
    refetchOnMount: false,
  });
  return (
    <Background>
      <div data-testid="learning-class">
        <QueryView query={course}>
          {(reply) => {
            const item = SingleCourseResponse.classOf(reply, classId);
            return (
              <>
                <SingleClassHeader item={item} />
                {item && CourseClasses.hasModules(item) ? (
                  <ModuleArea courseId={courseId} classId={classId} />
                ) : (
                  <LearningNoData small />
                )}
              </>
            );
          }}
        </QueryView>
      </div>
    </Background>
  );
}
