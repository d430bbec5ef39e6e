/** What the service worker and the page say to each other about push messages. */
export type PushData = Record<string, string>;

/** The worker's hand-over messages. */
export const PushHandOver = {
  foreground: 'push-foreground',
  opened: 'push-opened',
  /** The query parameter of a window opened for a tapped notification. */
  launchParam: 'push',
} as const;

/** Only a flat map of texts is message data; anything else is dropped. */
export function toPushData(value: unknown): PushData | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const data: PushData = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>))
    if (typeof v === 'string') data[k] = v;
  return data;
}
