import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import {
  progressRequestProvider,
  singleModuleIdProvider,
  type ModuleProgress,
} from '../../../core/providers/progress_request_provider';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { runMutation } from '../../../core/providers/run_mutation';
import type { ModuleResponse, SingleCourseDetailResponse } from '../models/games_records';
import { gamesRepositoryProvider } from '../repositories/games_repository';

export { singleModuleIdProvider };

/** The query every course-area page sends. */
export const GAMES_QUERY: Readonly<Record<string, string>> = Object.freeze({
  page: '1',
  limit: '50',
});

/** The title of the course shown: its card's, then its detail's ("" until one was chosen). */
export const singleCourseNameProvider = atom('');

export const SingleModuleIdNotifier = {
  /** Selects a class; its id is the class of every module path and progress entry. */
  updateSingleModuleIdState(store: AppStore, id: string): void {
    store.set(singleModuleIdProvider, { id });
  },
};

export const gamesPageDataKey = ['gamesPageDataProvider'] as const;
export const singleCourseDataKey = ['singleCourseDataProvider'] as const;
export const singleModuleDataKey = ['singleModuleDataProvider'] as const;

/** A reply without data: what a page shows when there is nothing selected to read. */
const noData = () => ({ page: null, limit: null, skip: null, totalCount: null, totalPages: null });

const once = { staleTime: Infinity, gcTime: 0, retry: false } as const;

/** The course list with the area's intro video. */
export const gamesPageDataProvider = (
  query: Readonly<Record<string, string>>,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [...gamesPageDataKey, query],
    queryFn: () => store.get(gamesRepositoryProvider).getGamesCourseData(query),
    ...once,
  });

/** The selected course's detail; with no course selected nothing is sent and nothing shows. */
export const singleCourseDataProvider = (
  query: Readonly<Record<string, string>>,
  courseId: string,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [...singleCourseDataKey, query, courseId],
    queryFn: async (): Promise<SingleCourseDetailResponse> => {
      if (courseId === '') return noData();
      const reply = await store.get(gamesRepositoryProvider).getSingleCourseData(query, courseId);
      // The lock message names the course shown, however its classes were opened.
      store.set(singleCourseNameProvider, reply.data?.courseTitle ?? '');
      return reply;
    },
    ...once,
  });

/** The selected class's modules; with no course or class selected nothing is sent. */
export const singleModuleDataProvider = (
  query: Readonly<Record<string, string>>,
  courseId: string,
  classId: string,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [...singleModuleDataKey, query, courseId, classId],
    queryFn: (): Promise<ModuleResponse> =>
      courseId === '' || classId === ''
        ? Promise.resolve(noData())
        : store.get(gamesRepositoryProvider).getSingleModuleData(query, courseId, classId),
    ...once,
  });

export const moduleProgressKey = ['moduleProgressProvider'] as const;

/** Sends one class's entries to its own course and class; false when nothing was taken. */
export const moduleProgressMutation = (store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: moduleProgressKey,
    mutationFn: (entry: ModuleProgress) =>
      store.get(gamesRepositoryProvider).setModuleProgressData(entry),
  });

interface SenderState {
  running: Promise<void> | null;
  again: boolean;
}
const senders = new WeakMap<AppStore, SenderState>();

/**
 * Sends the member's progress: every class's entries to that class's path. At most one send is
 * on its way; asks that come meanwhile make one more send of the newest record once it is done.
 * A failed send changes nothing; the entries go again with the next one. The lists on screen
 * are read again once it is done, so their figures show what was sent; none waits for it.
 */
export function sendModuleProgress(queryClient: QueryClient, store: AppStore = appStore) {
  let state = senders.get(store);
  if (!state) senders.set(store, (state = { running: null, again: false }));
  if (state.running) {
    state.again = true;
    return state.running;
  }
  const s = state;
  const run = async () => {
    try {
      let sent = false;
      do {
        s.again = false;
        for (const entry of store.get(progressRequestProvider).modules)
          if (await runMutation(queryClient, moduleProgressMutation(store), entry)) sent = true;
      } while (s.again);
      // A read already on its way may have been answered before the send arrived: it is
      // dropped and made again, as a first read in flight would otherwise stand.
      if (sent)
        for (const queryKey of [gamesPageDataKey, singleCourseDataKey]) {
          await queryClient.cancelQueries({ queryKey });
          void queryClient.invalidateQueries({ queryKey });
        }
    } finally {
      s.running = null;
    }
  };
  // Started on the next turn, so `running` is set before it can end.
  s.running = Promise.resolve().then(run);
  return s.running;
}
