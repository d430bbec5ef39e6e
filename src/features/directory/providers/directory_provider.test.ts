/*
 * Runs the directory's providers against a mocked member search and checks which pages are asked
 * for and what the list cells hold afterwards. Apart from the nextPageQuery table, the tests sign
 * in, reset the directory cells and then call first(), which loads the first page for the current
 * filter, and mostly next(), which loads the page after the last one. A further page depends on a
 * first page before it, since that one sets the parameter and the page count that next() reads.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { ListParam } from '../../../core/models/list_param';
import {
  filterListParamProvider,
  ListFilterParamNotifier,
  searchEditProvider,
} from '../../../core/providers/search_providers';
import { loadingProvider } from '../../../core/shell/shell_cells';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import {
  directoryListProvider,
  directoryNextPageProvider,
  directoryTotalPagesProvider,
  getDirectoryProvider,
  lastItemIndexProvider,
  loadNextDirectoryPage,
  nextPageQuery,
  pageIndexProvider,
  resetDirectory,
} from './directory_provider';

const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

/** Serves the member search from a table of pages by keyword, and records every ask. */
function serve(pages: Record<string, Record<number, unknown>>, wait: Record<number, number> = {}) {
  // Queries are recorded on arrival, before any delay or failure, so an ask that ends in an error
  // counts too.
  const asked: Record<string, string>[] = [];
  let failNext = false;
  server.use(
    http.get(api('user/member-search'), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      asked.push(query);
      const n = Number(query.page);
      if (wait[n]) await delay(wait[n]);
      if (failNext) {
        failNext = false;
        return HttpResponse.json({ code: 'X', exceptionMessage: 'Nope' }, { status: 400 });
      }
      // A page missing from the table is answered with no members and no page count, not with an
      // error.
      return HttpResponse.json(pages[query.keyword ?? '']?.[n] ?? { data: [] });
    }),
  );
  return { asked, failOnce: () => (failNext = true) };
}

/**
 * The page count stays 3 unless given, even where a test serves only two pages, so those lists
 * still have a further page to ask for.
 */
const page = (n: number, names: string[], totalPages = 3) => ({
  data: names.map((firstName) => ({ id: `id-${firstName}`, firstName })),
  page: n,
  totalPages,
});

async function directory() {
  const s = await signedInDevSession();
  resetDirectory(s.store);
  // The options are built anew on each call and read the filter at that moment, so first() after
  // updateKeyWord asks with the new word.
  const first = () => s.queryClient.fetchQuery(getDirectoryProvider(s.store));
  const next = () => loadNextDirectoryPage(s.queryClient, s.store);
  const names = () => s.store.get(directoryListProvider).map((m) => m.firstName);
  return { ...s, first, next, names };
}

describe('nextPageQuery', () => {
  it.each([
    [{ page: 1, limit: '10', keyword: '', searchType: 'people' }, 1, '2'],
    [{ page: 1, limit: '25', keyword: 'dana', searchType: 'posts' }, 4, '5'],
  ])('keeps keyword, search type and limit of %o after page %i', (param, after, want) => {
    // The page comes from the second argument, not from the parameter: the second row holds page 1
    // but was loaded up to 4, so it asks for "5".
    expect(nextPageQuery(param, after)).toEqual({
      page: want,
      limit: param.limit,
      keyword: param.keyword,
      searchType: param.searchType,
    });
  });
});

