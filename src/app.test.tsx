/*
 * Drives the app's shell through rendered output rather than by calling its parts. The cases swap
 * the connectivity and device fakes in before rendering, because the root view asks for both as
 * soon as it mounts. What the user sees is checked first, then the store, which the root view
 * fills in an effect. The last case leaves rendering aside and checks the browser's device object
 * against localStorage.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { usePageInfo } from './core/configs/page_stack';
import { MyApp } from './app';
import { settings } from './core/configs/settings';
import { appVersionProvider, deviceIDProvider } from './core/providers/device_info_provider';
import { setConnectivity } from './platform/connectivity';
import { browserDevice, fakeDevice, setDevice } from './platform/device';
import { renderApp } from './test/render_app';
import { startApp } from './test/start_app';

/**
 * Prints the matched parameter, so pushing '/item/7' against '/item/:id' has to give "item 7".
 */
function Item() {
  const { id } = usePageInfo().params;
  return <p>item {id}</p>;
}

describe('routes', () => {
  it('starts on the sign-in page with the tenant the service answered for', async () => {
    await startApp();
    expect(await screen.findByRole('region', { name: 'Sign in' })).toBeVisible();
    // The picture stays hidden until it has loaded, which jsdom never does.
    expect(
      await screen.findByRole('img', { name: 'Logo', hidden: true }, { timeout: 5000 }),
    ).toHaveAttribute('src', expect.stringContaining('/media/orliss/logo.svg'));
  });

  it('pushes a page over the app, which stays mounted, and goes back', async () => {
    const { history } = renderApp(<p>home</p>, {
      routes: [{ path: '/item/:id', component: Item, access: 'public' }],
    });
    act(() => history.push('/item/7'));
    expect(screen.getByText('item 7')).toBeInTheDocument();
    // Covered, the app is out of the screen reader's and the keyboard's reach.
    expect(screen.getByText('home').closest('[inert]')).not.toBeNull();
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('item 7')).not.toBeInTheDocument());
    // getByText throws when "home" is gone, so a null here can only mean that the inert wrapper
    // was lifted.
    expect(screen.getByText('home').closest('[inert]')).toBeNull();
  });
});

describe('MyApp', () => {
  it('shows the no-internet panel without a connection; TRY AGAIN with one shows the app', async () => {
    // The fake reads this variable at each check, so flipping it changes the answer to the retry
    // without installing another fake.
    let online = false;
    setConnectivity({ isConnected: async () => online });
    setDevice(fakeDevice('device-9', '2.0.0'));
    const { store } = renderApp(
      <MyApp>
        <p>the app</p>
      </MyApp>,
    );
    expect(
      await screen.findByText(/Oops! It seems like there's no internet connection\./),
    ).toBeVisible();
    // The gate renders its children only once the check has answered true.
    expect(screen.queryByText('the app')).not.toBeInTheDocument();
    online = true;
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('the app')).toBeVisible();
    expect(store.get(deviceIDProvider)).toBe('device-9');
    expect(store.get(appVersionProvider)).toBe('2.0.0');
  });

  it('a failing check shows "Error: " with the error', async () => {
    // A rejected check takes another branch than one answering false: an error text instead of the
    // panel.
    setConnectivity({ isConnected: () => Promise.reject(new Error('no radio')) });
    setDevice(fakeDevice());
    renderApp(
      <MyApp>
        <p>the app</p>
      </MyApp>,
    );
    expect(await screen.findByText('Error: no radio')).toBeVisible();
  });
});

describe('browserDevice', () => {
  it('keeps one random id on the device and answers the build version', async () => {
    // Each call builds a new device object, so an equal id must come from storage; clearing that
    // yields a different one.
    const first = await browserDevice().getDeviceID();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    await waitFor(async () => expect(await browserDevice().getDeviceID()).toBe(first));
    localStorage.clear();
    expect(await browserDevice().getDeviceID()).not.toBe(first);
    expect(await browserDevice().getAppVersion()).toBe(settings.appVersion);
  });
});
