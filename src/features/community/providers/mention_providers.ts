import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { appStore, atom, type AppStore } from '../../../core/providers/store';
import type { MembersDatum } from '../models/members';
import { UserTagParam } from '../models/request_params';
import { Tags } from '../../../core/models/tags';
import { commiunityRepositoryProvider } from '../repositories/community_repository';
import { selectedTagProvider } from '../../../core/providers/tag_providers';
import { accountProfileKey } from '../../account/providers/account_keys';

/** The members mentioned in the post being written, one entry per id. */
export const selectedTagUserProvider = atom<MembersDatum[]>([]);
/** The member suggestion list is shown. */
export const userListVisibility = atom(false);
/** Tags the tag sheet leaves out besides the picked ones. */
export const selectedTagProviderProfile = atom<Tags[]>([]);
/** The member's own tag ids to save. */
export const selectedTagsProvider = atom<UserTagParam>(UserTagParam.initial());
/** The account tags page is saving. */
export const tagsLoadingProviderCom = atom(false);

export const filterMembersByNameKey = ['filterMembersByNameProvider'] as const;

/**
 * The member search behind the "@" suggestions, one query per keyword: only the current
 * keyword's query is watched, so an answer to a word typed over is never shown.
 */
export const filterMembersByNameProvider = (keyword: string, store: AppStore = appStore) =>
  queryOptions({
    queryKey: [...filterMembersByNameKey, keyword] as const,
    queryFn: () =>
      store
        .get(commiunityRepositoryProvider)
        .filterMembersbyName({ page: '1', limit: '10', keyword }),
    staleTime: 30_000,
    gcTime: 30_000,
    retry: false,
  });

export const tagsKey = ['tagsProvider'] as const;

/**
 * The tenant's tags less the picked ones. A tag counts as picked by its id as well, since the
 * tags of a post being edited come without their tenant.
 */
export const tagsProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: tagsKey,
    queryFn: async () => {
      const all = await store.get(commiunityRepositoryProvider).getTagsData();
      const left = [...store.get(selectedTagProvider), ...store.get(selectedTagProviderProfile)];
      const ids = new Set(left.map((t) => t.id).filter((id) => id !== null));
      return all.filter(
        (t) => !left.some((l) => Tags.equals(l, t)) && (t.id === null || !ids.has(t.id)),
      );
    },
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });

export const addTagKey = ['addTagProvider'] as const;

/**
 * Saves the member's own tag ids, then has the account profile load again; the save ends once
 * that read is in, so what follows a save sees the saved tags. The saving flag is cleared
 * whether or not the save went through, so the tags page never stays under its loader.
 */
export const addTagMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: addTagKey,
    mutationFn: (_: void) =>
      store.get(commiunityRepositoryProvider).setTagsData(store.get(selectedTagsProvider)),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: accountProfileKey }),
    onSettled: () => {
      store.set(tagsLoadingProviderCom, false);
    },
  });
