import { atom, type AppStore } from './store';

export interface SubModuleProgress {
  readonly subModuleId: string;
  readonly progress: number;
}
/** One class's entries; `moduleId` is the class id, `courseId` the course it belongs to. */
export interface ModuleProgress {
  readonly courseId: string;
  readonly moduleId: string;
  readonly subModules: readonly SubModuleProgress[];
}
/** The member's pending progress record; sending it is the course area's business. */
export interface ProgressRequest {
  readonly modules: readonly ModuleProgress[];
}

export const ProgressRequest = {
  empty: (): ProgressRequest => ({ modules: [] }),
  /** The body sent for one class: its entries under "modules", without the course id. */
  toJson: (entry: ModuleProgress) => ({
    modules: [
      {
        moduleId: entry.moduleId,
        subModules: entry.subModules.map((s) => ({
          subModuleId: s.subModuleId,
          progress: s.progress,
        })),
      },
    ],
  }),
};

/** The course whose classes the course area shows. */
export const singleCourseIdProvider = atom('');

/** The class whose modules the course area shows (the id progress entries go under). */
export const singleModuleIdProvider = atom<{ id: string }>({ id: '' });

/** Kept for the run of a sign-in; signing out clears it. */
export const progressRequestProvider = atom<ProgressRequest>(ProgressRequest.empty());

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
