import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { withdrawReport } from '../../../core/helpers/toast';
import { ListParam } from '../../../core/models/list_param';
import { serialOf } from '../../../core/providers/record_serial';
import {
  filterListParamProvider,
  resetSearchCells,
} from '../../../core/providers/search_providers';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { loadingProvider } from '../../../core/shell/shell_cells';
import type { DirectoryData, DirectoryModel } from '../models/directory_model';
import { directoryRepositoryProvider } from '../repositories/directory_repository';
import { pageIndexProvider } from './page_index_provider';

export { pageIndexProvider } from './page_index_provider';

/*
 * The people search behind the member directory and the direct-message picker. The list shows
 * the members of the pages loaded so far for one list parameter (browsing, or one search): its
 * first page replaces the list, each further page asks with the same keyword, search type and
 * limit and adds its members at the end.
 */

/** The members of the pages loaded so far, in load order. */
export const directoryListProvider = atom<readonly DirectoryData[]>([]);
/** The length of the list after the last load. */
export const lastItemIndexProvider = atom(0);
/** The page count the first page told; 0 when it told none. */
export const directoryTotalPagesProvider = atom(0);
/** How the last ask for a further page stands. */
export type NextPageState = 'idle' | 'loading' | 'failed';
export const directoryNextPageProvider = atom<NextPageState>('idle');
/**
 * A list of members is on screen with its cells set up: its first ask waits for this, since the
 * content left behind may have left a list filter of its own.
 */
export const directoryOpenProvider = atom(false);
/** The list parameter whose pages the list holds; null before a first page came. */
const shownParamProvider = atom<ListParam | null>(null);
/** Bumped whenever the list starts afresh: a page asked for before then is dropped when it comes. */
const generationProvider = atom(0);

export const getDirectoryKey = ['getDirectoryProvider'] as const;
export const getDirectorySecondKey = ['getDirectoryProviderSecond'] as const;

/**
 * The first page for a list parameter (the shared list filter unless given). Its members replace
 * the list, so a repeat never doubles them. Every new parameter record asks again, even with
 * equal values; a reply for a record no longer the filter changes nothing.
 */
export const getDirectoryProvider = (
  store: AppStore = appStore,
  param: ListParam = store.get(filterListParamProvider),
) =>
  queryOptions({
    queryKey: [...getDirectoryKey, serialOf(param), ListParam.toJson(param)] as const,
    queryFn: async (): Promise<DirectoryModel> => {
      const current = () => store.get(filterListParamProvider) === param;
      let reply: DirectoryModel;
      try {
        reply = await store
          .get(directoryRepositoryProvider)
          .getMemberSearch(ListParam.toJson(param), true);
      } finally {
        // The search bar's wait layer, shown for a search sent with its button, goes either way.
        if (current()) store.set(loadingProvider, false);
      }
      if (!current()) return reply;
      const members = reply.data ?? [];
      store.set(generationProvider, (g) => g + 1);
      store.set(shownParamProvider, param);
      store.set(directoryListProvider, members);
      store.set(lastItemIndexProvider, members.length);
      store.set(directoryTotalPagesProvider, reply.totalPages ?? 0);
      store.set(pageIndexProvider, param.page);
      store.set(directoryNextPageProvider, 'idle');
      return reply;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/** The query of the page after `page` of a list: the same keyword, search type and limit. */
export function nextPageQuery(param: ListParam, page: number): Record<string, string> {
  return {
    page: String(page + 1),
    limit: param.limit,
    keyword: param.keyword,
    searchType: param.searchType,
  };
}

/** A further page for the given query; asked afresh each time. */
export const getDirectoryProviderSecond = (
  query: Record<string, string>,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [...getDirectorySecondKey, query] as const,
    queryFn: () => store.get(directoryRepositoryProvider).getMemberSearch(query, false),
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });

/** Whether the list has a page after the last one loaded. */
export const hasNextDirectoryPage = (store: AppStore): boolean =>
  store.get(shownParamProvider) !== null &&
  store.get(pageIndexProvider) < store.get(directoryTotalPagesProvider);

/**
 * Loads the page after the last one loaded, when there is one and no other is on its way. Its
 * members are added at the end; the page index rises only when it came, so a failed page is
 * asked again by the next call.
 */
export async function loadNextDirectoryPage(
  queryClient: QueryClient,
  store: AppStore = appStore,
): Promise<void> {
  const param = store.get(shownParamProvider);
  if (param === null || store.get(directoryNextPageProvider) === 'loading') return;
  if (!hasNextDirectoryPage(store)) return;
  const page = store.get(pageIndexProvider);
  const generation = store.get(generationProvider);
  store.set(directoryNextPageProvider, 'loading');
  try {
    const reply = await queryClient.fetchQuery(
      getDirectoryProviderSecond(nextPageQuery(param, page), store),
    );
    if (store.get(generationProvider) !== generation) return;
    const list = [...store.get(directoryListProvider), ...(reply.data ?? [])];
    store.set(directoryListProvider, list);
    store.set(lastItemIndexProvider, list.length);
    store.set(pageIndexProvider, page + 1);
    store.set(directoryNextPageProvider, 'idle');
  } catch (error) {
    if (store.get(generationProvider) !== generation) return;
    store.set(directoryNextPageProvider, 'failed');
    // The list's footer tells of it, with its TRY AGAIN.
    withdrawReport(error);
  }
}

/**
 * Back to the start, as when a list of members leaves the screen: the shared search cells, the
 * page index and the list; a page still on its way is dropped.
 */
export function resetDirectory(store: AppStore): void {
  resetSearchCells(store);
  resetList(store);
}

function resetList(store: AppStore): void {
  store.set(pageIndexProvider, 1);
  store.set(generationProvider, (g) => g + 1);
  store.set(shownParamProvider, null);
  store.set(directoryListProvider, []);
  store.set(lastItemIndexProvider, 0);
  store.set(directoryTotalPagesProvider, 0);
  store.set(directoryNextPageProvider, 'idle');
}

/** A list of members comes on screen: its cells start afresh, then it may ask. */
export function openDirectory(store: AppStore): void {
  resetDirectory(store);
  store.set(directoryOpenProvider, true);
}

/**
 * The direct-message picker comes on screen: its search bar has already set the word it shows
 * results for, so only the list starts afresh.
 */
export function openMemberPicker(store: AppStore): void {
  resetList(store);
  store.set(directoryOpenProvider, true);
}

/**
 * The direct-message picker leaves the screen: its list goes, the search word stays with the
 * search bar that owns it (the bar empties it when the member clears it or the page goes).
 */
export function closeMemberPicker(store: AppStore): void {
  store.set(directoryOpenProvider, false);
  resetList(store);
}

/** A list of members leaves the screen: the shared cells go back to their start. */
export function closeDirectory(store: AppStore): void {
  store.set(directoryOpenProvider, false);
  resetDirectory(store);
}
