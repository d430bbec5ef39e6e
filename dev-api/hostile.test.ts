/*
 * Checks the rewriting of replies at two levels: hostileJson called directly on a sample, then the
 * middleware inside a whole service. The direct calls fix which values change and which must
 * survive for the app to keep working. The last test changes `api.options` between requests, which
 * works because the middleware reads them anew for each reply.
 */
import { describe, expect, it } from 'vitest';
import { createDevApi } from './app';
import { HOSTILE_MARKUP, hostileJson } from './hostile';

describe('hostile replies', () => {
  // Each field exercises a rule: `title` and `tags` are free text, `id`, `createdAt`,
  // `notificationType`, `src` and `isRead` are spared by their key, and `likeCount` is a count.
  // `totalCount` also ends in "Count" but is exempt as a paging number.
  const reply = {
    data: [
      {
        id: 'n-1',
        title: 'New message',
        createdAt: '2026-01-02T03:04:05.000Z',
        notificationType: 'Message',
        image: { src: 'https://media.test/a.jpg', name: 'a.jpg' },
        isRead: 'true',
        likeCount: 3,
        tags: ['Sales tips'],
      },
    ],
    page: 1,
    totalCount: 40,
    totalPages: 4,
  };

  it.each([
    ['long-word', /^New messageUnbreakable(Unbreakable)+$/],
    ['long-text', /^New message A far too long/],
    ['markup', new RegExp(`^${HOSTILE_MARKUP.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}New message$`)],
  ] as const)('%s: texts change, keys, dates, addresses and paging stay', (kind, title) => {
    const out = hostileJson(reply, kind, 667) as typeof reply;
    const row = out.data[0]!;
    expect(row.title).toMatch(title);
    // Array entries are judged by the key of their array, here "tags".
    expect(row.tags[0]).not.toBe('Sales tips');
    expect(row).toMatchObject({
      id: 'n-1',
      createdAt: '2026-01-02T03:04:05.000Z',
      notificationType: 'Message',
      image: { src: 'https://media.test/a.jpg' },
      isRead: 'true',
      likeCount: 667,
    });
    expect(out).toMatchObject({ page: 1, totalCount: 40, totalPages: 4 });
  });

  it('the long text is 5,000 characters past the original', () => {
    const out = hostileJson({ message: 'x' }, 'long-text', undefined) as { message: string };
    // One character, the joining space and 5,000 more make 5,002.
    expect(out.message).toHaveLength(5002);
  });

  it('applies to feature replies while asked for, never to sign-in and configuration', async () => {
    const { app, api } = createDevApi();
    const { access_token } = (await (
      await app.request('/__dev/token', { method: 'POST' })
    ).json()) as { access_token: string };
    const get = async (path: string) =>
      (await app.request(path, { headers: { Authorization: `Bearer ${access_token}` } })).json();
    api.options.hostileText = 'markup';
    api.options.hostileCount = -5;
    expect(await get('/v1/notification/count')).toEqual([{ notifications: -5 }]);
    const list = (await get('/v1/notification?page=1&limit=2')) as { data: { title: string }[] };
    expect(list.data[0]!.title.startsWith(HOSTILE_MARKUP)).toBe(true);
    // The path starts with "/v1/configuration/", which the middleware leaves alone.
    expect(JSON.stringify(await get('/v1/configuration/app-config'))).not.toContain('onerror');
    api.options.hostileText = undefined;
    api.options.hostileCount = undefined;
    expect(await get('/v1/notification/count')).toEqual([{ notifications: 3 }]);
  });
});
