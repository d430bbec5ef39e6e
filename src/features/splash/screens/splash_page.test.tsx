/*
 * Starts the whole app with a fake server and checks which page the start settles on and how often
 * the tenant configuration is requested. The first tests cover the choice of page and what is put
 * into the session and storage. The later ones change a device value or rebuild the HTTP service
 * while a page is showing, and check that the request goes out at the right moment without
 * disturbing that page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Session } from '../../../core/configs/session';
import { appVersionProvider, deviceIDProvider } from '../../../core/providers/device_info_provider';
import { invalidateHttpService } from '../../../core/services/http/http_service_provider';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { startApp } from '../../../test/start_app';
import { AuthStateNotifier } from '../../../core/providers/auth_provider';
import { appConfigIsLoadedProvider } from '../../dashboard/providers/dashboard_providers';
import { isShowCommunityRulesProvider } from '../providers/tenant_provider';

const TENANT = 'GET /v1/public/get-tenant-config/orliss';

describe('SplashPage', () => {
  it.each([
    { showRules: true, signedIn: true, page: 'rules over the login page' },
    { showRules: true, signedIn: false, page: 'rules over the login page' },
    { showRules: false, signedIn: true, page: 'dashboard' },
    { showRules: false, signedIn: false, page: 'login page' },
  ])('rules asked $showRules, signed in $signedIn: shows the $page', async (c) => {
    // The rules outrank the session: a signed-in member who is asked for them gets the login page
    // underneath, not the dashboard, so both showRules rows end alike.
    const { store, history } = await startApp({ showRules: c.showRules, signedIn: c.signedIn });
    if (c.page === 'dashboard') {
      expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    } else if (c.showRules) {
      expect(await screen.findByRole('heading', { name: 'COMMUNITY RULE' })).toBeVisible();
      // Pushed over the login page, which is what back would show.
      expect(history.entries.map((e) => e.path)).toEqual(['/', '/community-rules']);
    } else {
      expect(await screen.findByRole('region', { name: 'Sign in' })).toBeVisible();
    }
    expect(store.get(isShowCommunityRulesProvider)).toBe(c.showRules);
  });

  it('keeps the configuration, the rules text and the stored member, names joined by a blank', async () => {
    const { storage } = await startApp();
    // The member is read from storage when the configuration arrives, so the record has to be
    // written before the sign-in page appears. It has no image, which is why the placeholder is
    // expected below.
    await storage.set(BoxKeys.userData, {
      user: { firstName: 'Mara', lastName: 'Lindqvist' },
    });
    await screen.findByRole('region', { name: 'Sign in' });
    expect(Session.configData?.tenantConfig?.tenantName).toBe('Orliss Business Circle');
    // This colour is the tenant's `fontColor`, written over the asset's own value when the two
    // replies are joined.
    expect(Session.configData?.result?.primaryTextColor).toBe('ffffff');
    expect(Session.fontColor).toBe('ffffff');
    expect(String(storage.get(BoxKeys.communityRules))).toContain('Community rules');
    expect(Session.userName).toBe('Mara Lindqvist');
    expect(Session.userImage).toBe('/assets/images/placeholder.png');
  });

  it('asks for no tenant configuration until the device has answered, then keeps the page', async () => {
    // With an empty id only the asset is loaded. That is enough to show the sign-in page, with
    // `tenantConfig` null.
    const { store, hits } = await startApp({ device: { id: '', version: '1.0.0' } });
    await screen.findByRole('region', { name: 'Sign in' });
    expect(hits(TENANT)).toBe(0);
    expect(Session.configData?.tenantConfig).toBeNull();
    // The device id is part of the query key, so a new id starts a new query; the previous data
    // stands in until it answers.
    act(() => store.set(deviceIDProvider, 'late-device'));
    await waitFor(() => expect(hits(TENANT)).toBe(1));
    await waitFor(() => expect(Session.configData?.tenantConfig?.tenantId).toBe('orliss'));
    expect(screen.getByRole('region', { name: 'Sign in' })).toBeVisible();
    expect(store.get(appVersionProvider)).toBe('1.0.0');
  });

  it('shows the server refusal and asks again on TRY AGAIN', async () => {
    // The fault applies once. As the query does not retry by itself, the refusal stays on show,
    // and the second hit comes from the button.
    const { hits } = await startApp({
      faults: [
        {
          match: 'get-tenant-config',
          status: 503,
          times: 1,
          body: { statusCode: 503, exceptionMessage: 'The tenant service is resting' },
        },
      ],
    });
    expect(await screen.findByText('The tenant service is resting')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('region', { name: 'Sign in' })).toBeVisible();
    expect(hits(TENANT)).toBe(2);
  });

  it('a later run keeps the page shown and what was typed', async () => {
    const { store, hits } = await startApp();
    const email = await screen.findByLabelText('Email');
    await userEvent.type(email, 'mara@');
    // No member's token is stored here, so the rebuilt service leads to a new request at once,
    // without waiting for a dashboard.
    act(() => invalidateHttpService(store));
    await waitFor(() => expect(hits(TENANT)).toBe(2));
    expect(screen.queryByRole('region', { name: 'Sign in' })).toBeVisible();
    // A refetch with data present does not make the query pending again, so the loading panel does
    // not replace the form.
    expect(screen.getByLabelText('Email')).toHaveValue('mara@');
  });

  it("with a member's tokens, asks again once the dashboard's content is in, not before", async () => {
    const { store, hits } = await startApp();
    await screen.findByRole('region', { name: 'Sign in' });
    // The tokens are set before the service is rebuilt, because the effect that notices the new
    // service looks for an access token to decide whether to wait.
    act(() => {
      AuthStateNotifier.setTokens(store, 'access', 'refresh');
      invalidateHttpService(store);
    });
    // The pause of 100 ms gives a request sent too early time to show up, yet stays far below the
    // 5000 ms after which the refresh goes out regardless.
    await new Promise((r) => setTimeout(r, 100));
    expect(hits(TENANT)).toBe(1);
    act(() => store.set(appConfigIsLoadedProvider, true));
    // `waitFor` gives up after about a second by default, well before the 5000 ms limit, so this
    // second hit is owed to the flag and not to the timer.
    await waitFor(() => expect(hits(TENANT)).toBe(2));
  });
});
