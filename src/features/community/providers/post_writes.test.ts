/*
 * Runs the post writes against mocked HTTP answers and reads their effect from the store cells.
 * `withFeed` signs in and fills the feed, and `serveLikes` answers likes after chosen waits so
 * that replies can arrive out of order. Where a write shows its effect early, the feed is checked
 * twice: right after the call, while the answer is still pending, and again once the write has
 * ended. The last group follows creating and saving through the wait layer, the upload progress
 * and the success text.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navContentProvider } from '../../../core/configs/app_navigation';
import { resetSession, Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { runMutation } from '../../../core/providers/run_mutation';
import { filterListParamProvider } from '../../../core/providers/search_providers';
import { server } from '../../../test/msw';
import { recordToasts } from '../../../test/session';
import { signedInDevSession } from '../../../test/signed_in_session';
import { Auth } from '../../../core/models/auth';
import { infoMsgProvider, loadingProvider } from '../../../core/shell/shell_cells';
import { CommiunityData } from '../models/community_data';
import { Media } from '../../../core/models/media/media_records';
import { ListParam } from '../../../core/models/list_param';
import type { ResourceData } from '../../../core/models/media/resource_data';
import { MediaTypes } from '../../../core/configs/util/media_types';
import {
  commiunityListProvider,
  commiunitySingleProvider,
  idProvider,
  selectedItemProvider,
} from './community_provider';
import { postResourceProvider } from '../../../core/providers/media_cells';
import {
  addPostMutation,
  deletePostMediaMutation,
  deletePostMutation,
  editPostMediaMutation,
  hideMyPostMutation,
  hidePostMutation,
  likeParamProvider,
  likePost,
  putLikeMutation,
  uploadProgressProvider,
} from './post_writes';
import type { UploadProgress } from '../../../core/services/http/http_service';

/**
 * Resolves as a relative URL, so a base address without a trailing slash would lose its last
 * segment. A `:id` in the path comes through unchanged and still works as an msw parameter.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;
const ME = 'dev-user';

// The like tests expect this user's id in a post's `like` list, so the session user has to be
// known before a like is sent.
beforeEach(() => {
  Session.auth = Auth.fromJson({ user: { id: ME, firstName: 'Dev', lastName: 'User' } });
});
// The session is shared between tests, so the user set above must not outlive the test.
afterEach(() => resetSession());

/**
 * `fields` is spread last and so wins over the defaults: `post('a', { likeCount: 7 })` starts at 7
 * likes, not 0.
 */
const post = (id: string, fields: Record<string, unknown> = {}) =>
  CommiunityData.fromJson({ id, likeCount: 0, like: [], commentCount: 0, ...fields });

/**
 * `feed` and `byId` read the store at each call, so the same helper shows the state before and
 * after an answer. `byId` gives the first match when an id occurs twice.
 */
async function withFeed(posts: CommiunityData[]) {
  const s = await signedInDevSession();
  s.store.set(commiunityListProvider, posts);
  const feed = () => s.store.get(commiunityListProvider);
  const byId = (id: string) => feed().find((p) => p.id === id)!;
  return { ...s, feed, byId };
}

/** Answers likes as the server would, each after its own wait, and counts them. */
function serveLikes(wait: Record<string, number> = {}, extra: Record<string, unknown> = {}) {
  const asked: string[] = [];
  server.use(
    http.patch(api('marketplace/post/:id/like'), async ({ params, request }) => {
      const id = String(params.id);
      const { isLiked } = (await request.json()) as { isLiked: boolean };
      // Noted before the wait, so `asked` holds the order in which likes arrived, not the order in
      // which they were answered.
      asked.push(`${id}:${isLiked}`);
      await delay(wait[`${id}:${isLiked}`] ?? 0);
      // The comment count, author and tagged users differ on purpose from what the tests put in
      // the feed; if a like copied them over, the assertions would show it. `extra` comes last and
      // can override any field.
      return HttpResponse.json({
        id,
        isLiked,
        likeCount: isLiked ? 1 : 0,
        like: isLiked ? [ME] : [],
        commentCount: 99,
        user: { id: 'server-author' },
        tagUser: [{ id: 'server-tagged' }],
        ...extra,
      });
    }),
  );
  // The array is returned while still empty and fills as requests come in, so it is to be read
  // after the likes have been awaited.
  return asked;
}

