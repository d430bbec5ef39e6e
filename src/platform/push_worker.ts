import { PushHandOver, toPushData, type PushData } from './push_protocol';

/**
 * What the service worker does with pushes, over the few worker interfaces it uses (so tests
 * hand in fakes). A push shows its notification unless a window of the app is in front, which
 * gets the message instead; a tapped notification focuses a window and hands the message over,
 * or opens one with the message in its address.
 */
export interface WorkerClient {
  readonly url: string;
  readonly visibilityState?: string;
  readonly focused?: boolean;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

export interface WorkerScope {
  origin: string;
  matchClients(): Promise<readonly WorkerClient[]>;
  openWindow(url: string): Promise<unknown>;
  showNotification(
    title: string,
    options: { body?: string; data: PushData; icon?: string },
  ): Promise<void>;
}

export const NOTIFICATION_ICON = '/icons/icon-192.png';

/** The push payload: the cloud service's {notification, data} or a plain {title, body, data}. */
export function readPushPayload(json: unknown): { title: string; body: string; data: PushData } {
  const o = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
  const n = (
    o.notification !== null && typeof o.notification === 'object' ? o.notification : o
  ) as Record<string, unknown>;
  return {
    title: typeof n.title === 'string' && n.title ? n.title : 'Tarvenwood',
    body: typeof n.body === 'string' ? n.body : '',
    data: toPushData(o.data) ?? {},
  };
}

export async function onPush(scope: WorkerScope, json: unknown): Promise<void> {
  const payload = readPushPayload(json);
  const clients = await scope.matchClients();
  const front = clients.filter((c) => c.visibilityState === 'visible');
  if (front.length > 0) {
    for (const c of front) c.postMessage({ type: PushHandOver.foreground, data: payload.data });
    return;
  }
  await scope.showNotification(payload.title, {
    body: payload.body,
    data: payload.data,
    icon: NOTIFICATION_ICON,
  });
}

export async function onNotificationClick(scope: WorkerScope, rawData: unknown): Promise<void> {
  const data = toPushData(rawData) ?? {};
  const clients = await scope.matchClients();
  const client = clients.find((c) => c.focused) ?? clients[0];
  if (client) {
    await client.focus?.();
    client.postMessage({ type: PushHandOver.opened, data });
    return;
  }
  const url = new URL('/', scope.origin);
  url.searchParams.set(PushHandOver.launchParam, JSON.stringify(data));
  await scope.openWindow(url.href);
}
