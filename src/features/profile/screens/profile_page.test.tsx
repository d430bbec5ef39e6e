/*
 * Opens the own profile with a chosen privilege list, and at times changed profile fields, and
 * checks what the member sees and can do. The cases cover which coming-soon sections appear, how
 * missing values read, a photo that fails to load and the name editor's check. Dialogs, the
 * session and the media platform outlive a single render, so they are put back after use.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetSession } from '../../../core/configs/session';
import { onToastShown, type ShownToast } from '../../../core/helpers/toast';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import {
  browserMediaPlatform,
  createFakeMediaPlatform,
  setMediaPlatform,
} from '../../../platform/media_picker';
import { openOwnProfilePage, type ProfileEntry } from '../../../test/own_profile_page';

const openProfile = openOwnProfilePage;

/**
 * Gives the headings in document order, so comparing with a list checks their order as well as
 * their presence.
 */
const comingSoon = () =>
  screen
    .queryAllByRole('heading', { level: 2 })
    .map((h) => h.textContent)
    .filter((t) => t?.includes('COMING SOON'));

// The editor tests end with their dialog still open; closing it here keeps it out of the next
// test.
afterEach(() => {
  closeAllDialogs();
  resetSession();
});

describe('ProfilePage', () => {
  // A row holds a label, the entries and the headings expected. Entries given as playlists,
  // podcasts, products must come out as products, podcasts, playlist, since the page follows its
  // own order. With products listed first as false and then as true, the first entry wins and the
  // section stays hidden.
  it.each<[string, ProfileEntry[] | undefined, string[]]>([
    ['no list: the header and the password link only', undefined, []],
    ['an empty list', [], []],
    [
      'every section granted, in the page’s order',
      [
        { section: 'playlists', availabilityForMember: true },
        { section: 'podcasts', availabilityForMember: true },
        { section: 'products', availabilityForMember: true },
      ],
      ['PRODUCTS (COMING SOON)', 'PODCASTS (COMING SOON)', 'PLAYLIST (COMING SOON)'],
    ],
    [
      'the first entry decides',
      [
        { section: 'products', availabilityForMember: false },
        { section: 'products', availabilityForMember: true },
        { section: 'podcasts', availabilityForMember: true },
      ],
      ['PODCASTS (COMING SOON)'],
    ],
    ['an entry without member availability hides', [{ section: 'products' }], []],
    [
      'the non-member availability plays no part',
      [{ section: 'podcasts', availabilityForMember: false, availabilityForNonMember: true }],
      [],
    ],
  ])('%s', async (_label, entries, shown) => {
    await openProfile(entries);
    expect(comingSoon()).toEqual(shown);
    // The password button does not depend on the entries, so every row must show it, even the one
    // without a list.
    expect(screen.getByRole('button', { name: 'CHANGE PASSWORD' })).toBeInTheDocument();
  });

  it('a profile without a location or title reads N/A and opens the location editor empty', async () => {
    await openProfile([], { location: null, title: null });
    const header = screen.getByTestId('own-profile-header');
    expect(within(header).getByRole('button', { name: /LOCATION/ })).toHaveTextContent('N/A');
    expect(within(header).queryByText('MANAGING PARTNER')).toBeNull();
    await userEvent.click(within(header).getByRole('button', { name: /LOCATION/ }));
    const dialog = screen.getByRole('dialog', { name: 'Edit location' });
    // The N/A is for display alone: the editor must not offer it as text to be saved.
    for (const name of ['Street', 'City', 'State'])
      expect(within(dialog).getByRole('textbox', { name })).toHaveValue('');
  });

  it('a file that is no picture, picked as the photo, says so and sends nothing', async () => {
    const fake = createFakeMediaPlatform({});
    // The spread keeps the rest of the fake platform, so the failing picker is the one difference.
    setMediaPlatform({
      ...fake.platform,
      pickImage: () => Promise.reject(new Error('The picture cannot be read')),
    });
    const shown: ShownToast[] = [];
    const stop = onToastShown((t) => shown.push(t));
    try {
      const s = await openProfile([]);
      const header = screen.getByTestId('own-profile-header');
      await userEvent.click(within(header).getByRole('button', { name: 'Change photo' }));
      // Comparing the whole list proves that exactly one toast had been shown, not merely that
      // this one was among them.
      await waitFor(() =>
        expect(shown).toEqual([{ text: 'The photo could not be added.', kind: 'error' }]),
      );
      // Hits are kept by method and path; undefined means that no such request was counted.
      expect(s.hits()['PATCH /v1/user/profile/profile-image']).toBeUndefined();
    } finally {
      // Done in the finally block, so a failed expectation cannot leave the listener or the
      // failing picker to later tests.
      stop();
      setMediaPlatform(browserMediaPlatform);
    }
  });

  it('the name editor opens filled from the profile and refuses an empty name', async () => {
    await openProfile([]);
    const header = screen.getByTestId('own-profile-header');
    await userEvent.click(within(header).getByRole('button', { name: /NAME/ }));
    const dialog = screen.getByRole('dialog', { name: 'Edit name' });
    const first = within(dialog).getByRole('textbox', { name: 'First Name' });
    expect(first).toHaveValue('Mara');
    await userEvent.clear(first);
    await userEvent.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    // Looked for inside the dialog opened earlier, so the message must stand in the editor itself.
    expect(within(dialog).getByText('This field cannot be empty')).toBeInTheDocument();
  });
});
