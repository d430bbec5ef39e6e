/*
 * Drives the signed-in dashboard as a member would and checks what shows on screen, in the store's
 * cells, in storage and in the history. Each test starts from a fresh session and mocked service,
 * signs in through the real sign-in call and then renders the shell. Messages and the wait layer
 * are triggered by writing the shell's cells directly, the rest by taps, history moves or cached
 * query data. A test that needs its own reply must install it before rendering, since the shell
 * sends its requests as it opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSession } from '../../../core/configs/session';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { installAppAssets } from '../../../test/assets';
import { settings } from '../../../core/configs/settings';
import { installDevApi, server } from '../../../test/msw';
import { renderApp } from '../../../test/render_app';
import { openTestSession, recordToasts } from '../../../test/session';
import { signIn } from '../../auth/providers/sign_in_providers';
import { notificationCountKey } from '../providers/dashboard_providers';
import {
  commentMsgProvider,
  infoMsgProvider,
  loadingProvider,
} from '../../../core/shell/shell_cells';
import { AppHosts } from '../../../core/widgets/hosts';
import {
  AppNavigationNotifer,
  contentPage,
  navContentProvider,
} from '../../../core/configs/app_navigation';
import { DashBoard } from './dashboard';

/**
 * Signs in before rendering, so the shell mounts with a session in place, and resolves only once
 * the home page shows. Storage is added to the view for the tests that check what a sign-out
 * leaves behind.
 */
async function renderSignedIn() {
  const { store, storage } = await openTestSession();
  await signIn(store, { email: 'member@orliss.test', password: 'Member#2026', tenantId: 'orliss' });
  const view = renderApp(
    <>
      <DashBoard />
      <AppHosts />
    </>,
    { store },
  );
  // The shell's code loads on first showing.
  await screen.findByRole('heading', { name: 'Home' }, { timeout: 5000 });
  return { ...view, storage };
}

// The session is module state that outlives a test, so without the reset one test's member would
// carry over into the next.
beforeEach(() => {
  resetSession();
  installAppAssets();
  installDevApi();
});

describe('the dashboard', () => {
  it('shows the comment banner once per message and leaves the cell empty', async () => {
    const { store } = await renderSignedIn();
    // The same text goes in twice: the shell sets the cell back to '' after each message, so the
    // second write is a change again.
    for (let i = 0; i < 2; i++) {
      act(() => store.set(commentMsgProvider, 'Comment Added'));
      expect(await screen.findByText('Your comment added successfully.')).toBeInTheDocument();
      expect(store.get(commentMsgProvider)).toBe('');
    }
  });

  it('shows other messages as a toast and takes the wait layer down', async () => {
    const { store } = await renderSignedIn();
    const toasts = recordToasts();
    act(() => store.set(loadingProvider, true));
    expect(screen.getByRole('status', { name: 'Please wait' })).toBeInTheDocument();
    // This text is not one of the two that get a top banner, so it becomes a toast. The same
    // handler sets the loading cell to false, which is why the test never clears it itself.
    act(() => store.set(infoMsgProvider, 'Post Deleted'));
    expect(screen.queryByRole('status', { name: 'Please wait' })).not.toBeInTheDocument();
    // Compares the whole list, so a second toast for the same message would fail here.
    expect(toasts()).toEqual([{ text: 'Post Deleted', kind: 'success' }]);
    expect(store.get(infoMsgProvider)).toBe('');
  });

  it('the bell shows the list as content and closes an open menu; back goes home', async () => {
    const { store, history } = await renderSignedIn();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('navigation', { name: 'Side menu' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /^Notification/ }));
    expect(await screen.findByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Side menu' })).not.toBeInTheDocument();
    // The app bar stays with the list.
    expect(screen.getByRole('button', { name: 'Menu' })).toBeInTheDocument();
    act(() => history.back());
    await screen.findByRole('heading', { name: 'Home' });
    // Home again, on the start entry with the home feed's own hold on back over it.
    await waitFor(() => expect(history.index()).toBe(1));
    expect(history.isOverlay()).toBe(true);
    expect(store.get(navContentProvider).pageKey).toBe(0);
  });

  it('signs out from the menu: logout sent, then nothing of the session left', async () => {
    const { store, storage } = await renderSignedIn();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(screen.getByRole('button', { name: 'SIGN OUT' }));
    // Only the first removal is polled; the other keys must already be gone by the time the auth
    // token is.
    await waitFor(() => expect(storage.has(BoxKeys.authToken)).toBe(false));
    expect(storage.has(BoxKeys.refreshToken)).toBe(false);
    expect(storage.has(BoxKeys.userData)).toBe(false);
    const { appAuthProvider } = await import('../../../core/providers/app_auth_provider');
    expect(store.get(appAuthProvider)).toBe(false);
  });
});

