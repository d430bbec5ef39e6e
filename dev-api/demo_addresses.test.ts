/*
 * Signs in to a fresh in-memory service, reads its list replies, then one detail page per list,
 * and fails if a reply holds a file name that is not a whole address. The lists are read first and
 * kept in `replies`, because the detail paths are built from the first id in each. `relativeFiles`
 * walks each reply and its findings gather in one shared array, which is checked once at the end.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from './app';

// Every picture, video and document address a demo reply carries is one the app can load: a
// whole address, never a path relative to the service.

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/**
 * The extension has to end the text, apart from a query: "a.JPG?w=200" counts as a file, "a.jpg is
 * ready" does not.
 */
const FILE = /\.(jpe?g|png|webp|gif|svg|webm|mp4|mov|pdf)(\?.*)?$/i;
/** Keys whose texts name a file without being its address. */
const NAMES = new Set(['name', 'key', 'id', '_id']);

/** The strings of `json` that name a file but are not whole addresses, with where they stand. */
function relativeFiles(json: Json, at = ''): string[] {
  // The result carries the place as well as the text: "/media/a.jpg" in the first item's `src`
  // gives ".data[0].src: /media/a.jpg".
  if (typeof json === 'string')
    return FILE.test(json) && !/^(https?:|blob:|data:)/.test(json) ? [`${at}: ${json}`] : [];
  if (Array.isArray(json)) return json.flatMap((v, i) => relativeFiles(v, `${at}[${i}]`));
  // A key in `NAMES` drops everything below it, not just a text directly under it.
  if (json !== null && typeof json === 'object')
    return Object.entries(json).flatMap(([k, v]) =>
      NAMES.has(k) ? [] : relativeFiles(v, `${at}.${k}`),
    );
  return [];
}

/**
 * Takes both reply shapes, a bare array and a paged `{ data: [...] }`. An empty list or an id that
 * is not a string gives undefined.
 */
const firstId = (json: Json): string | undefined => {
  const list = Array.isArray(json) ? json : (json as { data?: Json } | null)?.data;
  const first = Array.isArray(list) ? (list[0] as { id?: Json } | undefined) : undefined;
  return typeof first?.id === 'string' ? first.id : undefined;
};

/**
 * Relies on the "/__dev/" controls being on; without them the token request is refused and there
 * is no token to send.
 */
async function signedIn() {
  const { app } = createDevApi();
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as { access_token: string };
  return async (path: string): Promise<Json> => {
    const res = await app.request(`/v1/${path}`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // The path is the assertion's message, so a refused read names the page that failed.
    expect(res.status, path).toBeLessThan(300);
    return (await res.json()) as Json;
  };
}

describe('the demo replies', () => {
  it('give every file as a whole address', async () => {
    const get = await signedIn();
    const lists = [
      'public/get-tenant-config/orliss?deviceId=d-1&appVersion=1.0.0',
      'configuration/app-config',
      'events/first-upcoming',
      'events',
      'cause',
      'excursion',
      'weekly-qa',
      'monthly-training',
      'monthly-training/video',
      'user/new-members',
      'marketplace/announcement',
      'marketplace/post?page=1&limit=10&keyword=&searchType=people',
      'tag',
      'user/profile',
      'user/u-demo-001',
      'user/u-demo-002',
      'user/member-search?page=1&limit=10&keyword=&searchType=people',
      'account/event-indicator',
      'account/message-list',
      'account/messages?connectedUser=u-demo-022',
      'notification',
      'games/course',
      'learning-center/course',
      'library',
      'cart/view-cart',
    ];
    const found: string[] = [];
    const read = async (path: string) => {
      const json = await get(path);
      found.push(...relativeFiles(json).map((f) => `${path} ${f}`));
      return json;
    };
    const replies = new Map<string, Json>();
    for (const path of lists) replies.set(path, await read(path));

    // One of each detail page, by the first id its list gives.
    const detail = async (list: string, path: (id: string) => string) => {
      // A list with no usable first id skips its detail page instead of failing the test.
      const id = firstId(replies.get(list) ?? null);
      return id === undefined ? null : read(path(id));
    };
    await detail('events', (id) => `events/${id}`);
    await detail('cause', (id) => `cause/${id}`);
    await detail('excursion', (id) => `excursion/${id}`);
    await detail('weekly-qa', (id) => `weekly-qa/${id}`);
    await detail('monthly-training', (id) => `monthly-training/${id}`);
    await detail('learning-center/course', (id) => `learning-center/course/${id}`);
    const library = firstId(replies.get('library') ?? null);
    if (library) {
      await read(`library/${library}`);
      const albums = await read(`library/${library}/album`);
      // The album reply may be a list itself or hold its list under `images`, so both are tried.
      const album = firstId(albums) ?? firstId((albums as { images?: Json })?.images ?? null);
      if (album) await read(`library/${library}/album/${album}/contents`);
    }
    const course = firstId(replies.get('games/course') ?? null);
    if (course) {
      const classes = await read(`games/course/${course}/class`);
      const cls = firstId(classes);
      if (cls) await read(`games/course/${course}/class/${cls}/class-module`);
    }
    expect(found).toEqual([]);
  });
});
