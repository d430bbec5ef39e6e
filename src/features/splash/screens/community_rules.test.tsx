/*
 * Starts the whole app against a fake server and follows the community rules from being shown to
 * being accepted, refused or left. The first group works the page itself: the tick box, the
 * acceptance sent, the messages on failure and the question asked on back. The second calls the
 * status check as a resume would and looks at the history and the stored text. Server faults are
 * set per test by matching part of a request's path.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appExitedProvider } from '../../../core/providers/app_exit_provider';
import { deviceIDProvider } from '../../../core/providers/device_info_provider';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { serviceToastWithdrawn } from '../../../test/messages';
import { recordToasts } from '../../../test/session';
import { startApp } from '../../../test/start_app';
import {
  comRuleAcceptCheckboxStateProvider,
  getComRuleStatusProvider,
} from '../providers/com_rule_provider';

/**
 * Method and path as the hit counter writes them, with the tenant at the end.
 */
const ACCEPT = 'POST /v1/public/update-community-rule-status/orliss';
/**
 * The server keeps the accepting devices in a set; a plain array is easier to compare, and shows
 * how many there are.
 */
const accepted = (dev: Awaited<ReturnType<typeof startApp>>['dev']) => [
  ...(dev.api.data.tenant as { accepted: Set<string> }).accepted,
];

/**
 * Returns with the exit question already asked for. The page takes its hold on back from a timer
 * after mounting, so back is tried until one is taken, and that same press brings up the dialog.
 * Options are spread last and can override the default.
 */
async function openRules(options: Parameters<typeof startApp>[0] = {}) {
  const app = await startApp({ showRules: true, ...options });
  await screen.findByRole('heading', { name: 'COMMUNITY RULE' });
  await waitFor(() => expect(app.life.back()).toBe(true));
  await act(async () => {});
  return app;
}