describe('liking in the feed', () => {
  it('shows at once, then takes the server post at its place, keeping what the feed shows', async () => {
    const s = await withFeed([
      post('a'),
      post('b', { commentCount: 4, user: { id: 'u1', firstName: 'Dana' }, tagUser: [] }),
      post('c'),
    ]);
    serveLikes({ 'b:true': 30 });
    const done = likePost(s.store, s.queryClient, 'b');
    // The answer is held back for 30 ms, so this state can only be the early one: the count went
    // from 0 to 1 and the user's id was added before the server replied.
    expect(s.byId('b')).toMatchObject({ isLiked: true, likeCount: 1, like: [ME] });
    expect(s.store.get(likeParamProvider)).toEqual({ postId: 'b', isLiked: true });
    expect(s.store.get(idProvider)).toBe('b');
    await done;
    expect(s.feed().map((p) => p.id)).toEqual(['a', 'b', 'c']);
    // The server sent 99 comments and another author, yet the feed keeps 4 and `u1`: only the like
    // itself is taken from the answer here.
    expect(s.byId('b')).toMatchObject({
      isLiked: true,
      commentCount: 4,
      user: { id: 'u1', firstName: 'Dana' },
      tagUser: [],
    });
  });

  it('likes of two posts in quick succession each end on their own post', async () => {
    const s = await withFeed([post('a'), post('b')]);
    // The answer for `b` comes after 5 ms and the one for `a` after 60, when `idProvider` already
    // names `b`. Each answer therefore has to find its post by its own id.
    serveLikes({ 'a:true': 60, 'b:true': 5 });
    const first = likePost(s.store, s.queryClient, 'a');
    const second = likePost(s.store, s.queryClient, 'b');
    await Promise.all([first, second]);
    expect(s.feed().map((p) => [p.id, p.isLiked, p.likeCount])).toEqual([
      ['a', true, 1],
      ['b', true, 1],
    ]);
  });

  it('a like then an unlike of one post end unliked, whichever answer comes last', async () => {
    const s = await withFeed([post('a')]);
    // The like would be answered after 60 ms and the unlike after 5. If the slower answer were
    // simply applied last, the post would end liked with a count of 1.
    const asked = serveLikes({ 'a:true': 60, 'a:false': 5 });
    const like = likePost(s.store, s.queryClient, 'a');
    // The same call acts as an unlike, because the first one has already turned the post to liked
    // in the feed without waiting for its answer.
    const unlike = likePost(s.store, s.queryClient, 'a');
    await Promise.all([like, unlike]);
    expect(asked).toEqual(['a:true', 'a:false']);
    expect(s.byId('a')).toMatchObject({ isLiked: false, likeCount: 0, like: [] });
  });

  it('a refused like goes back to what the server had and says so', async () => {
    const toasts = recordToasts();
    const s = await withFeed([post('a', { likeCount: 7, like: ['x'], isLiked: false })]);
    server.use(
      http.patch(api('marketplace/post/a/like'), () => HttpResponse.json({}, { status: 403 })),
    );
    // Awaited without a catch: `likePost` resolves even when the server refuses, and the failure
    // is told by the toast. The count returns to 7 and the list to `x` alone.
    await likePost(s.store, s.queryClient, 'a');
    expect(s.byId('a')).toMatchObject({ isLiked: false, likeCount: 7, like: ['x'] });
    expect(toasts()).toContainEqual({
      text: 'Your like could not be saved. Please try again.',
      kind: 'error',
    });
  });

  it('an empty post id sends nothing', async () => {
    const s = await withFeed([post('a')]);
    const asked = serveLikes();
    // Calls the mutation directly, without `likePost`, so the guard against an empty id is shown
    // to sit in the mutation, which resolves to an empty post.
    expect(
      await runMutation(s.queryClient, putLikeMutation(s.queryClient, s.store), {
        postId: '',
        isLiked: true,
      }),
    ).toEqual(CommiunityData.empty());
    expect(asked).toEqual([]);
  });
});

