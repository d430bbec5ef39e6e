/*
 * Tests the password dialog through the rendered app, with the server's answer mocked at the
 * network level. A shared helper signs in, opens the dialog and fills in valid passwords, leaving
 * each test to submit and check the outcome. The banner host is rendered beside the dialog host
 * because the answer appears there.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../../core/configs/settings';
import { DialogHost, showDialog } from '../../core/widgets/dialog_host';
import { TopBannerHost } from '../../core/widgets/top_banner';
import { server } from '../../test/msw';
import { renderApp } from '../../test/render_app';
import { signedInDevSession } from '../../test/signed_in_session';
import { showOwnPWResetDialog } from './own_pw_reset_dialog';

/**
 * A relative path replaces whatever follows the last slash of the base, so apiBaseUrl has to end
 * in a slash for its own path to be kept.
 */
const path = new URL('user/profile/change-password', settings.apiBaseUrl).href;

async function openDialog(reply: () => Promise<Response> | Response) {
  const s = await signedInDevSession();
  let sent = 0;
  server.use(
    http.patch(path, () => {
      // Counted before the reply is made, so a request still waiting for its delayed answer is
      // included.
      sent++;
      return reply();
    }),
  );
  renderApp(
    <>
      <DialogHost />
      <TopBannerHost />
    </>,
    { store: s.store, queryClient: s.queryClient },
  );
  act(() => void showOwnPWResetDialog());
  const dialog = screen.getByRole('dialog', { name: 'Change password' });
  const user = userEvent.setup();
  await user.type(within(dialog).getByLabelText('Current Password'), 'Member#2026');
  await user.type(within(dialog).getByLabelText('New Password'), 'Fresh#2026');
  await user.type(within(dialog).getByLabelText('Confirm New Password'), 'Fresh#2026');
  // The count is returned as a function; a plain number would stay at the 0 it had here, before
  // any submit.
  return { dialog, user, sent: () => sent };
}

describe('OwnPWResetDialog', () => {
  it('sends once while a change runs, and closes itself 2 s after, only itself', async () => {
    const { dialog, user, sent } = await openDialog(async () => {
      // Keeps the first request open for 200 ms, so that the second click falls while the change
      // is still running.
      await delay(200);
      return HttpResponse.json({ status: true });
    });
    const submit = within(dialog).getByRole('button', { name: 'SUBMIT' });
    await user.click(submit);
    await user.click(submit);
    expect(submit).toBeDisabled();
    await screen.findByText('PASSWORD SUCCESSFULLY CHANGED');
    expect(sent()).toBe(1);
    // A dialog opened meanwhile is not the one that closes.
    act(() => void showDialog(() => <p>Other</p>, { label: 'Other' }));
    // The dialog closes 2000 ms after the success, which is longer than the default wait of 1000
    // ms; 3000 leaves a margin.
    await waitFor(
      () => expect(screen.queryByRole('dialog', { name: 'Change password' })).toBeNull(),
      {
        timeout: 3000,
      },
    );
    expect(screen.getByRole('dialog', { name: 'Other' })).toBeInTheDocument();
  });

  it('a refusal is told in red; the dialog stays with what was typed', async () => {
    const { dialog, user } = await openDialog(() =>
      HttpResponse.json({ exceptionMessage: 'Current password is incorrect' }, { status: 400 }),
    );
    await user.click(within(dialog).getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('Current password is incorrect');
    expect(within(dialog).getByLabelText('New Password')).toHaveValue('Fresh#2026');
    // The button must be usable again after a refusal, so the member can correct the password and
    // retry.
    expect(within(dialog).getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });
});
