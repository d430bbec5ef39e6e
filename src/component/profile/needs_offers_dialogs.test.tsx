/*
 * Checks that the own-profile editor and the read-only dialog both open with the right keyword
 * chips, and that saving the editor untouched keeps them. Each case signs in to the dev session,
 * renders a page with that session's store and query client, taps a card and finds the dialog by
 * its accessible name. Dialogs and the session are shared between cases, so both are reset after
 * each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetSession, Session } from '../../core/configs/session';
import { AppConfig } from '../../core/models/app_config';
import { closeAllDialogs } from '../../core/widgets/dialog_host';
import { AppHosts } from '../../core/widgets/hosts';
import { selectedTagProvider } from '../../core/providers/tag_providers';
import { installAppRoutes } from '../../app_routes';
import { PageStackView } from '../../core/widgets/page_stack_view';
import { renderApp } from '../../test/render_app';
import { signedInDevSession } from '../../test/signed_in_session';
import { storedProfile } from '../../../dev-api/routes/profiles';
import { ProfilePage } from '../../features/profile/screens/profile_page';

// Rendered under StrictMode, as the development build runs them: each view mounts, runs its
// effects' cleanups and mounts again, which must not empty what its opener filled.

const SECTIONS = { profile: [{ section: 'needs_and_offers', availabilityForMember: true }] };

/**
 * The app config is put on the shared Session after the sign-in, so the pages rendered next see
 * the needs and offers section as available to members.
 */
async function session() {
  const s = await signedInDevSession();
  Session.appConfig = AppConfig.fromJson({ privilege: SECTIONS });
  return s;
}

/**
 * queryAllByRole makes a list without chips come back as [], while getByRole still fails if the
 * "Tags" list itself is absent.
 */
const keywordsOf = (dialog: HTMLElement) =>
  within(within(dialog).getByRole('list', { name: 'Tags' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

afterEach(() => {
  closeAllDialogs();
  resetSession();
});

describe('the needs and offers dialogs', () => {
  it('the own needs editor opens with the stored keyword, and SAVE keeps it', async () => {
    const s = await session();
    renderApp(
      <>
        <ProfilePage />
        <AppHosts />
      </>,
      { store: s.store, queryClient: s.queryClient },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'needs' }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit needs' });
    expect(keywordsOf(dialog)).toEqual(['Finance']);

    // Nothing is edited first, so the same tag id must come back: the chip shown as "Finance" is
    // stored as "tag-5".
    await userEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit needs' })).toBeNull());
    const kept = storedProfile(s.dev.api, 'dev-user')?.userNeeds as { keywords: { id: string }[] };
    expect(kept.keywords.map((k) => k.id)).toEqual(['tag-5']);
    // Closed: its chips go with it.
    expect(s.store.get(selectedTagProvider)).toEqual([]);
  });

  it.each([
    ['needs', 'Needs', ['Hiring', 'Technology']],
    ['offers', 'Offers', ['Marketing']],
  ])('another member’s %s show their keywords', async (card, label, keywords) => {
    const s = await session();
    // Loads the page's module ahead of time, so a later import of it resolves from the module
    // cache and does not eat into the wait for the card.
    await import('../../features/profile/screens/other_profile_page');
    // The hosts beside the page stack, as in the app: a pushed page covers only the base.
    installAppRoutes();
    // Pushed before rendering, so the page stack finds the member's route in the history from the
    // start.
    s.history.push('/members/u-demo-001');
    renderApp(
      <>
        <PageStackView base={<div />} />
        <AppHosts />
      </>,
      { store: s.store, queryClient: s.queryClient, history: s.history },
    );
    await userEvent.click(await screen.findByRole('button', { name: card }));
    const dialog = await screen.findByRole('dialog', { name: label });
    // Counts every list item in the dialog and compares in order, so a stray chip from elsewhere
    // fails the case as surely as a missing one.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(keywords);
  });
});