describe('liking on the single post page', () => {
  it("the single post takes the server's like and keeps its comment count", async () => {
    const s = await withFeed([]);
    s.store.set(commiunitySingleProvider, post('a', { commentCount: 3, description: 'Shown' }));
    // The count of 12 replaces the handler's usual 1, so the result cannot be mistaken for the
    // early step from 0 to 1. The description is absent from the answer and must survive.
    serveLikes({}, { likeCount: 12 });
    await likePost(s.store, s.queryClient, 'a', 'single');
    expect(s.store.get(commiunitySingleProvider)).toMatchObject({
      id: 'a',
      description: 'Shown',
      likeCount: 12,
      isLiked: true,
      commentCount: 3,
    });
  });
});

describe('deleting, hiding and showing posts', () => {
  // Each write reports its failure itself; here only its effect on the feed counts.
  const run = <V>(
    s: Awaited<ReturnType<typeof withFeed>>,
    make: (q: typeof s.queryClient, store: typeof s.store) => object,
    v: V,
  ) =>
    runMutation(s.queryClient, make(s.queryClient, s.store) as never, v as never).catch(() => null);

  // Each row gives the reply, the ids left at the end and the success text. A 200 answer with
  // `status: false` counts as a failure just like a 500.
  it.each<[string, () => Response, string[], string]>([
    ['confirmed', () => HttpResponse.json({ status: true }), ['a', 'c'], 'Post Deleted'],
    ['not confirmed', () => HttpResponse.json({ status: false }), ['a', 'b', 'c'], ''],
    ['refused', () => HttpResponse.json({}, { status: 500 }), ['a', 'b', 'c'], ''],
  ])(
    'a deletion %s takes the post out at once and then keeps or puts it back',
    async (_label, reply, left, info) => {
      const s = await withFeed([post('a'), post('b'), post('c')]);
      server.use(http.delete(api('marketplace/post/b'), reply));
      // Another card acted on meanwhile: the deletion still names its own post.
      s.store.set(idProvider, 'c');
      const done = run(s, deletePostMutation, 'b');
      // Read before the deletion is awaited: `b` is already gone whatever the reply will be.
      expect(s.feed().map((p) => p.id)).toEqual(['a', 'c']);
      await done;
      // The order matters as well as the ids: a post put back returns between `a` and `c`, not at
      // the end of the feed.
      expect(s.feed().map((p) => p.id)).toEqual(left);
      expect(s.store.get(infoMsgProvider)).toBe(info);
    },
  );

  it("hiding another member's post takes every post with the answer's id out", async () => {
    // The feed holds `b` twice, so removing only the first match would leave one behind.
    const s = await withFeed([post('a'), post('b'), post('b'), post('c')]);
    server.use(http.patch(api('marketplace/post/b/hide'), () => HttpResponse.json({ id: 'b' })));
    await run(s, hidePostMutation, 'b');
    expect(s.feed().map((p) => p.id)).toEqual(['a', 'c']);
    expect(s.store.get(infoMsgProvider)).toBe('Successfully Hidden');
  });

  it('a hide answered without a post puts it back', async () => {
    const s = await withFeed([post('a'), post('b')]);
    // The status is 200 but the body has no id, so success cannot be judged by the status alone;
    // the post comes back and no text is shown.
    server.use(http.patch(api('marketplace/post/b/hide'), () => HttpResponse.json({})));
    await run(s, hidePostMutation, 'b');
    expect(s.feed().map((p) => p.id)).toEqual(['a', 'b']);
    expect(s.store.get(infoMsgProvider)).toBe('');
  });

  // The text follows the flag in the answer, not the one requested: each row asks for `visible:
  // false`, yet an answer of true says unhidden. Null reads as hidden but is stored as null.
  it.each<[boolean | null, string]>([
    [true, 'Successfully Unhidden'],
    [false, 'Successfully Hidden'],
    [null, 'Successfully Hidden'],
  ])(
    'a visibility answer of %s says %j and the post stays with that flag',
    async (visible, text) => {
      const s = await withFeed([post('a', { visible: true }), post('b')]);
      // `idProvider` names the other post, so the write has to go by the `postID` it is given; `b`
      // was built without a flag and must still have none.
      s.store.set(idProvider, 'b');
      server.use(
        http.patch(api('marketplace/post/a/update-visibility'), () =>
          HttpResponse.json({ id: 'a', visible }),
        ),
      );
      await run(s, hideMyPostMutation, { postID: 'a', visible: false });
      expect(s.byId('a').visible).toBe(visible);
      expect(s.byId('b').visible).toBeNull();
      expect(s.store.get(infoMsgProvider)).toBe(text);
    },
  );
});

