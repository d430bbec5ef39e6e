/*
 * Checks the account queries against a mocked service, then the pure tag filters on fixed data.
 * The read tests each open a signed-in dev session and run the query options through its query
 * client, so a request passes through provider, repository and HTTP service before the store or
 * the result is examined. The filter tests need no session: they call the functions directly and
 * compare ids, order included.
 */
import { describe, expect, it } from 'vitest';
import type { Tags } from '../../../core/models/tags';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import {
  ACCOUNT_PROFILE_QUERY,
  EVENTS_SUMMARY_QUERY,
  eventIndicatorProvider,
  profileProvider,
  profileStateProvider,
  searchListProvider,
  tagIdsOf,
  tagsProviderAcc,
  tagsUpdatedProvider,
  TAGS_PAGE_PROFILE_QUERY,
} from './account_providers';
import { accountRepositoryProvider } from '../repositories/account_repository';

/**
 * The returned array is live: the listener adds to it as requests start, so call this before the
 * fetch whose address is wanted.
 */
const addresses = () => {
  const seen: URL[] = [];
  server.events.on('request:start', ({ request }) => seen.push(new URL(request.url)));
  return seen;
};

describe('the account reads', () => {
  it('asks for the profile with exactly its query and keeps it as the profile state', async () => {
    const s = await signedInDevSession();
    const seen = addresses();
    const changes: boolean[] = [];
    // Subscribing must come before the fetch, because the pulse is over by the time the fetch
    // resolves.
    s.store.sub(tagsUpdatedProvider, () => changes.push(s.store.get(tagsUpdatedProvider)));
    const profile = await s.queryClient.fetchQuery(profileProvider(ACCOUNT_PROFILE_QUERY, s.store));
    const asked = seen.find((u) => u.pathname.endsWith('/user/profile'))!;
    expect(Object.fromEntries(asked.searchParams)).toEqual({ page: '1', limit: '20' });
    expect(s.store.get(profileStateProvider)).toBe(profile);
    // Told of the read, and false again afterwards.
    expect(changes).toEqual([true, false]);
  });

  it('leaves the profile state as it was when the read fails', async () => {
    const s = await signedInDevSession();
    // The repository call rejects before the provider reaches its first store write, so the old
    // profile object must remain, checked by identity.
    s.dev.api.faults.set([{ match: 'user/profile', status: 500 }]);
    const before = s.store.get(profileStateProvider);
    await expect(
      s.queryClient.fetchQuery(profileProvider(TAGS_PAGE_PROFILE_QUERY, s.store)),
    ).rejects.toBeTruthy();
    expect(s.store.get(profileStateProvider)).toBe(before);
  });

  it('asks for the events summary without parameters whatever its query holds', async () => {
    const s = await signedInDevSession();
    const seen = addresses();
    const summary = await s.queryClient.fetchQuery(
      eventIndicatorProvider(EVENTS_SUMMARY_QUERY, s.store),
    );
    const asked = seen.find((u) => u.pathname.endsWith('/account/event-indicator'))!;
    // Page 1 and limit 50 go into the query key only; the repository method takes no query.
    expect(asked.search).toBe('');
    expect(summary.eventDetails?.length).toBe(summary.NumberOfEvents);
  });

  it('reads an empty tag list as no tags, and a wrong tag as a failed read', async () => {
    const s = await signedInDevSession();
    const { http, HttpResponse } = await import('msw');
    const repo = s.store.get(accountRepositoryProvider);
    server.use(http.get(/\/v1\/tag$/, () => HttpResponse.json([])));
    expect(await s.queryClient.fetchQuery(tagsProviderAcc(s.store))).toEqual([]);
    // A handler added later is matched first, so this reply replaces the empty list. The
    // repository is called directly here, which keeps the query cache out of the result.
    server.use(http.get(/\/v1\/tag$/, () => HttpResponse.json([{ id: 7 }])));
    await expect(repo.getTagsData()).rejects.toBeTruthy();
  });
});

const tag = (id: string | null, name: string | null): Tags => ({ id, tenant: 't', name });
/**
 * "MAR" becomes "mar" and finds ids 1, 2 and 3, the last inside "summary". Id 4 has no name and is
 * compared as an empty text, so only the empty query keeps it.
 */
const ALL = [
  tag('1', 'marketing'),
  tag('2', 'Marketing'),
  tag('3', 'summary'),
  tag('4', null),
  tag('5', 'FINANCE'),
];

describe('POTENTIAL TAGS as drawn', () => {
  it.each([
    ['the empty query keeps every tag', [], [], '', ['1', '2', '3', '4', '5']],
    ['query and names are compared in one case', [], [], 'MAR', ['1', '2', '3']],
    ['"Mar" matches as "mar" does', [], [], 'Mar', ['1', '2', '3']],
    ['a name’s first letters find it', [], [], 'Fin', ['5']],
    ['the whole name in another case finds it', [], [], 'Finance', ['5']],
    ['a part inside the name finds it', [], [], 'inance', ['5']],
    ['a query that matches nothing', [], [], 'zzz', []],
    ['the member’s own tags are left out', [tag('1', 'marketing')], [], '', ['2', '3', '4', '5']],
    ['a tag being added is left out', [], ['3'], '', ['1', '2', '4', '5']],
  ])('%s', (_, own, running, query, ids) => {
    expect(searchListProvider(ALL, own, running, query).map((t) => t.id)).toEqual(ids);
  });

  it('takes the member’s tag ids in order, skipping a tag without an id', () => {
    expect(tagIdsOf({ userTags: [tag('b', 'x'), tag(null, 'y'), tag('a', 'z')] } as never)).toEqual(
      ['b', 'a'],
    );
    // A profile without userTags gives an empty list instead of throwing.
    expect(tagIdsOf({} as never)).toEqual([]);
  });
});
