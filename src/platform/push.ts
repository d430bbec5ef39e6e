/**
 * The push-messaging port: permission, the device's messaging token and the message streams.
 *
 * In the browser the app's service worker receives the pushes. It shows the notification while
 * no window of the app is in front, and hands a message over to the page with `postMessage`:
 * "push-foreground" for one that arrived while the app was in front, "push-opened" for a tapped
 * notification. When no window was open, the worker opens one with the message's data in the
 * "push" query parameter, which becomes the launch message.
 *
 * The messaging token comes from the cloud messaging service only when its options are set
 * (`VITE_FIREBASE_*`); without them there is no token and no error.
 */
import { firebaseOptions, type FirebaseOptions } from './push_options';
import { PushHandOver, toPushData, type PushData } from './push_protocol';

export { firebaseOptions, PushHandOver, toPushData, type FirebaseOptions, type PushData };

export interface PushMessage {
  data: PushData;
}

export type PushListener = (message: PushMessage) => void;

export interface PushPort {
  /** Asks to show notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. Returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose notification the member tapped while the app was open in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** A handler for messages that arrive while no page runs (the worker's own business here). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

function listeners() {
  const set = new Set<PushListener>();
  return {
    add(l: PushListener) {
      set.add(l);
      return () => void set.delete(l);
    },
    emit(m: PushMessage) {
      for (const l of [...set]) l(m);
    },
  };
}

/** The launch message of a window the worker opened; the parameter leaves the address. */
function takeLaunchMessage(): PushMessage | null {
  if (typeof window === 'undefined') return null;
  const url = new URL(window.location.href);
  const raw = url.searchParams.get(PushHandOver.launchParam);
  if (raw === null) return null;
  url.searchParams.delete(PushHandOver.launchParam);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  try {
    const data = toPushData(JSON.parse(raw));
    return data ? { data } : null;
  } catch {
    return null;
  }
}

/** The browser's port over the Push API and the app's service worker. */
export function createBrowserPush(
  options: FirebaseOptions | null = firebaseOptions(import.meta.env),
): PushPort {
  const foreground = listeners();
  const opened = listeners();
  let launch: PushMessage | null | undefined;
  let attached = false;
  const attach = () => {
    if (attached || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    attached = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const msg = event.data as { type?: unknown; data?: unknown } | null;
      const data = toPushData(msg?.data);
      if (!data) return;
      if (msg?.type === PushHandOver.foreground) foreground.emit({ data });
      else if (msg?.type === PushHandOver.opened) opened.emit({ data });
    });
  };
  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      if (!options || typeof Notification === 'undefined') return null;
      if (Notification.permission !== 'granted' || !navigator.serviceWorker) return null;
      try {
        const [{ initializeApp, getApps }, messaging] = await Promise.all([
          import('firebase/app'),
          import('firebase/messaging'),
        ]);
        const { vapidKey, ...appOptions } = options;
        const app = getApps()[0] ?? initializeApp(appOptions);
        const registration = await navigator.serviceWorker.ready;
        const token = await messaging.getToken(messaging.getMessaging(app), {
          vapidKey,
          serviceWorkerRegistration: registration,
        });
        return token || null;
      } catch {
        return null;
      }
    },
    onForegroundMessage(listener) {
      attach();
      return foreground.add(listener);
    },
    onMessageOpenedApp(listener) {
      attach();
      return opened.add(listener);
    },
    async getInitialMessage() {
      if (launch === undefined) launch = takeLaunchMessage();
      const message = launch;
      launch = null;
      return message;
    },
    setBackgroundMessageHandler() {
      // Pushes that arrive while no page runs are shown by the service worker itself.
    },
  };
}

export const browserPush: PushPort = createBrowserPush();

/** A push port for tests: a fixed token, and messages the test delivers by hand. */
export function fakePush(token: string | null = 'device-token-1') {
  const foreground = listeners();
  const opened = listeners();
  const calls: string[] = [];
  let initial: PushMessage | null = null;
  const port: PushPort = {
    requestPermission: async () => {
      calls.push('requestPermission');
      return true;
    },
    getToken: async () => token,
    onForegroundMessage: (l) => foreground.add(l),
    onMessageOpenedApp: (l) => opened.add(l),
    getInitialMessage: async () => {
      const m = initial;
      initial = null;
      return m;
    },
    setBackgroundMessageHandler: () => void calls.push('setBackgroundMessageHandler'),
  };
  return Object.assign(port, {
    calls,
    deliverForeground: (data: PushData) => foreground.emit({ data }),
    deliverOpened: (data: PushData) => opened.emit({ data }),
    setInitial: (data: PushData | null) => void (initial = data ? { data } : null),
  });
}

let current: PushPort = browserPush;

export function getPush(): PushPort {
  return current;
}

export function setPush(port: PushPort): void {
  current = port;
}
