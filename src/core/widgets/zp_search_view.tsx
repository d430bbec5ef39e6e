import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { AppColors } from '../configs/app_colors';
import { themeHex } from '../configs/theme';
import { HexColor } from '../extension/hex_color';
import { MARKER_CONTRAST, readableColour, TEXT_CONTRAST } from '../extension/readable_colour';
import {
  CLEARED_SEARCH_TYPE_ID,
  editSearchTypeProvider,
  filterListParamProvider,
  ListFilterParamNotifier,
  SearchClearNotifier,
  searchEditProvider,
  searchTypeProvider,
  SearchTypeNotifier,
  selectedSearchType,
} from '../providers/search_providers';
import { ListParam } from '../models/list_param';
import { useAtomValue, useStore } from '../providers/store';
import { loadingProvider } from '../shell/shell_cells';
import { TintedIcon } from './tinted_icon';
import { useDebounced } from './use_debounced';
import styles from './zp_search_view.module.css';

/** How long typing pauses before the list searches. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The search bar of the community board and the member directory: every change of the text
 * searches (after a short pause), deletions included; clearing it goes back to the full list.
 */
export function ZPSearchView({
  onPageReset,
  onListReset,
}: {
  /** The searched list goes back to its first page. */
  onPageReset: () => void;
  /** The cleared field brings the full list back. */
  onListReset: () => void;
}) {
  const store = useStore();
  useQuery(searchTypeProvider(store));
  const types = useAtomValue(editSearchTypeProvider);
  const searchEdit = useAtomValue(searchEditProvider);
  const [text, setText] = useState('');

  // Search mode turned off elsewhere (the bar, the menu, a refresh) empties the field.
  useEffect(
    () =>
      store.sub(searchEditProvider, () => {
        if (!store.get(searchEditProvider)) setText('');
      }),
    [store],
  );

  const search = useDebounced((word: string) => {
    SearchClearNotifier.updateSearchWordClearedState(store, false);
    store.set(searchEditProvider, true);
    ListFilterParamNotifier.updateKeyWord(
      store,
      word,
      selectedSearchType(store.get(editSearchTypeProvider)),
    );
  }, SEARCH_DEBOUNCE_MS);

  const onChange = (next: string) => {
    setText(next);
    if (next.trim() !== '') return search.call(next);
    search.cancel();
    onPageReset();
    store.set(filterListParamProvider, ListParam.initial());
    onListReset();
    SearchTypeNotifier.selectType(store, CLEARED_SEARCH_TYPE_ID);
    store.set(searchEditProvider, false);
  };

  const onSearchIcon = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    search.cancel();
    if (text.trim() === '') {
      onPageReset();
      return;
    }
    const type = selectedSearchType(store.get(editSearchTypeProvider));
    const old = store.get(filterListParamProvider);
    // The wait layer only when a new load follows, so it is always taken down again.
    if (old.keyword !== text || old.searchType !== type || old.page !== 1)
      store.set(loadingProvider, true);
    store.set(searchEditProvider, true);
    ListFilterParamNotifier.updateKeyWord(store, text, type);
  };

  const onChip = (id: number | null, title: string | null) => {
    if (id !== null) SearchTypeNotifier.selectType(store, id);
    ListFilterParamNotifier.updateKeyWord(store, text, (title ?? '').toLowerCase());
  };

  // The tenant's chip colours, unless one would vanish into what lies behind it.
  const fill = readableColour(
    themeHex('primaryTextColor', AppColors.white),
    AppColors.grey25,
    MARKER_CONTRAST,
  );
  const selected = {
    background: HexColor.fromHex(fill),
    borderColor: HexColor.fromHex(fill),
    color: HexColor.fromHex(readableColour(AppColors.white, fill, TEXT_CONTRAST)),
  };
  const other = readableColour(
    themeHex('secondaryTextColor', AppColors.white),
    AppColors.grey25,
    TEXT_CONTRAST,
  );

  return (
    <div className={styles.band}>
      <form
        role="search"
        className={styles.bar}
        onSubmit={(e) => {
          e.preventDefault();
          onSearchIcon();
        }}
      >
        <input
          className={styles.field}
          type="search"
          aria-label="Search"
          placeholder="Search"
          autoCapitalize="words"
          value={text}
          onChange={(e) => onChange(e.target.value)}
        />
        <button type="submit" className={styles.icon} aria-label="Search now">
          <TintedIcon src="/assets/images/ic_search.svg" width={15} colour={AppColors.grey80} />
        </button>
      </form>
      {searchEdit && (
        <div className={styles.chips} role="radiogroup" aria-label="Search in">
          {types.map((t) => (
            <button
              key={t.id ?? t.title}
              type="button"
              role="radio"
              aria-checked={t.isSelected === true}
              className={`${styles.chip} ${t.isSelected ? styles.chipSelected : ''}`}
              style={t.isSelected ? selected : { color: HexColor.fromHex(other) }}
              onClick={() => onChip(t.id, t.title)}
            >
              {t.title ?? ''}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