describe('removing a media item of a post being edited', () => {
  it('the post takes the server media and every picked item with that address goes', async () => {
    const s = await withFeed([]);
    s.store.set(selectedItemProvider, post('a', { media: [{ id: 'm1' }, { id: 'm2' }] }));
    const item = (src: string): ResourceData => ({ type: MediaTypes.photo, item: { src } });
    // The first and third items share an address. The removal is matched by address, so both go
    // and only `2.jpg` is left.
    s.store.set(postResourceProvider, [
      item('https://x/1.jpg'),
      item('https://x/2.jpg'),
      item('https://x/1.jpg'),
    ]);
    server.use(
      http.delete(api('marketplace/post/a/media/m1'), () =>
        HttpResponse.json({ id: 'a', media: [{ id: 'm2' }] }),
      ),
    );
    // `mediaID` names the item on the server, while `url` finds the picked items, which carry no
    // id here.
    await runMutation(s.queryClient, deletePostMediaMutation(s.queryClient, s.store), {
      postID: 'a',
      user: 'Dev',
      desc: '',
      mediaID: 'm1',
      url: 'https://x/1.jpg',
    });
    expect(s.store.get(selectedItemProvider).media).toEqual([Media.of({ id: 'm2' })]);
    expect(s.store.get(postResourceProvider).map((r) => r.item.src)).toEqual(['https://x/2.jpg']);
  });
});

