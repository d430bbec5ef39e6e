/*
 * Runs the community feed, single post and announcement loaders through a real query client
 * against HTTP replies mocked with msw, then checks what they leave in the store cells. A feed
 * test first installs its tables of pages, then loads, changes the list parameters or the search
 * flag, and loads again. Store and query client come from the same signed-in session, so the cells
 * and cached queries of one step carry over into the next. The selected post is checked without a
 * query, from the feed list and ids put straight into the store.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import {
  currentPageProvider,
  filterListParamProvider,
  ListFilterParamNotifier,
  searchEditProvider,
  totalPagesCountProvider,
} from '../../../core/providers/search_providers';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import { loadingProvider } from '../../../core/shell/shell_cells';
import { CommiunityData } from '../models/community_data';
import { ListParam } from '../../../core/models/list_param';
import {
  announcementProvider,
  AnnouncementVideoProvider,
  commiunityListProvider,
  commiunitySingleProvider,
  getCommunityProvider,
  getSinglePostProvider,
  idProvider,
  lastItemIndexProvider,
  refreshSelectedItem,
  restartCommunityFeed,
  selectedItemProvider,
} from './community_provider';

const api = (path: string) => new URL(path, settings.apiBaseUrl).href;
const ids = (list: CommiunityData[]) => list.map((p) => p.id);
/**
 * The posts carry nothing but an id, and `extra` is spread last so it can override the fixed page
 * count. For example, page(2, ['c', 'd']) gives two posts, page 2 and totalPages 3.
 */
const page = (n: number, postIds: string[], extra: Record<string, unknown> = {}) => ({
  data: postIds.map((id) => ({ id })),
  page: n,
  totalPages: 3,
  ...extra,
});

/** Serves the feed and the search from tables of pages. */
function servePages(
  feed: Record<number, unknown>,
  search: Record<number, unknown> = {},
  wait: Record<string, number> = {},
) {
  // The outer call fixes the table and its name; the page is looked up when a request arrives, so
  // one handler serves every page of its endpoint.
  const reply =
    (pages: Record<number, unknown>, name: string) =>
    async ({ request }: { request: Request }) => {
      const n = Number(new URL(request.url).searchParams.get('page'));
      // The key joins table name and page number: { feed2: 50 } holds back page 2 of the feed by
      // 50 ms and leaves the other pages immediate.
      if (wait[`${name}${n}`]) await delay(wait[`${name}${n}`]);
      // A page missing from the table is a successful empty reply, not an error; failures need a
      // handler of their own.
      return HttpResponse.json(pages[n] ?? { data: [] });
    };
  server.use(
    http.get(api('marketplace/post/search'), reply(search, 'search')),
    http.get(api('marketplace/post'), reply(feed, 'feed')),
  );
}

async function feed() {
  const s = await signedInDevSession();
  // The query options are built anew on each call, so parameters changed between two loads can
  // take effect.
  const load = () => s.queryClient.fetchQuery(getCommunityProvider(s.store));
  return { ...s, load, list: () => ids(s.store.get(commiunityListProvider)) };
}

