import { queryOptions } from '@tanstack/react-query';
import { z } from 'zod/mini';
import { ListParam } from '../models/list_param';
import { loadJsonAsset } from '../helpers/asset_loader';
import { nbool, nint, nstr, parseWith } from '../models/json';
import { appStore, atom, type AppStore } from './store';

/** One chip of the search bar; its lower-cased title is the list filter's search type. */
export interface SearchType {
  id: number | null;
  title: string | null;
  isSelected: boolean | null;
}
const searchTypeSchema = z.object({ id: nint, title: nstr, isSelected: nbool });

export interface SearchTypeData {
  searchType: SearchType[] | null;
}
const searchTypeDataSchema = z.pipe(
  z.object({ SearchType: z.nullish(z.array(searchTypeSchema)) }),
  z.transform((v): SearchTypeData => ({ searchType: v.SearchType ?? null })),
);

export const SearchType = {
  fromJson: (json: unknown): SearchType => parseWith('SearchType', searchTypeSchema, json),
  toJson: (v: SearchType) => ({ id: v.id, title: v.title, isSelected: v.isSelected }),
};

export const SearchTypeData = {
  fromJson: (json: unknown): SearchTypeData =>
    parseWith('SearchTypeData', searchTypeDataSchema, json),
  toJson: (v: SearchTypeData) => ({ SearchType: v.searchType?.map(SearchType.toJson) ?? null }),
};

/** The id of the type that clearing the search selects. */
export const CLEARED_SEARCH_TYPE_ID = 4;

/** A search word is in use. */
export const searchEditProvider = atom(false);
/** The community feed's last page and page count. */
export const currentPageProvider = atom(0);
export const totalPagesCountProvider = atom(0);

/** The list parameter the community feed and the member directory load from. */
export const filterListParamProvider = atom<ListParam>(ListParam.initial());

export const ListFilterParamNotifier = {
  /** Keyword and search type replaced, back to page 1, the limit kept. */
  updateKeyWord(store: AppStore, keyword: string, searchType: string): void {
    const old = store.get(filterListParamProvider);
    store.set(filterListParamProvider, { ...old, page: 1, keyword, searchType });
  },
  /** One page further, while the bound allows it. */
  nextPage(store: AppStore, bound: number): void {
    const old = store.get(filterListParamProvider);
    if (bound >= old.page + 1) store.set(filterListParamProvider, { ...old, page: old.page + 1 });
  },
};

/** Whether the search word has been cleared; every update is a new record. */
export interface SearchClearParam {
  readonly isSearchWordCleared: boolean;
}
export const searchClearedProvider = atom<SearchClearParam>({ isSearchWordCleared: true });
export const SearchClearNotifier = {
  updateSearchWordClearedState(store: AppStore, isSearchWordCleared: boolean): void {
    store.set(searchClearedProvider, { isSearchWordCleared });
  },
};

/** The chips of the search bar. */
export const editSearchTypeProvider = atom<SearchType[]>([]);
export const SearchTypeNotifier = {
  /** Marks the entry with `id` selected and every other one not, as a new list. */
  selectType(store: AppStore, id: number): void {
    store.set(
      editSearchTypeProvider,
      store
        .get(editSearchTypeProvider)
        .map((t) => ({ id: t.id, title: t.title, isSelected: t.id !== null && t.id === id })),
    );
  },
};

/** The lower-cased title of the first selected chip, or "people" while none is. */
export function selectedSearchType(types: SearchType[]): string {
  return types.find((t) => t.isSelected === true)?.title?.toLowerCase() ?? 'people';
}

export const searchTypeKey = ['searchTypeProvider'] as const;

/** Loads the chips from the search-type asset into `editSearchTypeProvider`. */
export const searchTypeProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: searchTypeKey,
    queryFn: async () => {
      const data = SearchTypeData.fromJson(await loadJsonAsset('assets/data/searchType.json'));
      if (!data.searchType) throw new Error('The search types are missing');
      store.set(editSearchTypeProvider, data.searchType);
      return null;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });

/** Back to the start values, as when a search screen is left. */
export function resetSearchCells(store: AppStore): void {
  store.set(filterListParamProvider, ListParam.initial());
  store.set(searchEditProvider, false);
  store.set(searchClearedProvider, { isSearchWordCleared: true });
  store.set(editSearchTypeProvider, []);
}
