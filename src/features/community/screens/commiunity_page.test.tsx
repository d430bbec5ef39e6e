/*
 * Drives the whole app through two visits to the community page and counts the feed requests they
 * make. The first visit must show the posts list after exactly one request. A keyword is then set
 * and the page left for home, where the keyword must be empty again. The second visit must add
 * exactly one request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { PageKeys } from '../../../core/configs/page_keys';
import {
  filterListParamProvider,
  ListFilterParamNotifier,
} from '../../../core/providers/search_providers';
import type { AppStore } from '../../../core/providers/store';
import { installLayoutShims } from '../../../test/browser_shims';
import { installListLayout } from '../../../test/list_layout';
import { startApp } from '../../../test/start_app';

const FEED = 'GET /v1/marketplace/post';

/**
 * The async act lets the effects and promises set off by a route change run before the test goes
 * on.
 */
const show = (store: AppStore, pageKey: number) =>
  act(async () => AppNavigationNotifer.changeRoute(store, pageKey));

// The whole app under StrictMode, as the development build runs it: the board mounts, cleans up
// and mounts again on each visit.
describe('the community board’s visits', () => {
  it('asks for page 1 once per visit and shows it; leaving resets the shared search', async () => {
    installListLayout();
    installLayoutShims();
    const app = await startApp({ signedIn: true });
    await screen.findByTestId('dashboard-content', {}, { timeout: 5000 });

    await show(app.store, PageKeys.community);
    expect(await screen.findByRole('list', { name: 'Posts' })).toBeInTheDocument();
    expect(app.hits(FEED)).toBe(1);

    // A search word in the bar the board shares with the directory.
    act(() => ListFilterParamNotifier.updateKeyWord(app.store, 'gala', 'people'));

    await show(app.store, PageKeys.home);
    await screen.findByRole('heading', { name: 'Home' });
    expect(app.store.get(filterListParamProvider).keyword).toBe('');

    // Counted after leaving, so only the second visit's requests make the difference: from 1, it
    // must reach 2.
    const before = app.hits(FEED);
    await show(app.store, PageKeys.community);
    expect(await screen.findByRole('list', { name: 'Posts' })).toBeInTheDocument();
    await waitFor(() => expect(app.hits(FEED)).toBe(before + 1));
  });
});
