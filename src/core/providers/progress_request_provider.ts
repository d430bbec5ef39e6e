import type { AppStore } from './store';
import { progressRequestProvider, type ModuleProgress } from './course_selection';

// The cells sit apart: the start's code names them (a sign-out clears the record), and needs
// nothing else here.
export {
  progressRequestProvider,
  type ProgressRequest,
  singleCourseIdProvider,
  singleModuleIdProvider,
  type ModuleProgress,
  type SubModuleProgress,
} from './course_selection';

/**
 * Records a sub-module's progress in memory, the latest value winning: replaces a known one,
 * appends a new sub-module to its class's entry, or appends a new entry for the course and class.
 * Untouched entries are shared, not copied.
 */
export function updateProgress(
  store: AppStore,
  moduleId: string,
  progress: number,
  subModuleId: string,
  courseId: string,
): void {
  const current = store.get(progressRequestProvider);
  const ours = (m: ModuleProgress) => m.moduleId === moduleId && m.courseId === courseId;
  const known = current.modules.some(ours);
  const modules = known
    ? current.modules.map((m) =>
        !ours(m)
          ? m
          : {
              ...m,
              subModules: m.subModules.some((s) => s.subModuleId === subModuleId)
                ? m.subModules.map((s) => (s.subModuleId === subModuleId ? { ...s, progress } : s))
                : [...m.subModules, { subModuleId, progress }],
            },
      )
    : [...current.modules, { courseId, moduleId, subModules: [{ subModuleId, progress }] }];
  store.set(progressRequestProvider, { modules });
}
