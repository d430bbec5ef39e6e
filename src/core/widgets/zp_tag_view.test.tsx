/*
 * Checks the three tag lists against a real store: what they draw, and what a press on a remove
 * button leaves in the selected, deleted and available cells. Each case fills the cells through
 * `setup`, renders, then reads both the screen and the store.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Tags } from '../models/tags';
import { deletedTagProvider, selectedTagProvider } from '../providers/tag_providers';
import { availableTagProvider } from '../providers/available_tag_provider';
import { createAppStore } from '../providers/store';
import { renderApp } from '../../test/render_app';
import { ZPTagView, ZPTagViewO, ZPTagViewP } from './zp_tag_view';

const sales: Tags = { id: '1', tenant: 'orliss', name: 'Sales' };
/**
 * Shares id and name with `sales` but not the tenant, so it proves that tags are compared by more
 * than their id.
 */
const salesElsewhere: Tags = { id: '1', tenant: 'other', name: 'Sales' };
const law: Tags = { id: '2', tenant: 'orliss', name: 'Law' };
const unnamed: Tags = { id: '3', tenant: 'orliss', name: null };

/**
 * Fills the cells before rendering, so the first draw already shows them, and returns the store
 * for later checks.
 */
function setup(
  view: React.ReactElement,
  selected: Tags[],
  deleted: Tags[] = [],
  available: Tags[] = [],
) {
  const store = createAppStore();
  store.set(selectedTagProvider, selected);
  store.set(deletedTagProvider, deleted);
  store.set(availableTagProvider, available);
  renderApp(view, { store });
  return store;
}

/**
 * Fails when no list is drawn, so empty selections are checked with `queryByRole` instead.
 */
const chipNames = () =>
  within(screen.getByRole('list', { name: 'Tags' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('tag views', () => {
  it('draw nothing for an empty selection and "Tag" for a nameless tag', () => {
    setup(<ZPTagViewO />, []);
    expect(screen.queryByRole('list')).toBeNull();
    setup(<ZPTagViewO />, [law, unnamed]);
    expect(chipNames()).toEqual(['Law', 'Tag']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ZPTagView removes every copy of the same tag and keeps the others in order', async () => {
    const store = setup(<ZPTagView />, [sales, law, salesElsewhere, sales]);
    // Three chips carry this label; pressing the first removes entries 0 and 3, which are equal,
    // and leaves the other tenant's tag.
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove Sales' })[0]!);
    expect(store.get(selectedTagProvider)).toEqual([law, salesElsewhere]);
    expect(chipNames()).toEqual(['Law', 'Sales']);
  });

  it('ZPTagViewP hands a removed tag back to the deleted and available lists once', async () => {
    const store = setup(<ZPTagViewP />, [sales, law], [], [law, sales]);
    await userEvent.click(screen.getByRole('button', { name: 'Remove Sales' }));
    expect(store.get(selectedTagProvider)).toEqual([law]);
    expect(store.get(deletedTagProvider)).toEqual([sales]);
    // already available: left as it was
    expect(store.get(availableTagProvider)).toEqual([law, sales]);
    // Removing the last tag also takes the list element away.
    await userEvent.click(screen.getByRole('button', { name: 'Remove Law' }));
    expect(store.get(deletedTagProvider)).toEqual([sales, law]);
    expect(store.get(availableTagProvider)).toEqual([law, sales]);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