describe('creating and saving posts', () => {
  const form = () => {
    const f = new FormData();
    f.append('description', 'Hello');
    return f;
  };
  // The 64 KiB file gives the request a body of real size, which the progress test needs for a
  // total above zero.
  const photoForm = () => {
    const f = form();
    f.append('media', new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' }), 'a.png');
    return f;
  };
  type Session_ = Awaited<ReturnType<typeof withFeed>>;

  it('an empty form sends nothing', async () => {
    const s = await withFeed([]);
    await runMutation(s.queryClient, addPostMutation(s.queryClient, s.store), new FormData());
    expect(s.hits()).toEqual({});
    expect(s.store.get(infoMsgProvider)).toBe('');
  });

  it('a created post opens a fresh community page and says so', async () => {
    const s = await withFeed([]);
    server.use(
      http.post(api('marketplace/post'), () => HttpResponse.json({ id: 'p' }, { status: 201 })),
    );
    // Raised by hand, so the false further down shows that the mutation lowers the flag itself.
    s.store.set(loadingProvider, true);
    await runMutation(s.queryClient, addPostMutation(s.queryClient, s.store), form());
    expect(s.store.get(navContentProvider).pageKey).toBe(10);
    expect(s.store.get(loadingProvider)).toBe(false);
    expect(s.store.get(infoMsgProvider)).toBe('Successfully Created');
  });

  it('a failed create takes the wait layer down, with no success text and no toast (the editor says why)', async () => {
    const toasts = recordToasts();
    const s = await withFeed([]);
    // A network error, not an error status: no response arrives at all. The mutation still
    // rejects, which leaves the caller to explain the failure.
    server.use(http.post(api('marketplace/post'), () => HttpResponse.error()));
    s.store.set(loadingProvider, true);
    await expect(
      runMutation(s.queryClient, addPostMutation(s.queryClient, s.store), form()),
    ).rejects.toThrow();
    expect(s.store.get(loadingProvider)).toBe(false);
    expect(s.store.get(infoMsgProvider)).toBe('');
    expect(s.store.get(navContentProvider).pageKey).toBe(0);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, 'post' | 'patch', string, number, (s: Session_) => Promise<unknown>]>([
    [
      'a create',
      'post',
      'marketplace/post',
      201,
      (s) => runMutation(s.queryClient, addPostMutation(s.queryClient, s.store), photoForm()),
    ],
    [
      'a save',
      'patch',
      'marketplace/post/a',
      200,
      (s) =>
        runMutation(s.queryClient, editPostMediaMutation(s.queryClient, s.store), {
          postID: 'a',
          data: photoForm(),
        }),
    ],
  ])(
    '%s reports its upload from nothing sent to all, then clears it',
    async (_l, method, path, status, send) => {
      // Each write runs once with its success status and once with 500, each time in a new
      // session. The handler added last takes precedence, so the second round gets the 500.
      for (const answer of [status, 500]) {
        const s = await withFeed([post('a')]);
        server.use(
          http[method](api(path), () => HttpResponse.json({ id: 'a' }, { status: answer })),
        );
        // Records each change in order, for example nothing sent, some part, all, then null.
        // Subscribing before the send is needed to catch the first value.
        const seen: (UploadProgress | null)[] = [];
        s.store.sub(uploadProgressProvider, () => seen.push(s.store.get(uploadProgressProvider)));
        await send(s).catch(() => null);
        expect(seen[0]).toEqual({ loaded: 0, total: null });
        // The final entry is the null that clears the cell, so the last real progress is the one
        // before it.
        const last = seen[seen.length - 2]!;
        expect(last.total).toBeGreaterThan(0);
        expect(last.loaded).toBe(last.total);
        // Gone once the write has ended, whether it went or not.
        expect(seen[seen.length - 1]).toBeNull();
        expect(s.store.get(uploadProgressProvider)).toBeNull();
      }
    },
  );

  it('a saved edit goes back to the first feed page and says so; a failed one only ends the wait', async () => {
    const s = await withFeed([post('a')]);
    server.use(
      http.patch(api('marketplace/post/a'), () => HttpResponse.json({ id: 'a' })),
      http.patch(api('marketplace/post/b'), () => HttpResponse.json({}, { status: 500 })),
    );
    // Page 4 with a word is far from the initial parameter, and the feed holds a post, so both
    // resets below are visible.
    s.store.set(filterListParamProvider, { ...ListParam.initial(), page: 4, keyword: 'x' });
    s.store.set(loadingProvider, true);
    await runMutation(s.queryClient, editPostMediaMutation(s.queryClient, s.store), {
      postID: 'a',
      data: form(),
    });
    expect(s.store.get(filterListParamProvider)).toEqual(ListParam.initial());
    expect(s.store.get(commiunityListProvider)).toEqual([]);
    expect(s.store.get(infoMsgProvider)).toBe('Successfully Updated');

    // The text of the first save is cleared, otherwise it would still be there when the failed
    // save is checked for leaving none.
    s.store.set(infoMsgProvider, '');
    s.store.set(loadingProvider, true);
    await runMutation(s.queryClient, editPostMediaMutation(s.queryClient, s.store), {
      postID: 'b',
      data: form(),
    }).catch(() => null);
    expect(s.store.get(loadingProvider)).toBe(false);
    expect(s.store.get(infoMsgProvider)).toBe('');
  });
});
