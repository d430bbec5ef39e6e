/*
 * Runs the tag and member-search queries and the tag save through a signed-in development session,
 * watching the requests that leave and the store cells that change. Request listeners are set
 * before the call under test, since they only see what is sent afterwards. The save tests check
 * both outcomes, because the saving flag has to fall on success and on failure.
 */
import { describe, expect, it } from 'vitest';
import { runMutation } from '../../../core/providers/run_mutation';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import { selectedTagProvider } from '../../../core/providers/tag_providers';
import {
  addTagMutation,
  filterMembersByNameProvider,
  selectedTagsProvider,
  tagsLoadingProviderCom,
  tagsProvider,
} from './mention_providers';

/**
 * The listener stores promises, as a body is read asynchronously; callers await them together. It
 * reads a clone, so the body stays unread for the request handler.
 */
const bodiesOf = (method: string) => {
  const bodies: Promise<unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.method === method) bodies.push(request.clone().json());
  });
  return bodies;
};

describe('saving the member’s own tags', () => {
  it.each([
    ['a list', ['tag-1', 'tag-2']],
    ['an empty list', []],
  ])('sends %s as it stands and clears the saving flag', async (_name, ids) => {
    const s = await signedInDevSession();
    const bodies = bodiesOf('PATCH');
    s.store.set(selectedTagsProvider, { userTags: ids });
    s.store.set(tagsLoadingProviderCom, true);
    await runMutation(s.queryClient, addTagMutation(s.queryClient, s.store), undefined);
    expect(await Promise.all(bodies)).toEqual([{ userTags: ids }]);
    expect(s.store.get(tagsLoadingProviderCom)).toBe(false);
  });

  it('clears the saving flag when the save fails too', async () => {
    const s = await signedInDevSession();
    s.dev.api.faults.set([{ match: 'account/user-tags', status: 500 }]);
    s.store.set(tagsLoadingProviderCom, true);
    await expect(
      runMutation(s.queryClient, addTagMutation(s.queryClient, s.store), undefined),
    ).rejects.toBeTruthy();
    expect(s.store.get(tagsLoadingProviderCom)).toBe(false);
  });
});

describe('the tag sheet and the member search', () => {
  it('offers the tenant’s tags less those picked, also by id alone', async () => {
    const s = await signedInDevSession();
    const all = await s.queryClient.fetchQuery(tagsProvider(s.store));
    const [first, second] = all;
    // The tags query has the same key whatever is picked, so the cache is emptied to leave no
    // unfiltered answer under it.
    s.queryClient.clear();
    // The first tag is picked whole, the second without its tenant, as on an edited post. Both
    // must go, so the remaining ids start at index 2.
    s.store.set(selectedTagProvider, [
      first!,
      { id: second!.id, name: second!.name, tenant: null },
    ]);
    const left = await s.queryClient.fetchQuery(tagsProvider(s.store));
    expect(left.map((t) => t.id)).toEqual(all.slice(2).map((t) => t.id));
  });

  it('asks page 1, limit 10, the keyword and the people search', async () => {
    const s = await signedInDevSession();
    const seen: URL[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('member-search')) seen.push(new URL(request.url));
    });
    await s.queryClient.fetchQuery(filterMembersByNameProvider('jam', s.store));
    // The provider itself passes only page, limit and keyword, so this also checks that
    // `searchType` is added further down the call.
    expect(Object.fromEntries(seen[0]!.searchParams)).toEqual({
      page: '1',
      limit: '10',
      keyword: 'jam',
      searchType: 'people',
    });
  });
});
