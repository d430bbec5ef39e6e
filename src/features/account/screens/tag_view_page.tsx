import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { HttpException } from '../../../core/exceptions/http_exception';
import { showFailureToast, showToast } from '../../../core/helpers/toast';
import type { Tags } from '../../../core/models/tags';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { errorMessageOf, NO_INTERNET_TEXT } from '../../../core/widgets/error_view';
import { useSubmit } from '../../../core/widgets/form';
import { QueryView } from '../../../core/widgets/query_view';
import { TintedIcon } from '../../../core/widgets/tinted_icon';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import styles from '../../../component/account/account.module.css';
import { CheckboxCell, CheckboxOwnCell } from '../../../component/account/tag_cells';
import {
  addTagMutation,
  selectedTagsProvider,
  tagsLoadingProviderCom,
} from '../../community/providers/mention_providers';
import { Profile } from '../models/profile';
import {
  accountProfileKey,
  profileProvider,
  profileStateProvider,
  searchListProvider,
  TAGS_PAGE_PROFILE_QUERY,
  tagIdsOf,
  tagsProviderAcc,
} from '../providers/account_providers';

export const TAGS_UPDATED_TEXT = 'Tags Successfully Updated'.toUpperCase();
export const TAGS_FAILED_TEXT = 'Your tags could not be updated. Please try again.';

/** A failed save: the service's reason for a refusal, the no-connection text, else ours. */
export function tagsFailedText(error: unknown): string {
  const status = error instanceof HttpException ? (error.statusCode ?? 0) : 0;
  if (status >= 400 && status < 500) return errorMessageOf(error, TAGS_FAILED_TEXT);
  return errorMessageOf(error) === NO_INTERNET_TEXT ? NO_INTERNET_TEXT : TAGS_FAILED_TEXT;
}

/**
 * The member's own topic tags: YOUR TAGS with remove buttons, a search, and POTENTIAL TAGS with
 * check boxes. Each change saves the whole id list at once and reads the profile again; the ids
 * always come from the profile this page read last, so a save never sends an old list.
 */
export function TagViewPage() {
  const store = useStore();
  const queryClient = useQueryClient();
  // The profile state starts empty at each opening, as the page's own read refills it.
  useLayoutEffect(() => store.set(profileStateProvider, Profile.empty()), [store]);
  const profile = useQuery(profileProvider(TAGS_PAGE_PROFILE_QUERY, store));
  const tags = useQuery(tagsProviderAcc(store));
  const saving = useAtomValue(tagsLoadingProviderCom, { store });
  const save = useSubmit(addTagMutation(queryClient, store));
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);

  const own = profile.data?.userTags ?? [];

  const send = async (ids: string[]) => {
    store.set(tagsLoadingProviderCom, true);
    store.set(selectedTagsProvider, { userTags: ids });
    const outcome = await save.send();
    // Another save was on its way; it clears the flag and reads the profile itself.
    if (outcome === null) return;
    if (outcome.ok) {
      showToast(TAGS_UPDATED_TEXT, 'success', 8000);
      return;
    }
    showFailureToast(outcome.error, tagsFailedText(outcome.error));
    // What the service holds now decides the next save.
    void queryClient.invalidateQueries({ queryKey: accountProfileKey });
  };
  const ids = () => (profile.data ? tagIdsOf(profile.data) : []);
  const add = (tag: Tags) => {
    if (tag.id === null || save.isPending) return;
    void send([...ids(), tag.id]);
  };
  const remove = (tag: Tags) => {
    if (save.isPending) return;
    const next = ids();
    const at = tag.id === null ? -1 : next.indexOf(tag.id);
    if (at >= 0) next.splice(at, 1);
    void send(next);
  };

  if (saving || save.isPending)
    return (
      <Background>
        <div className={styles.tagsLoading}>
          <ZPLoader />
        </div>
      </Background>
    );
  return (
    <Background>
      <section className={styles.tagsPage} aria-labelledby="tags-title" data-testid="tags-page">
        <h1 id="tags-title" className="visually-hidden">
          Tags
        </h1>
        <h2 id="your-tags" className={styles.tagsHeading}>
          YOUR TAGS
        </h2>
        <QueryView
          query={profile}
          isEmpty={(p) => (p.userTags ?? []).length === 0}
          empty={<p className={styles.noTags}>No tags found</p>}
        >
          {() => (
            <div className={styles.ownTags}>
              <ul className={styles.tagRows} aria-labelledby="your-tags">
                {own.map((tag, i) => (
                  <CheckboxOwnCell key={tag.id ?? i} tag={tag} index={i} onRemove={remove} />
                ))}
              </ul>
            </div>
          )}
        </QueryView>
        <h2 id="tag-search" className={styles.tagsHeading}>
          TAG SEARCH
        </h2>
        {/* A label: a tap anywhere on the box gives the field the focus. */}
        <label className={styles.searchBox}>
          <input
            aria-labelledby="tag-search"
            ref={field}
            className={styles.searchField}
            type="search"
            value={query}
            placeholder="Type a potential tags here..."
            autoCapitalize="words"
            autoComplete="off"
            onChange={(e) => setQuery(e.target.value)}
          />
          <button
            type="button"
            className={`${styles.searchIcon} hit-area`}
            aria-label="Search tags"
            onClick={(e) => {
              e.preventDefault();
              field.current?.blur();
            }}
          >
            <TintedIcon src="/assets/images/ic_search.svg" width={20} colour={AppColors.white} />
          </button>
        </label>
        <h2 id="potential-tags" className={styles.tagsHeading}>
          POTENTIAL TAGS
        </h2>
        <QueryView
          query={tags}
          isEmpty={(all) => all.length === 0}
          empty={<p className={styles.noTags}>No tags found</p>}
        >
          {(all) =>
            // The member's own tags are left out, so they must be known first.
            profile.isPending ? (
              <ZPLoader />
            ) : (
              <ul className={styles.tagRows} aria-labelledby="potential-tags">
                {searchListProvider(all, own, [], query).map((tag, i) => (
                  <CheckboxCell key={tag.id ?? i} tag={tag} index={i} onAdd={add} />
                ))}
              </ul>
            )
          }
        </QueryView>
      </section>
    </Background>
  );
}
