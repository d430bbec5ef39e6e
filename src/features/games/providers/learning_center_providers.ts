import { queryOptions } from '@tanstack/react-query';
import { serialOf } from '../../../core/providers/record_serial';
import { appStore, type AppStore } from '../../../core/providers/store';
import type { ModuleList } from '../models/learning_center_records';
import { learningCenterRepositoryProvider } from '../repositories/learning_center_repository';

/** The course list's query and the class page's. */
export const LEARNING_QUERY: Readonly<Record<string, string>> = Object.freeze({
  page: '1',
  limit: '50',
});
/** The course detail is asked without a query. */
const NO_QUERY: Readonly<Record<string, string>> = Object.freeze({});

export const learningCenterDataKey = ['learningCenterDataProvider'] as const;
export const learningCenterSingleDataKey = ['learningCenterSingleDataProvider'] as const;
export const moduleListKey = ['moduleListProvider'] as const;

/**
 * The course list, read once for the run of a sign-in (the key holds the repository, which a new
 * sign-in rebuilds). A failure is not kept: the next showing or TRY AGAIN reads again.
 */
export const learningCenterDataProvider = (store: AppStore = appStore) => {
  const repository = store.get(learningCenterRepositoryProvider);
  return queryOptions({
    queryKey: [...learningCenterDataKey, LEARNING_QUERY, serialOf(repository)],
    queryFn: () => repository.getLearnData(LEARNING_QUERY),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
};

/**
 * A course's detail, keyed by the course: each opening reads it afresh, and the class page
 * over it takes its class from the same entry. The entry goes with the last page that shows it,
 * so an opening never shows the copy of an earlier one while it reads, or when that read fails.
 */
export const learningCenterSingleDataProvider = (courseId: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...learningCenterSingleDataKey, courseId],
    queryFn: () =>
      store.get(learningCenterRepositoryProvider).getSingleLearnData(NO_QUERY, courseId),
    enabled: courseId !== '',
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
    retry: false,
  });

/** A class's modules, read afresh on each opening and dropped when the page closes. */
export const moduleListProvider = (courseId: string, classId: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...moduleListKey, courseId, classId],
    queryFn: (): Promise<ModuleList | null> =>
      store.get(learningCenterRepositoryProvider).getModuleList(LEARNING_QUERY, courseId, classId),
    enabled: courseId !== '' && classId !== '',
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