describe('getCommunityProvider', () => {
  it('in plain mode adds each page after the shown posts and sets the counters', async () => {
    const s = await feed();
    servePages({ 1: page(1, ['a', 'b']), 2: page(2, ['c', 'd']) });
    // Raised beforehand so that the final false proves the load lowered it.
    s.store.set(loadingProvider, true);
    await s.load();
    ListFilterParamNotifier.nextPage(s.store, 3);
    await s.load();
    expect(s.list()).toEqual(['a', 'b', 'c', 'd']);
    // This is the number of posts shown, 2 + 2 = 4, not the zero-based index of the last one,
    // which would be 3.
    expect(s.store.get(lastItemIndexProvider)).toBe(4);
    expect(s.store.get(currentPageProvider)).toBe(2);
    expect(s.store.get(totalPagesCountProvider)).toBe(3);
    expect(s.store.get(loadingProvider)).toBe(false);
  });

  it('in plain mode adds page 1 too; after the feed was emptied it shows exactly that page', async () => {
    const s = await feed();
    servePages({ 1: page(1, ['a', 'b']) });
    s.store.set(commiunityListProvider, [CommiunityData.fromJson({ id: 'old' })]);
    await s.load();
    expect(s.list()).toEqual(['old', 'a', 'b']);
    // Without this restart the next page 1 would join the three posts already shown; the counter
    // below also starts over at 2.
    restartCommunityFeed(s.store);
    await s.load();
    expect(s.list()).toEqual(['a', 'b']);
    expect(s.store.get(lastItemIndexProvider)).toBe(2);
  });

  it('in search mode page 1 replaces the shown posts and page 2 adds after them', async () => {
    const s = await feed();
    servePages({ 1: page(1, ['a', 'b']) }, { 1: page(1, ['x']), 2: page(2, ['y']) });
    await s.load();
    s.store.set(searchEditProvider, true);
    ListFilterParamNotifier.updateKeyWord(s.store, 'dana', 'people');
    await s.load();
    expect(s.list()).toEqual(['x']);
    ListFilterParamNotifier.nextPage(s.store, 2);
    await s.load();
    expect(s.list()).toEqual(['x', 'y']);
  });

  it('a search word cleared starts the plain feed afresh', async () => {
    const s = await feed();
    // Both tables answer page 1 with different ids, so the id shown tells which endpoint was
    // asked.
    servePages({ 1: page(1, ['a']) }, { 1: page(1, ['x']) });
    s.store.set(searchEditProvider, true);
    ListFilterParamNotifier.updateKeyWord(s.store, 'dana', 'people');
    await s.load();
    s.store.set(searchEditProvider, false);
    s.store.set(filterListParamProvider, ListParam.initial());
    await s.load();
    expect(s.list()).toEqual(['a']);
  });

  it('a reply without its page or page count sets them to 0', async () => {
    const s = await feed();
    servePages({ 1: { data: [{ id: 'a' }] } });
    // Both counters start at 4, so the zeros must come from the load and not from their initial
    // values.
    s.store.set(currentPageProvider, 4);
    s.store.set(totalPagesCountProvider, 4);
    await s.load();
    expect([s.store.get(currentPageProvider), s.store.get(totalPagesCountProvider)]).toEqual([
      0, 0,
    ]);
  });

  it('a failed load changes nothing', async () => {
    const s = await feed();
    servePages({ 1: page(1, ['a']) });
    await s.load();
    ListFilterParamNotifier.nextPage(s.store, 3);
    s.store.set(loadingProvider, true);
    // Handlers added later take precedence in msw, so this 503 overrides the working feed
    // installed above.
    server.use(http.get(api('marketplace/post'), () => HttpResponse.json({}, { status: 503 })));
    await expect(s.load()).rejects.toThrow();
    expect(s.list()).toEqual(['a']);
    // A failed load leaves the loading flag as it was, and the current page stays 1 although page
    // 2 was asked for.
    expect(s.store.get(loadingProvider)).toBe(true);
    expect(s.store.get(currentPageProvider)).toBe(1);
  });

  it('a page that comes after the feed was started anew is not shown', async () => {
    const s = await feed();
    servePages({ 1: page(1, ['a']), 2: page(2, ['late']) }, {}, { feed2: 50 });
    await s.load();
    ListFilterParamNotifier.nextPage(s.store, 3);
    // Deliberately not awaited: page 2 must still be under way when the feed restarts.
    const slow = s.load();
    restartCommunityFeed(s.store);
    await s.load();
    // The old feed's page still comes and must not be shown.
    await slow.catch(() => {});
    // 80 ms outlasts the 50 ms delay of page 2, so a late reply would have reached the list by the
    // time it is checked.
    await delay(80);
    expect(s.list()).toEqual(['a']);
  });

  it('a post already shown is not shown twice', async () => {
    const s = await feed();
    // Post b is in both pages, as happens when the feed shifts between two requests; it keeps its
    // first position.
    servePages({ 1: page(1, ['a', 'b']), 2: page(2, ['b', 'c']) });
    await s.load();
    ListFilterParamNotifier.nextPage(s.store, 3);
    await s.load();
    expect(s.list()).toEqual(['a', 'b', 'c']);
  });

  it('a new parameter record with the same values loads again', async () => {
    const s = await feed();
    let asked = 0;
    server.use(
      http.get(api('marketplace/post'), () => {
        asked += 1;
        return HttpResponse.json(page(1, ['a']));
      }),
    );
    await s.load();
    await s.load();
    // The values stay the same but the parameter record is new. Three loads thus make two
    // requests: the second is answered from the cache, the third asks again.
    ListFilterParamNotifier.updateKeyWord(s.store, '', 'people');
    await s.load();
    expect(asked).toBe(2);
  });
});

describe('selectedItemProvider', () => {
  // Columns are the label, the id acted on, the id of the post it was opened from, and the id
  // expected. The feed holds a and b, so zz is found only through a matching opened-from post;
  // null is the id of an empty post.
  it.each<[string, string, string | undefined, string | null]>([
    ['no post is acted on', '', undefined, null],
    ['the feed holds the post', 'b', undefined, 'b'],
    ['the feed lacks the post', 'zz', undefined, null],
    ['the feed lacks the post it was opened from', 'zz', 'zz', 'zz'],
    ['it was opened from another post', 'zz', 'yy', null],
  ])('when %s it holds %s', async (_label, id, openedFrom, selected) => {
    const s = await signedInDevSession();
    s.store.set(
      commiunityListProvider,
      ['a', 'b'].map((x) => CommiunityData.fromJson({ id: x })),
    );
    s.store.set(idProvider, id);
    refreshSelectedItem(
      s.store,
      openedFrom === undefined ? undefined : CommiunityData.fromJson({ id: openedFrom }),
    );
    expect(s.store.get(selectedItemProvider).id).toBe(selected);
  });
});

describe('the single post and the announcements', () => {
  it('an empty id gives an empty post without a request', async () => {
    const s = await signedInDevSession();
    expect(await s.queryClient.fetchQuery(getSinglePostProvider('', s.store))).toEqual(
      CommiunityData.empty(),
    );
    // The session counts requests by endpoint; an empty record shows that the empty id was settled
    // locally.
    expect(s.hits()).toEqual({});
  });

  it('a post by its id goes into the single post cell', async () => {
    const s = await signedInDevSession();
    await s.queryClient.fetchQuery(getSinglePostProvider('p-103', s.store));
    expect(s.store.get(commiunitySingleProvider).description).toBe(
      'First post here, hello everyone!',
    );
  });

  it('are asked once per run, page 1 of 30, and added to the strip', async () => {
    const s = await signedInDevSession();
    const seen: string[] = [];
    // Records the query string of every request that starts, so the exact match below covers both
    // the paging and the absence of a second request.
    server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).search));
    await s.queryClient.fetchQuery(announcementProvider(s.store));
    await s.queryClient.fetchQuery(announcementProvider(s.store));
    expect(seen).toEqual(['?page=1&limit=30']);
    expect(s.store.get(AnnouncementVideoProvider).map((a) => a.id)).toEqual([
      'an-1',
      'an-2',
      'an-3',
    ]);
  });
});
