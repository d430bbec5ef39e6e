/*
 * Drives the two search bars as a user would and checks what they leave in the shared store. Typed
 * text reaches the list parameters after a debounce, so those checks wait with pause; checks after
 * a click, a clear or an unmount do not wait, as these take effect at once.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ListParam } from '../models/list_param';
import { installAppAssets } from '../../test/assets';
import { renderApp } from '../../test/render_app';
import {
  editSearchTypeProvider,
  filterListParamProvider,
  searchEditProvider,
} from '../providers/search_providers';
import { SEARCH_DEBOUNCE_MS, ZPSearchView } from './zp_search_view';
import { ZPSearchViewDm } from './zp_search_view_dm';

/**
 * Waits in real time, 50 ms past the debounce, inside act so that React has applied the resulting
 * updates before the next check.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, SEARCH_DEBOUNCE_MS + 50)));

describe('the search bar', () => {
  it('searches every change, deletions included, and clearing goes back to the full list', async () => {
    installAppAssets();
    const { store } = renderApp(<ZPSearchView onPageReset={() => {}} onListReset={() => {}} />);
    const user = userEvent.setup();
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.type(field, 'an');
    await pause();
    expect(store.get(filterListParamProvider)).toMatchObject({
      keyword: 'an',
      searchType: 'people',
    });
    expect(store.get(searchEditProvider)).toBe(true);
    // The three search types are offered once search mode is on; findAll waits for them to appear.
    expect(await screen.findAllByRole('radio')).toHaveLength(3);

    await user.type(field, '{Backspace}');
    await pause();
    expect(store.get(filterListParamProvider).keyword).toBe('a');

    await user.click(screen.getByRole('radio', { name: 'Posts' }));
    // Switching the type keeps the keyword and searches without a pause.
    expect(store.get(filterListParamProvider)).toMatchObject({ keyword: 'a', searchType: 'posts' });

    await user.clear(field);
    // Emptying the field restores the initial parameters without waiting for the debounce.
    expect(store.get(filterListParamProvider)).toEqual(ListParam.initial());
    expect(store.get(searchEditProvider)).toBe(false);
    expect(store.get(editSearchTypeProvider).find((t) => t.isSelected)?.id).toBe(4);
    // queryAll returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('searches with the field text from the icon, and empties when search mode ends elsewhere', async () => {
    installAppAssets();
    const { store } = renderApp(<ZPSearchView onPageReset={() => {}} onListReset={() => {}} />);
    const user = userEvent.setup();
    const field = screen.getByRole('searchbox', { name: 'Search' });
    await user.type(field, 'Mara');
    // No pause after typing: the icon sends the field's current text itself.
    await user.click(screen.getByRole('button', { name: 'Search now' }));
    expect(store.get(filterListParamProvider).keyword).toBe('Mara');
    expect(store.get(searchEditProvider)).toBe(true);
    // Ends search mode from outside the bar, through the store; the field has to follow and empty
    // itself.
    act(() => store.set(searchEditProvider, false));
    expect(field).toHaveValue('');
  });

  it('the direct-message bar searches people on every change and resets when left', async () => {
    installAppAssets();
    const { store, unmount } = renderApp(<ZPSearchViewDm onCleared={() => {}} />);
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox', { name: 'Find contact' }), 'Gw');
    await pause();
    expect(store.get(filterListParamProvider)).toMatchObject({
      keyword: 'Gw',
      searchType: 'people',
    });
    // Leaving the bar has to undo its filter, because the parameters live in the store and would
    // otherwise outlast it with the keyword "Gw".
    unmount();
    expect(store.get(filterListParamProvider)).toEqual(ListParam.initial());
  });
});
