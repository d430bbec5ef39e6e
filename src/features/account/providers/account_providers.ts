import { queryOptions } from '@tanstack/react-query';
import type { Tags } from '../../../core/models/tags';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import type { QueryParameters } from '../../../core/services/http/http_service';
import { Profile } from '../models/profile';
import { accountRepositoryProvider } from '../repositories/account_repository';
import { accountProfileKey } from './account_keys';

export { accountProfileKey };

/*
 * The account tab's reads. Those the tab and the tags page watch are dropped as soon as nothing
 * watches them, so each opening reads afresh.
 */
const autoDispose = { staleTime: Infinity, gcTime: 0, retry: false } as const;

const repo = (store: AppStore) => store.get(accountRepositoryProvider);

/** The account page's query, the same for the whole run. */
export const ACCOUNT_PROFILE_QUERY: Readonly<QueryParameters> = { page: '1', limit: '20' };
/** The tags page asks without parameters. */
export const TAGS_PAGE_PROFILE_QUERY: Readonly<QueryParameters> = {};
/** The events summary's query; the request itself carries none. */
export const EVENTS_SUMMARY_QUERY: Readonly<QueryParameters> = { page: '1', limit: '50' };

/** The signed-in member's profile as last read by the account tab or the tags page. */
export const profileStateProvider = atom<Profile>(Profile.empty());
/** Set after every profile read, then back to false: a pulse for whoever listens. */
export const tagsUpdatedProvider = atom(false);

/** The member's profile for one query; each read becomes the profile state. */
export const profileProvider = (query: Readonly<QueryParameters>, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...accountProfileKey, { ...query }] as const,
    queryFn: async () => {
      const profile = await repo(store).getProfile(query);
      store.set(profileStateProvider, profile);
      store.set(tagsUpdatedProvider, true);
      store.set(tagsUpdatedProvider, false);
      return profile;
    },
    ...autoDispose,
  });

export const eventIndicatorKey = ['eventIndicatorProvider'] as const;
/** The events summary; its query names the member only, the request sends no parameters. */
export const eventIndicatorProvider = (
  query: Readonly<QueryParameters>,
  store: AppStore = appStore,
) =>
  queryOptions({
    queryKey: [...eventIndicatorKey, { ...query }] as const,
    queryFn: () => repo(store).getEventsIndicator(),
    ...autoDispose,
  });

export const tagsProviderAccKey = ['tagsProviderAcc'] as const;
/**
 * Every tag of the tenant, in the service's order. Tags picked for a post or in a needs dialog
 * stay here: this page is about the member's own tags.
 */
export const tagsProviderAcc = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: tagsProviderAccKey,
    queryFn: () => repo(store).getTagsData(),
    ...autoDispose,
  });

const hasId = (ids: ReadonlySet<string>, t: Tags) => t.id !== null && ids.has(t.id);

/**
 * POTENTIAL TAGS as drawn: the tenant's tags less the member's own and less those being added,
 * whose names hold the query, both compared lower-cased ("Fin" finds FINANCE; the empty query
 * keeps all).
 */
export function searchListProvider(
  all: readonly Tags[],
  own: readonly Tags[],
  running: readonly string[],
  query: string,
): Tags[] {
  const taken = new Set([...running, ...own.flatMap((t) => (t.id === null ? [] : [t.id]))]);
  const needle = query.toLowerCase();
  return all.filter((t) => !hasId(taken, t) && (t.name ?? '').toLowerCase().includes(needle));
}

/** The member's tag ids in their order; a tag without an id is left out. */
export const tagIdsOf = (profile: Profile): string[] =>
  (profile.userTags ?? []).flatMap((t) => (t.id === null ? [] : [t.id]));
