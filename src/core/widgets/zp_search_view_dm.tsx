/*
 * Turns typing in the conversation list's field into member searches held in shared store cells. A
 * change updates the local text at once and, after the debounce pause, `send` writes the word to
 * the cells; submitting the form skips the pause. The cells outlive the component, so unmounting
 * resets them.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import {
  ListFilterParamNotifier,
  resetSearchCells,
  SearchClearNotifier,
  searchEditProvider,
  searchTypeProvider,
} from '../providers/search_providers';
import { AppColors } from '../configs/app_colors';
import { useStore } from '../providers/store';
import { TintedIcon } from './tinted_icon';
import { useDebounced } from './use_debounced';
import { SEARCH_DEBOUNCE_MS } from './zp_search_view';
import styles from './zp_search_view.module.css';

/** The direct-message list's search bar: finds members by name, on every change of the text. */
export function ZPSearchViewDm({
  onCleared,
}: {
  /** Reloads the full conversation list. */ onCleared: () => void;
}) {
  const store = useStore();
  useQuery(searchTypeProvider(store));
  const [text, setText] = useState('');

  // The effect does nothing on mount; its cleanup runs on unmount, so a word left here does not
  // filter the next screen that reads the same cells.
  useEffect(() => () => resetSearchCells(store), [store]);

  // Keeps three cells in step: 'ann' gives cleared false, edit mode true, keyword 'ann'; '' gives
  // the reverse with an empty keyword. The type is fixed to 'people'.
  const send = (word: string) => {
    SearchClearNotifier.updateSearchWordClearedState(store, word === '');
    store.set(searchEditProvider, word !== '');
    ListFilterParamNotifier.updateKeyWord(store, word, 'people');
  };
  const search = useDebounced(send, SEARCH_DEBOUNCE_MS);

  const onChange = (next: string) => {
    setText(next);
    // No trimming: a single space counts as a word and is searched.
    if (next !== '') return search.call(next);
    // Drops the waiting word first, or it would be sent after the reset and filter the list again.
    search.cancel();
    onCleared();
    send('');
  };

  const onSearchIcon = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    // Without this the waiting call would send the same word a second time.
    search.cancel();
    if (text === '') return;
    send(text);
  };

  return (
    <div className={styles.dm}>
      <form
        role="search"
        className={styles.barDm}
        onSubmit={(e) => {
          e.preventDefault();
          onSearchIcon();
        }}
      >
        <input
          className={styles.fieldDm}
          type="search"
          aria-label="Find contact"
          placeholder="FIND CONTACT"
          autoCapitalize="words"
          value={text}
          onChange={(e) => onChange(e.target.value)}
        />
        <span className={styles.divider} aria-hidden />
        <button type="submit" className={styles.icon} aria-label="Search now">
          <TintedIcon src="/assets/images/ic_search.svg" width={15} colour={AppColors.white} />
        </button>
      </form>
    </div>
  );
}