describe('the dashboard, beyond the first answer', () => {
  it('signing out from the menu ends the session before the service has answered', async () => {
    let answer = () => {};
    // The promise's executor runs at once, so `answer` is the real resolver before any request can
    // arrive.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let logoutBearer: string | null = null;
    // The logout is held, so no token is ended yet and no later 401 could clear the session.
    server.use(
      http.post(new URL('user/logout', settings.apiBaseUrl).href, async ({ request }) => {
        // Noted before the wait, so the test can see that the request arrived while its reply is
        // still held.
        logoutBearer = request.headers.get('Authorization');
        await answered;
        return HttpResponse.json({ status: true });
      }),
    );
    const { store, storage } = await renderSignedIn();
    // Read before the sign-out, which removes it from storage.
    const token = storage.get(BoxKeys.authToken);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(screen.getByRole('button', { name: 'SIGN OUT' }));
    // From here the logout has reached the service but has no answer, so the checks below show
    // that the session ends without one. The header also shows that the request still carried the
    // token.
    await waitFor(() => expect(logoutBearer).toBe(`Bearer ${String(token)}`));
    expect(storage.has(BoxKeys.authToken)).toBe(false);
    expect(storage.has(BoxKeys.refreshToken)).toBe(false);
    expect(storage.has(BoxKeys.userData)).toBe(false);
    const { appAuthProvider } = await import('../../../core/providers/app_auth_provider');
    expect(store.get(appAuthProvider)).toBe(false);
    // Lets the held handler finish, so the request is not left open after the test.
    answer();
  });

  // The banner's window is written as local calendar dates with a "Z" after them.
  const day = (offset: number) =>
    format(addDays(new Date(), offset), "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
  // The windows move with the current day: on 10 May the first row runs from 3 to 9 May, the
  // second from 11 to 17 May, and the last from 9 to 11 May, which takes in today.
  it.each([
    ['ended yesterday', false, day(-7), day(-1)],
    ['starts tomorrow', false, day(1), day(7)],
    ['runs today', true, day(-1), day(1)],
  ])('the active banner that %s pops up: %s', async (_label, pops, startDate, endDate) => {
    const dev = installDevApi({ activeAdBanner: true });
    server.use(
      http.get(new URL('ad-banner/active', settings.apiBaseUrl).href, async ({ request }) => {
        // The request is passed on to the dev app and only the dates of its reply are replaced.
        // This also lets the app count the hit that is awaited below.
        const banner = (await (await dev.app.fetch(request)).json()) as object;
        return HttpResponse.json({ ...banner, startDate, endDate });
      }),
    );
    await renderSignedIn();
    await waitFor(() => expect(dev.api.faults.hits.get('GET /v1/ad-banner/active')).toBe(1));
    if (pops) {
      expect(await screen.findByRole('dialog', { name: 'Advertisement' })).toBeInTheDocument();
      return;
    }
    // A missing dialog cannot be waited for. The banner request has been counted, so this pause
    // gives its reply time to open one; checking at once could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('dialog', { name: 'Advertisement' })).not.toBeInTheDocument();
  });

  it("a change of the shell's own cells (the count, the wait layer) does not draw the page again", async () => {
    const { store, queryClient } = await renderSignedIn();
    let renders = 0;
    // Counts its own renders, so any redraw the shell passes down to its content shows up as a
    // higher number.
    function CountingPage() {
      renders += 1;
      return <h1>Counted</h1>;
    }
    act(() =>
      AppNavigationNotifer.changeRouteWithPage(store, contentPage('Counted', CountingPage)),
    );
    await screen.findByRole('heading', { name: 'Counted' });
    // Taken once the page is on screen, so the renders of its first showing do not count.
    const before = renders;
    // Writes the count into the query cache without a request. The badge turning to 7 proves that
    // the shell did redraw, without which the final check would mean nothing.
    act(() => queryClient.setQueryData(notificationCountKey, 7));
    expect(await screen.findByTestId('notification-badge')).toHaveTextContent('7');
    // Two separate `act` calls, so the layer is really drawn on and then off instead of both
    // writes falling into one render.
    act(() => store.set(loadingProvider, true));
    act(() => store.set(loadingProvider, false));
    expect(renders).toBe(before);
  });
});
