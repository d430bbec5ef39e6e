import { atom, type AppStore } from './store';

export interface SubModuleProgress {
  subModuleId: string;
  progress: number;
}
export interface ModuleProgress {
  moduleId: string;
  subModules: SubModuleProgress[];
}
/** The pending progress record; sending it is the course area's business. */
export interface ProgressRequest {
  modules: ModuleProgress[];
}

/** The module whose page is open in the course area. */
export const singleModuleIdProvider = atom<{ id: string }>({ id: '' });

export const progressRequestProvider = atom<ProgressRequest>({ modules: [] });

/**
 * Records a sub-module's progress in memory: replaces a known one, appends a new sub-module to
 * its module, or appends a new module.
 */
export function updateProgress(
  store: AppStore,
  moduleId: string,
  progress: number,
  subModuleId: string,
): void {
  const current = store.get(progressRequestProvider);
  const known = current.modules.find((m) => m.moduleId === moduleId);
  const modules = known
    ? current.modules.map((m) =>
        m.moduleId !== moduleId
          ? m
          : {
              ...m,
              subModules: m.subModules.some((s) => s.subModuleId === subModuleId)
                ? m.subModules.map((s) => (s.subModuleId === subModuleId ? { ...s, progress } : s))
                : [...m.subModules, { subModuleId, progress }],
            },
      )
    : [...current.modules, { moduleId, subModules: [{ subModuleId, progress }] }];
  store.set(progressRequestProvider, { modules });
}