describe('the directory providers', () => {
  it('browses page by page to the last page and asks no further', async () => {
    const s = await directory();
    const net = serve({ '': { 1: page(1, ['Ann']), 2: page(2, ['Bo']), 3: page(3, ['Cy']) } });
    await s.first();
    await s.next();
    await s.next();
    // The index is now 3 and the page count 3; as 3 < 3 is false, this call returns before it
    // asks.
    await s.next();
    expect(s.names()).toEqual(['Ann', 'Bo', 'Cy']);
    expect(s.store.get(pageIndexProvider)).toBe(3);
    expect(s.store.get(lastItemIndexProvider)).toBe(3);
    expect(net.asked.map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(net.asked[0]).toEqual({ page: '1', limit: '10', keyword: '', searchType: 'people' });
  });

  it('adds every further page of a search to its result, asking with the same word', async () => {
    const s = await directory();
    const net = serve({
      '': { 1: page(1, ['Ann', 'Bo']) },
      dana: { 1: page(1, ['Dana'], 2), 2: page(2, ['Dana2'], 2) },
    });
    await s.first();
    ListFilterParamNotifier.updateKeyWord(s.store, 'dana', 'people');
    s.store.set(searchEditProvider, true);
    await s.first();
    expect(s.names()).toEqual(['Dana']);
    // The search told two pages and stands at 1, so this asks for page 2 with the parameter the
    // first page stored.
    await s.next();
    expect(s.names()).toEqual(['Dana', 'Dana2']);
    expect(net.asked.at(-1)).toEqual({
      page: '2',
      limit: '10',
      keyword: 'dana',
      searchType: 'people',
    });
  });

  it('a repeated first page replaces the list rather than doubling it', async () => {
    const s = await directory();
    serve({ '': { 1: page(1, ['Ann', 'Bo']), 2: page(2, ['Cy']) } });
    await s.first();
    await s.next();
    // With an infinite stale time, a first page still in the cache would be handed back without
    // running its query function, so the refetch forces it. If the entry has already been dropped,
    // first() asks anew; the list is replaced either way.
    await s.queryClient.refetchQueries({ queryKey: getDirectoryProvider(s.store).queryKey });
    await s.first();
    expect(s.names()).toEqual(['Ann', 'Bo']);
    expect(s.store.get(pageIndexProvider)).toBe(1);
  });

  it('a failed further page keeps the list and the index, and is asked again', async () => {
    const s = await directory();
    const net = serve({ '': { 1: page(1, ['Ann']), 2: page(2, ['Bo']) } });
    await s.first();
    // Armed only after the first page has come, so the single failure falls on page 2.
    net.failOnce();
    await s.next();
    expect(s.store.get(directoryNextPageProvider)).toBe('failed');
    expect(s.names()).toEqual(['Ann']);
    expect(s.store.get(pageIndexProvider)).toBe(1);
    await s.next();
    expect(s.names()).toEqual(['Ann', 'Bo']);
    expect(net.asked.map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  it('asks one further page at a time', async () => {
    const s = await directory();
    const net = serve({ '': { 1: page(1, ['Ann']), 2: page(2, ['Bo']) } }, { 2: 50 });
    await s.first();
    // The first call sets the state to "loading" before it awaits anything, so the other two see
    // it and return at once.
    await Promise.all([s.next(), s.next(), s.next()]);
    expect(net.asked.map((q) => q.page)).toEqual(['1', '2']);
    expect(s.names()).toEqual(['Ann', 'Bo']);
  });

  it('drops a further page that comes after the list started afresh', async () => {
    const s = await directory();
    serve(
      { '': { 1: page(1, ['Ann']), 2: page(2, ['Bo']) }, x: { 1: page(1, ['Xi'], 1) } },
      {
        2: 50,
      },
    );
    await s.first();
    // This ask remembers the current generation. The reply for "x" raises it by one while page 2
    // is held back 50 ms, so "Bo" no longer matches and is dropped.
    const late = s.next();
    ListFilterParamNotifier.updateKeyWord(s.store, 'x', 'people');
    await s.first();
    await late;
    expect(s.names()).toEqual(['Xi']);
  });

  it.each([
    ['no "data" (a page count to go on)', { page: 1, totalPages: 3 }, 2],
    ['no "totalPages"', { data: [{ firstName: 'Ann' }], page: 1 }, 1],
    ['neither', {}, 1],
  ])(
    'a reply with %s reads without failing; nothing past the count it told',
    async (_case, reply, asks) => {
      const s = await directory();
      const net = serve({ '': { 1: reply } });
      // A missing page count is stored as 0, and 1 < 0 is false, so only one ask is made; a count
      // of 3 without members still allows the second.
      await s.first();
      await s.next();
      expect(s.names()).toEqual(_case === 'no "totalPages"' ? ['Ann'] : []);
      expect(net.asked).toHaveLength(asks);
    },
  );

  it('takes the wait layer down when the first page fails', async () => {
    const s = await directory();
    server.use(http.get(api('user/member-search'), () => HttpResponse.error()));
    // Raised by hand here; the query must lower it although the request throws, which works
    // because its filter is still the current one.
    s.store.set(loadingProvider, true);
    await expect(s.first()).rejects.toThrow();
    expect(s.store.get(loadingProvider)).toBe(false);
  });

  it('leaving resets the shared search cells and the page index', async () => {
    const s = await directory();
    serve({ '': { 1: page(1, ['Ann']), 2: page(2, ['Bo']) } });
    await s.first();
    await s.next();
    ListFilterParamNotifier.updateKeyWord(s.store, 'x', 'people');
    s.store.set(searchEditProvider, true);
    // Before this the index is 2 and the page count 3, so the values checked below come from the
    // reset and not from an untouched store.
    resetDirectory(s.store);
    expect(s.store.get(filterListParamProvider)).toEqual(ListParam.initial());
    expect(s.store.get(searchEditProvider)).toBe(false);
    expect(s.store.get(pageIndexProvider)).toBe(1);
    expect(s.store.get(directoryTotalPagesProvider)).toBe(0);
    expect(s.names()).toEqual([]);
  });
});
