/*
 * Runs one scenario over five dialogs of the own profile page: open, send, close all dialogs
 * before the delayed answer, then expect the refusal as an error toast. Each table row gives the
 * request to refuse and the clicks that send it, and a listener renewed for each test gathers the
 * toasts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSession } from '../../core/configs/session';
import { onToastShown, type ShownToast } from '../../core/helpers/toast';
import { closeAllDialogs } from '../../core/widgets/dialog_host';
import { granted, openOwnProfilePage } from '../../test/own_profile_page';

// A save or deletion the service refuses after the member has left its dialog is told as a
// toast: there is no dialog left to tell it in.

const SECTIONS = granted('contact_information', 'needs_and_offers', 'social_media');
const REFUSAL = 'Refused by the service';

const toasts: ShownToast[] = [];
let stopToasts = () => {};
beforeEach(() => {
  // Emptied in place because the listener and the assertion share this array; a toast left by an
  // earlier row would satisfy the next one, as the rows expect the same text.
  toasts.length = 0;
  stopToasts = onToastShown((t) => toasts.push(t));
});
afterEach(() => {
  stopToasts();
  closeAllDialogs();
  resetSession();
});

/**
 * Looked up by accessible name, so a row that goes through two dialogs clicks in the right one.
 */
const inDialog = (name: string) => within(screen.getByRole('dialog', { name }));
const header = () => within(screen.getByTestId('own-profile-header'));

describe('a refusal after the dialog was left', () => {
  it.each<[string, string, string, () => Promise<void>]>([
    [
      'the name',
      'user/profile',
      'PUT',
      async () => {
        await userEvent.click(header().getByRole('button', { name: /NAME/ }));
        await userEvent.click(inDialog('Edit name').getByRole('button', { name: 'SUBMIT' }));
      },
    ],
    [
      'the personal contact',
      'user/profile/personal-details',
      'PATCH',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Personal' }));
        const edit = inDialog('Edit personal contact');
        await userEvent.click(edit.getByRole('button', { name: 'SUBMIT' }));
      },
    ],
    [
      'the needs',
      'user/profile/needs',
      'PATCH',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'needs' }));
        await userEvent.click(inDialog('Edit needs').getByRole('button', { name: 'SAVE' }));
      },
    ],
    [
      'a social link',
      'user/profile/social-links',
      'PATCH',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'LinkedIn' }));
        await userEvent.click(inDialog('Edit LinkedIn link').getByRole('button', { name: 'SAVE' }));
      },
    ],
    [
      'the company picture’s deletion',
      'user/profile/company-details',
      'PATCH',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'company' }));
        await userEvent.click(
          inDialog('Edit company contact').getByRole('button', {
            name: 'Delete uploaded company image',
          }),
        );
        // Deletion asks first, so the request goes out with this YES and not with the delete
        // control.
        await userEvent.click(inDialog('Delete image').getByRole('button', { name: 'YES' }));
      },
    ],
  ])('%s', async (_label, match, method, send) => {
    const s = await openOwnProfilePage(SECTIONS);
    // Set before the clicks so the request meets it. The 300 ms delay leaves time to close the
    // dialogs; an answer arriving while one was open would be told under its buttons, without this
    // toast.
    s.dev.api.faults.set([
      {
        match,
        method,
        status: 400,
        body: { statusCode: 400, code: 'REFUSED', exceptionMessage: REFUSAL },
        delayMs: 300,
      },
    ]);
    await send();
    // Back closes every dialog while the request is on its way.
    act(() => closeAllDialogs());
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    // Polls, since the refusal arrives after the delay.
    await waitFor(() => expect(toasts).toContainEqual({ text: REFUSAL, kind: 'error' }));
  });
});
