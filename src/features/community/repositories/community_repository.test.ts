/*
 * Checks the community repository from its callers' side, with msw answering the network calls. A
 * test signs in, takes the repository from that session's store and calls it, then looks at the
 * parsed result, the rejection or the requests that went out. Tests that need a special reply put
 * their own handler in front with server.use; the others rely on the shared mock server.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { HttpException } from '../../../core/exceptions/http_exception';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import { CommiunityData } from '../models/community_data';
import { ListParam } from '../../../core/models/list_param';
import { commiunityRepositoryProvider, InvalidIdError } from './community_repository';

/**
 * Paths go in without a leading slash: "marketplace/post" resolves below the base URL's last
 * slash, while "/marketplace/post" would drop the base's own path.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

/** The requests the service got, as "METHOD path?query". */
function recordRequests() {
  // The returned array is live: the listener keeps adding to it, so call this before the operation
  // under test and after repository(), which keeps sign-in traffic out of the list.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname}${url.search}`);
  });
  return seen;
}

async function repository() {
  const s = await signedInDevSession();
  return { ...s, repo: s.store.get(commiunityRepositoryProvider) };
}

describe('HttpCommunityRepository', () => {
  it('asks the feed with the initial list query', async () => {
    const { repo } = await repository();
    const seen = recordRequests();
    const page = await repo.getCommunityData(ListParam.toJson(ListParam.initial()));
    // Comparing the whole string pins the parameter order too, and that an empty keyword is still
    // sent as "keyword=".
    expect(seen).toEqual(['GET /v1/marketplace/post?page=1&limit=10&keyword=&searchType=people']);
    expect(page.data?.length).toBe(10);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'adds "people" to a query without a type',
      { page: '1', limit: '10', keyword: 'jo' },
      'people',
    ],
    ['keeps a type the query has', { keyword: 'jo', searchType: 'tags' }, 'tags'],
  ])('the member search %s', async (_label, query, type) => {
    const { repo } = await repository();
    const seen = recordRequests();
    await repo.filterMembersbyName(query);
    expect(new URLSearchParams(seen[0]!.split('?')[1]).get('searchType')).toBe(type);
    // The caller's own object is checked here, as the repository writes the default into it rather
    // than into a copy.
    expect(query.searchType).toBe(type);
  });

  // The rows hold functions because the repository exists only once the test body has signed in.
  it.each<
    [string, (r: Awaited<ReturnType<typeof repository>>['repo']) => Promise<unknown>, unknown]
  >([
    ['a single post', (r) => r.getSingleCommunity(''), CommiunityData.empty()],
    [
      'a comment',
      (r) => r.postComment('', { description: 'x', replyTo: null, parentCommentId: null }),
      expect.objectContaining({ id: null, user: null }),
    ],
  ])('%s with an empty post id is empty and asks nothing', async (_label, run, result) => {
    const { repo } = await repository();
    const seen = recordRequests();
    expect(await run(repo)).toEqual(result);
    expect(seen).toEqual([]);
  });

  it.each([
    ['an empty id', ''],
    ['a parent step', '..'],
    ['a path', 'p-1/../../admin'],
    ['a query', 'p-1?x=1'],
  ])('refuses %s in a path before sending anything', async (_label, id) => {
    const { repo } = await repository();
    const seen = recordRequests();
    await expect(repo.deletePost(id)).rejects.toBeInstanceOf(InvalidIdError);
    await expect(repo.patchLike({ isLiked: true }, id)).rejects.toBeInstanceOf(InvalidIdError);
    // The post id is a good one here, so the rejection has to come from the check of the comment
    // id.
    await expect(repo.deleteSingleComment('p-101', id)).rejects.toBeInstanceOf(InvalidIdError);
    await expect(repo.updatePostVisibility({ postID: id, visible: true })).rejects.toBeInstanceOf(
      InvalidIdError,
    );
    expect(seen).toEqual([]);
  });

  // The body { id: 'p-9' } has none of the page fields, so they all come out null; callers cannot
  // learn the new post's id from this result.
  it('reads the create reply as a page: the new post itself gives an empty page', async () => {
    const { repo } = await repository();
    server.use(
      http.post(api('marketplace/post'), () => HttpResponse.json({ id: 'p-9' }, { status: 201 })),
    );
    const form = new FormData();
    form.append('description', 'Hello');
    expect(await repo.makePost(form)).toEqual({
      page: null,
      limit: null,
      skip: null,
      totalCount: null,
      totalPages: null,
    });
  });

  // Both mocked statuses are 2xx, so a general success check would let them pass; each write
  // expects its exact code.
  it('accepts only 201 for a new post and only 200 for an edit', async () => {
    const { repo } = await repository();
    server.use(
      http.post(api('marketplace/post'), () => HttpResponse.json({ id: 'p-9' }, { status: 200 })),
      http.patch(api('marketplace/post/p-102'), () =>
        HttpResponse.json({ id: 'p-102' }, { status: 201 }),
      ),
    );
    await expect(repo.makePost(new FormData())).rejects.toBeInstanceOf(HttpException);
    await expect(repo.editPostMedia('p-102', new FormData())).rejects.toBeInstanceOf(HttpException);
  });

  it('reads the tenant tags in their order, an empty list as empty', async () => {
    const { repo } = await repository();
    const tags = await repo.getTagsData();
    expect(tags[0]).toEqual({ id: 'tag-1', tenant: 'orliss', name: 'Networking' });
    server.use(http.get(api('tag'), () => HttpResponse.json([])));
    expect(await repo.getTagsData()).toEqual([]);
  });

  // The request itself succeeds; the numeric id 3 makes the parsing reject, with an error that
  // names the model.
  it('a reply of the wrong shape fails the operation', async () => {
    const { repo } = await repository();
    server.use(
      http.get(api('marketplace/post/p-101/like'), () => HttpResponse.json({ data: [{ id: 3 }] })),
    );
    await expect(repo.getLikeListData({ page: '1', limit: '100' }, 'p-101')).rejects.toThrow(
      /LikeListResponse/,
    );
  });
});
