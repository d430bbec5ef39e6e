/// <reference lib="webworker" />
import { onNotificationClick, onPush, type WorkerClient } from './platform/push_worker';

// The app's service worker: push messages and their notifications. Pages are always fetched
// from the network.
declare const self: ServiceWorkerGlobalScope;

// A new worker takes over at once. It never claims open pages: it serves no requests, and
// reaches every window of the app through `matchAll` anyway.
self.addEventListener('install', () => void self.skipWaiting());

const scope = {
  origin: self.location.origin,
  matchClients: async () =>
    (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })) as readonly (
      WorkerClient | WindowClient
    )[] as readonly WorkerClient[],
  openWindow: (url: string) => self.clients.openWindow(url),
  showNotification: (title: string, options: NotificationOptions) =>
    self.registration.showNotification(title, options),
};

self.addEventListener('push', (event) => {
  let json: unknown = null;
  try {
    json = event.data?.json() ?? null;
  } catch {
    json = { notification: { body: event.data?.text() ?? '' } };
  }
  event.waitUntil(onPush(scope, json));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onNotificationClick(scope, event.notification.data));
});