describe('CommunityRules', () => {
  it('accepts only once ticked, sends the acceptance for this device and closes', async () => {
    const { dev, history, store } = await startApp({ showRules: true, signedIn: true });
    await screen.findByRole('heading', { name: 'COMMUNITY RULE' });
    expect(screen.getByText('Be kind and respectful to every member.')).toBeVisible();
    const accept = screen.getByRole('button', { name: 'ACCEPT' });
    const box = screen.getByRole('checkbox');
    expect(accept).toBeDisabled();
    // Ticked, unticked and ticked again, so the button is shown to follow the box both ways before
    // it is used.
    await userEvent.click(box);
    expect(accept).toBeEnabled();
    await userEvent.click(box);
    expect(accept).toBeDisabled();
    await userEvent.click(box);
    await userEvent.click(accept);
    // The signed-in member goes on to the dashboard once the server no longer asks.
    expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    expect(accepted(dev)).toEqual(['device-1']);
    expect(history.current()).toBe('/');
    // The box lives in the store and outlasts the page, so a successful acceptance has to untick
    // it.
    expect(store.get(comRuleAcceptCheckboxStateProvider)).toBe(false);
  });

  // The 503 carries its own message, which must be shown as it is; the 500 has an empty body, so
  // the general text takes its place.
  it.each([
    ['a refusal', 503, 'The rules service is resting'],
    ['a refusal without a message', 500, 'Something went wrong. Please try again.'],
  ])('%s keeps the page open, ticked, with a message', async (_case, status, message) => {
    const { dev, history, store } = await startApp({
      showRules: true,
      faults: [
        {
          match: 'update-community-rule-status',
          status,
          body: status === 503 ? { exceptionMessage: message } : {},
        },
      ],
    });
    await userEvent.click(await screen.findByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(history.current()).toBe('/community-rules');
    // The box is cleared after a successful request and not before, so the member can try again
    // without ticking it anew.
    expect(store.get(comRuleAcceptCheckboxStateProvider)).toBe(true);
    expect(accepted(dev)).toEqual([]);
  });

  it('a failure of the service is told under ACCEPT alone', async () => {
    // This fault has no body set, unlike the empty object above, and a different text is expected.
    await startApp({
      showRules: true,
      faults: [{ match: 'update-community-rule-status', status: 500 }],
    });
    const toasts = recordToasts();
    await userEvent.click(await screen.findByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Something went wrong on our side. Please try again.',
    );
    await serviceToastWithdrawn(toasts);
  });

  it('sends nothing and stays open while the device id is unknown', async () => {
    const { store, hits, history } = await startApp({ showRules: true });
    await userEvent.click(await screen.findByRole('checkbox'));
    // Emptied after the tick, because the request is put together when ACCEPT is pressed. An empty
    // id counts as unknown and the mutation throws before anything is sent.
    act(() => store.set(deviceIDProvider, ''));
    await userEvent.click(screen.getByRole('button', { name: 'ACCEPT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please try again');
    expect(hits(ACCEPT)).toBe(0);
    expect(history.current()).toBe('/community-rules');
  });

  // Each row gives whether the app can close itself, the answer, and whether the rules stay. With
  // false and YES an exit is still tried once, but the app remains and has to tell the member to
  // close the tab.
  it.each([
    [false, 'NO', true],
    [true, 'YES', false],
    [false, 'YES', false],
  ])('back asks "Confirm Exit" (can exit %s); %s', async (canExit, answer, staysOnRules) => {
    const { store, life } = await openRules({ canExit });
    expect(await screen.findByText('Are you sure you want to exit?')).toBeVisible();
    expect(screen.getByText('Confirm Exit')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: answer }));
    expect(screen.queryByText('Are you sure you want to exit?')).not.toBeInTheDocument();
    if (staysOnRules) {
      expect(screen.getByRole('heading', { name: 'COMMUNITY RULE' })).toBeVisible();
      expect(life.exits).toBe(0);
    } else {
      expect(life.exits).toBe(1);
      // The flag is set when the exit did not work: true for a tab that cannot close, false where
      // the app could leave.
      expect(store.get(appExitedProvider)).toBe(!canExit);
      if (!canExit) expect(screen.getByText('You can close this tab now.')).toBeVisible();
    }
  });
});

describe('getComRuleStatusProvider', () => {
  it('on resume opens the rules with their new text only when the server asks, never twice', async () => {
    const { dev, history, life, storage } = await startApp({ signedIn: true });
    await screen.findByTestId('dashboard-content', {}, { timeout: 5000 });
    act(() => life.resume());
    // Waits for the request to be counted, so the unchanged address below is not read before the
    // server was asked.
    await waitFor(() =>
      expect(dev.api.faults.hits.get('GET /v1/public/get-community-rules/orliss')).toBe(1),
    );
    expect(history.current()).toBe('/');

    (dev.api.data.tenant as { showRules: boolean }).showRules = true;
    // The two calls made together share one run. The next line starts a fresh one, which finds the
    // rules already on top and must not push them again.
    await act(() => Promise.all([getComRuleStatusProvider(), getComRuleStatusProvider()]));
    await act(() => getComRuleStatusProvider());
    expect(await screen.findByRole('heading', { name: 'COMMUNITY RULE' })).toBeVisible();
    // Pushed once, over the home feed's hold on back.
    expect(history.entries.filter((e) => !e.overlay).map((e) => e.path)).toEqual([
      '/',
      '/community-rules',
    ]);
    expect(String(storage.get(BoxKeys.communityRules))).toContain('Community rules');
  });

  it('fails silently', async () => {
    const { history } = await startApp({
      signedIn: true,
      faults: [{ match: 'get-community-rules', status: 500 }],
    });
    await screen.findByTestId('dashboard-content', {}, { timeout: 5000 });
    // The promise gives true even though the request failed, so its result does not tell whether
    // the server answered.
    await expect(act(() => getComRuleStatusProvider())).resolves.toBe(true);
    expect(history.current()).toBe('/');
  });
});
