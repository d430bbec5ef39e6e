import { atom } from './store';

/** The course whose classes the course area shows. */
export const singleCourseIdProvider = atom('');

/** The class whose modules the course area shows (the id progress entries go under). */
export const singleModuleIdProvider = atom<{ id: string }>({ id: '' });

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

/** Kept for the run of a sign-in; signing out clears it. */
export const progressRequestProvider = atom<ProgressRequest>({ modules: [] });
