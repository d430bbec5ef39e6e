import { queryOptions } from '@tanstack/react-query';
import {
  currentPageProvider,
  filterListParamProvider,
  searchEditProvider,
  totalPagesCountProvider,
} from '../../../core/providers/search_providers';
import { serialOf } from '../../../core/providers/record_serial';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import { loadingProvider } from '../../../core/shell/shell_cells';
import type { AnnouncementDatum } from '../models/announcement';
import { CommiunityData, type CommunityData } from '../models/community_data';
import { ListParam } from '../../../core/models/list_param';
import { commiunityRepositoryProvider } from '../repositories/community_repository';
import { getCommunityKey } from './community_keys';

/** The feed: the posts loaded so far, in the order the pages came. */
export const commiunityListProvider = atom<CommiunityData[]>([]);
/** The number of posts in the feed after the last load. */
export const lastItemIndexProvider = atom(0);
/** The post being acted on (liked, edited, hidden, deleted, commented). */
export const idProvider = atom('');
/** The post editor edits an existing post. */
export const isEditProvider = atom(false);
/** The post whose action menu is open. */
export const editItemVisibility = atom('');
/** The post the editor and the picked-media grid work on; see `refreshSelectedItem`. */
export const selectedItemProvider = atom<CommiunityData>(CommiunityData.empty());
/** The post the single post page shows. */
export const commiunitySingleProvider = atom<CommiunityData>(CommiunityData.empty());
/** The announcements of the run, in the order they came. */
export const AnnouncementVideoProvider = atom<AnnouncementDatum[]>([]);
/** The announcements as the strip reads them. */
export const itemAnnouncementVideoStateProvider = atom((get) => get(AnnouncementVideoProvider));

/**
 * Takes the post of `idProvider` from the feed into `selectedItemProvider`; when the feed lacks
 * it (a single post opened with no feed loaded), the post it was opened from, else an empty
 * post. It does not follow later changes by itself.
 */
export function refreshSelectedItem(store: AppStore, openedFrom?: CommiunityData): CommiunityData {
  const id = store.get(idProvider);
  const list = store.get(commiunityListProvider);
  const found = id !== '' ? list.find((p) => p.id === id) : undefined;
  const fallback = openedFrom && openedFrom.id === id ? openedFrom : undefined;
  const selected = found ?? fallback ?? CommiunityData.empty();
  store.set(selectedItemProvider, selected);
  return selected;
}

/**
 * Bumped whenever the feed starts afresh: a page asked for before that belongs to the old feed
 * and is dropped when it comes.
 */
const feedGenerationProvider = atom(0);
/** The query (mode, word, type) whose pages the feed shows; a page of another one starts it anew. */
const feedQueryProvider = atom<string | null>(null);

const queryOf = (search: boolean, param: ListParam) =>
  JSON.stringify([search, param.keyword, param.searchType]);

/** Later pages of the same query after what is shown; a post already shown is not repeated. */
function appendNew(shown: CommiunityData[], page: CommiunityData[]): CommiunityData[] {
  const ids = new Set(shown.map((p) => p.id).filter((id) => id !== null));
  return [...shown, ...page.filter((p) => p.id === null || !ids.has(p.id))];
}

async function loadFeedPage(store: AppStore, param: ListParam, search: boolean) {
  const generation = store.get(feedGenerationProvider);
  const repository = store.get(commiunityRepositoryProvider);
  const query = ListParam.toJson(param);
  const reply: CommunityData = search
    ? await repository.getCommunitySearchData(query)
    : await repository.getCommunityData(query);
  const thisQuery = queryOf(search, param);
  // A page of a feed started anew since, or of a query no longer asked, is not shown.
  const current = queryOf(store.get(searchEditProvider), store.get(filterListParamProvider));
  if (store.get(feedGenerationProvider) !== generation || current !== thisQuery) return reply;
  const posts = reply.data ?? [];
  const shownQuery = store.get(feedQueryProvider);
  const fresh = (shownQuery !== null && shownQuery !== thisQuery) || (search && reply.page === 1);
  const list = fresh ? posts : appendNew(store.get(commiunityListProvider), posts);
  store.set(feedQueryProvider, thisQuery);
  store.set(commiunityListProvider, list);
  store.set(lastItemIndexProvider, list.length);
  store.set(loadingProvider, false);
  store.set(totalPagesCountProvider, reply.totalPages ?? 0);
  store.set(currentPageProvider, reply.page ?? 0);
  return reply;
}

/**
 * One page of the feed for the shared list parameter: the post search while a search word is in
 * use (its page 1 replaces what is shown, later pages are added), else the feed (each page is
 * added after what is shown). Every new parameter record loads again, even with equal values.
 */
export const getCommunityProvider = (
  store: AppStore = appStore,
  param: ListParam = store.get(filterListParamProvider),
  search: boolean = store.get(searchEditProvider),
) =>
  queryOptions({
    queryKey: [...getCommunityKey, serialOf(param), search, ListParam.toJson(param)] as const,
    queryFn: () => loadFeedPage(store, param, search),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/**
 * Empties the feed; a page asked for before belongs to the old feed and is dropped when it
 * comes. The feed's query asks for nothing by itself (see `restartCommunityFeed`).
 */
export function emptyCommunityFeed(store: AppStore): void {
  store.set(feedGenerationProvider, (g) => g + 1);
  store.set(feedQueryProvider, null);
  store.set(commiunityListProvider, []);
  store.set(lastItemIndexProvider, 0);
}

/**
 * Empties the feed and starts it again at page 1 of a new list parameter (limit 10, no word).
 * The new record is a query key of its own, so the feed's query asks for that page once, when
 * it next renders; a load of the old key still under way is not asked again.
 */
export function restartCommunityFeed(store: AppStore): void {
  emptyCommunityFeed(store);
  store.set(filterListParamProvider, ListParam.initial());
}

export const getSinglePostKey = ['getSinglePostProvider'] as const;

/** One post by its id, also put into `commiunitySingleProvider`; an empty id asks nothing. */
export const getSinglePostProvider = (postId: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...getSinglePostKey, postId] as const,
    queryFn: async () => {
      const post = await store.get(commiunityRepositoryProvider).getSingleCommunity(postId);
      store.set(commiunitySingleProvider, post);
      return post;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

export const announcementKey = ['announcementProvider'] as const;

/** The announcements, fetched once per run and added to `AnnouncementVideoProvider`. */
export const announcementProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: announcementKey,
    queryFn: async () => {
      const reply = await store
        .get(commiunityRepositoryProvider)
        .getAnnouncementData({ page: '1', limit: '30' });
      store.set(AnnouncementVideoProvider, (list) => [...list, ...(reply.data ?? [])]);
      return reply;
    },
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
