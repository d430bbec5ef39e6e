/*
 * Exercises both ends of the push hand-over: the worker's handlers run against a fake scope, and
 * the browser port runs against the test page's own address. The fake scope writes each post,
 * focus, open and show into one log, so comparing the whole log checks the order of effects and
 * that nothing else happened. The port tests put a launch parameter in the address, then ask a
 * fresh port for its message.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPush, firebaseOptions } from './push';
import { onNotificationClick, onPush, type WorkerClient, type WorkerScope } from './push_worker';

function fakeScope(clients: Partial<WorkerClient>[]) {
  const log: unknown[] = [];
  // A case's own fields are spread last and so override these defaults; the index in the log tells
  // which window acted.
  const made = clients.map((c, i) => ({
    url: `https://app.test/${i}`,
    postMessage: (m: unknown) => log.push(['post', i, m]),
    focus: async () => log.push(['focus', i]),
    ...c,
  }));
  const scope: WorkerScope = {
    origin: 'https://app.test',
    matchClients: async () => made,
    openWindow: async (url) => log.push(['open', url]),
    showNotification: async (title, options) => void log.push(['show', title, options]),
  };
  return { scope, log };
}

/**
 * The numeric `badge` is there to be lost: `toPushData` keeps only text values, so the expected
 * data below lacks it.
 */
const fcm = {
  notification: { title: 'New message', body: 'Jamie: hi' },
  data: { notificationType: 'Message', typeId: 'u-1', badge: 3 },
};

describe('the service worker', () => {
  it('a push while a window is in front goes to that window, not to the tray', async () => {
    const { scope, log } = fakeScope([
      { visibilityState: 'hidden' },
      { visibilityState: 'visible' },
    ]);
    await onPush(scope, fcm);
    expect(log).toEqual([
      [
        'post',
        1,
        { type: 'push-foreground', data: { notificationType: 'Message', typeId: 'u-1' } },
      ],
    ]);
  });

  it('a push with no window in front shows its notification with the data', async () => {
    const { scope, log } = fakeScope([{ visibilityState: 'hidden' }]);
    await onPush(scope, fcm);
    expect(log).toEqual([
      [
        'show',
        'New message',
        {
          body: 'Jamie: hi',
          data: { notificationType: 'Message', typeId: 'u-1' },
          icon: '/icons/icon-192.png',
        },
      ],
    ]);
  });

  it('a tap focuses an open window and hands the message over', async () => {
    // Window 1 is chosen for its focus; with none focused, the handler would fall back to window
    // 0.
    const { scope, log } = fakeScope([{}, { focused: true }]);
    await onNotificationClick(scope, { notificationType: 'Marketplace', typeId: 'p-1' });
    expect(log).toEqual([
      ['focus', 1],
      [
        'post',
        1,
        { type: 'push-opened', data: { notificationType: 'Marketplace', typeId: 'p-1' } },
      ],
    ]);
  });

  it('a tap with no window opens the app with the message in its address', async () => {
    const { scope, log } = fakeScope([]);
    // The slashes and dots must stay inside the query value and leave the path at "/".
    await onNotificationClick(scope, { notificationType: 'Message', typeId: 'u/../x' });
    const url = new URL((log[0] as [string, string])[1]);
    expect(url.origin + url.pathname).toBe('https://app.test/');
    expect(JSON.parse(url.searchParams.get('push')!)).toEqual({
      notificationType: 'Message',
      typeId: 'u/../x',
    });
  });
});

describe('the browser port', () => {
  it('takes the launch message from the address once and removes it', async () => {
    const data = { notificationType: 'Message', typeId: 'u-1' };
    window.history.replaceState(null, '', `/?x=1&push=${encodeURIComponent(JSON.stringify(data))}`);
    const push = createBrowserPush(null);
    expect(await push.getInitialMessage()).toEqual({ data });
    expect(window.location.search).toBe('?x=1');
    // The first call left `launch` null rather than undefined, so the address is not read again.
    expect(await push.getInitialMessage()).toBeNull();
  });

  // The first text fails in `JSON.parse`; the other two parse, but `toPushData` refuses arrays and
  // non-objects.
  it.each(['not json', '[1,2]', '"text"'])('a launch parameter %s is no message', async (raw) => {
    window.history.replaceState(null, '', `/?push=${encodeURIComponent(raw)}`);
    expect(await createBrowserPush(null).getInitialMessage()).toBeNull();
  });

  it('without the messaging options there is no token and no error', async () => {
    // One key is not enough: `firebaseOptions` needs five values, with only the storage bucket
    // optional.
    expect(firebaseOptions({ VITE_FIREBASE_API_KEY: 'k' })).toBeNull();
    expect(await createBrowserPush(null).getToken()).toBeNull();
  });
});
