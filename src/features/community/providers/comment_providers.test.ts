/*
 * Checks the comment sheet from the store's side: loading, adding, deleting and editing comments,
 * and choosing what the send button does. Most cases fill the cells with a known post and
 * comments, start a mutation without awaiting it, look at what is shown while the request is under
 * way, then await it and look again. What is shown combines the comment cell with the pending
 * operations, so a failed request can be undone by dropping its operation. The last two groups
 * call applyCommentOp and commentSendAction directly, with no request.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSession, Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { runMutation } from '../../../core/providers/run_mutation';
import { createAppStore } from '../../../core/providers/store';
import { server } from '../../../test/msw';
import { recordToasts } from '../../../test/session';
import { signedInDevSession } from '../../../test/signed_in_session';
import { Auth } from '../../../core/models/auth';
import { infoMsgProvider } from '../../../core/shell/shell_cells';
import { SingleComment } from '../models/comment';
import { CommiunityData } from '../models/community_data';
import {
  addCommentMutation,
  applyCommentOp,
  commentDataProvider,
  deleteCommentMutation,
  getCommentsWithRepliesProvider,
  getLikesProvider,
  isViewMoreClicked,
  loadMoreReplies,
  pendingCommentsProvider,
  postLikeDataProvider,
  shownComments,
  updateCommentMutation,
  type PendingCommentOp,
} from './comment_providers';
import {
  clearReplyingUser,
  commentSendAction,
  setEditingComment,
  setReplyingUser,
} from './comment_sheet_cells';
import { commiunityListProvider, commiunitySingleProvider, idProvider } from './community_provider';

/**
 * Handlers need the absolute address the client calls. The paths carry no leading slash, since one
 * would make URL resolution drop any path in the base.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

// The signed-in member is set before each test because an added comment is shown with this member
// as its author before the server has answered.
beforeEach(() => {
  Session.auth = Auth.fromJson({ user: { id: 'dev-user', firstName: 'Dev', lastName: 'User' } });
});
afterEach(() => resetSession());

/**
 * The id doubles as the description, which makes results easy to recognise. The spread comes last,
 * so a test can override either.
 */
const comment = (id: string, fields: Record<string, unknown> = {}) =>
  SingleComment.fromJson({ id, description: id, ...fields });
/**
 * The reply count defaults to the number of replies given. A larger one stands for replies not
 * loaded yet: three replies with a count of 7 leave four on the server.
 */
const withReplies = (id: string, replies: string[], replyCount = replies.length) =>
  comment(id, {
    replyCount,
    replies: replies.map((r) => ({ id: r, description: r, parentComment: id })),
  });
const post = (id: string, commentCount: number | null) =>
  CommiunityData.fromJson({ id, commentCount });
/**
 * Flattens comments into one text each, such as "c-1>a>b" for a comment with replies a and b, so
 * that order and nesting are compared together.
 */
const ids = (list: SingleComment[]) =>
  list.map((c) => [SingleComment.idOf(c), ...(c.replies ?? []).map(SingleComment.idOf)].join('>'));

/**
 * Signs in, then fills the comment cell and the feed. The returned count and shown read the store
 * anew at every call, so the same helpers serve before, during and after a mutation. count gives
 * undefined when the feed lacks the post.
 */
async function sheet(postId: string, comments: SingleComment[], feed: CommiunityData[] = []) {
  const s = await signedInDevSession();
  s.store.set(commentDataProvider, { postId, comments });
  s.store.set(commiunityListProvider, feed);
  const count = (id: string) =>
    s.store.get(commiunityListProvider).find((p) => p.id === id)?.commentCount;
  const shown = () =>
    shownComments(s.store.get(commentDataProvider), s.store.get(pendingCommentsProvider), postId);
  return { ...s, count, shown };
}

describe('the comments of a sheet', () => {
  it('load into the comment cell with their first replies', async () => {
    const s = await signedInDevSession();
    // The store is handed to the query because fetching also fills the comment cell, as the next
    // lines check against the returned page.
    const page = await s.queryClient.fetchQuery(getCommentsWithRepliesProvider('p-101', s.store));
    const data = s.store.get(commentDataProvider);
    expect(data.postId).toBe('p-101');
    expect(data.comments).toEqual(page.data);
    // A comment counted with five replies arrives with three of them, which is the starting point
    // for "View more" below.
    expect(data.comments.find((c) => c.replyCount === 5)?.replies).toHaveLength(3);
  });

  it('"View more" adds the further replies after the three shown, in the server order', async () => {
    const s = await signedInDevSession();
    await s.queryClient.fetchQuery(getCommentsWithRepliesProvider('p-101', s.store));
    const target = s.store.get(commentDataProvider).comments.find((c) => c.replyCount === 5)!;
    const before = target.replies!.map(SingleComment.idOf);
    // Left unawaited so that the mark on the clicked comment can be read while the replies are
    // still loading.
    const done = loadMoreReplies(s.store, s.queryClient, 'p-101', target.id!);
    expect(s.store.get(isViewMoreClicked)).toBe(target.id);
    await done;
    const after = s.store.get(commentDataProvider).comments.find((c) => c.id === target.id)!;
    expect(after.replies).toHaveLength(5);
    // The first three must keep their places: the further replies are appended, not merged in
    // between or loaded over them.
    expect(after.replies!.slice(0, 3).map(SingleComment.idOf)).toEqual(before);
    expect(s.store.get(isViewMoreClicked)).toBe('');
  });

  it('further replies of a comment no longer shown are dropped, and the mark still clears', async () => {
    const s = await signedInDevSession();
    await s.queryClient.fetchQuery(getCommentsWithRepliesProvider('p-101', s.store));
    const target = s.store.get(commentDataProvider).comments.find((c) => c.replyCount === 5)!;
    // Emptying the cell before the load takes away the comment the replies belong to. They must
    // not bring it back, and the mark must not stay set.
    s.store.set(commentDataProvider, { postId: 'p-101', comments: [] });
    await loadMoreReplies(s.store, s.queryClient, 'p-101', target.id!);
    expect(s.store.get(commentDataProvider).comments).toEqual([]);
    expect(s.store.get(isViewMoreClicked)).toBe('');
  });

  it('a page of likers goes into the liker cell', async () => {
    const s = await signedInDevSession();
    await s.queryClient.fetchQuery(getLikesProvider('p-102', s.store));
    expect(s.store.get(postLikeDataProvider)).toHaveLength(100);
  });
});

describe('adding a comment', () => {
  it('an empty text sends nothing and changes nothing', async () => {
    const s = await sheet('p-103', [], [post('p-103', 0)]);
    const sent = await runMutation(s.queryClient, addCommentMutation(s.queryClient, s.store), {
      comment: '',
      postId: 'p-103',
    });
    expect(sent).toBeNull();
    expect(s.count('p-103')).toBe(0);
    expect(s.store.get(infoMsgProvider)).toBe('');
    // No request may have gone out, so an empty text is stopped before the network and not merely
    // refused by the server.
    expect(s.hits()).toEqual({});
  });

  it('shows at once, counts on its own post whatever is acted on meanwhile, then says so', async () => {
    const s = await sheet('p-103', [], [post('p-103', 0), post('p-101', 8)]);
    // The feed and the single post start from different counts, 0 and 2. Each must go up from its
    // own value, to 1 and 3, so copying one over the other would fail.
    s.store.set(commiunitySingleProvider, post('p-103', 2));
    const run = runMutation(s.queryClient, addCommentMutation(s.queryClient, s.store), {
      comment: 'Hello there',
      postId: 'p-103',
    });
    // Another post becomes the current one while the send is running. The count must follow the
    // postId given to the mutation, not this cell.
    s.store.set(idProvider, 'p-101');
    // Gives the mutation a turn to register its pending comment before the sheet is inspected.
    await delay(0);
    expect(s.shown().map((c) => c.description)).toEqual(['Hello there']);
    expect(s.shown()[0]!.user).toMatchObject({ id: 'dev-user', firstName: 'Dev' });
    expect(s.count('p-103')).toBe(1);
    await run;
    expect(s.count('p-101')).toBe(8);
    expect(s.store.get(commiunitySingleProvider).commentCount).toBe(3);
    expect(s.store.get(pendingCommentsProvider)).toEqual([]);
    // With no operation pending, this comment comes from the comment cell itself. The prefix check
    // shows that it carries an id of the expected form by then.
    expect(s.shown().map((c) => [c.description, c.id?.startsWith('c-')])).toEqual([
      ['Hello there', true],
    ]);
    expect(s.store.get(infoMsgProvider)).toBe('Comment added successfully.');
  });

  it('from the single post page, whose post the feed lacks, counts only there', async () => {
    const s = await sheet('p-103', [], [post('p-101', 8)]);
    // A null count is treated as 0, so the first comment makes it 1.
    s.store.set(commiunitySingleProvider, post('p-103', null));
    await runMutation(s.queryClient, addCommentMutation(s.queryClient, s.store), {
      comment: 'x',
      postId: 'p-103',
    });
    expect(s.store.get(commiunitySingleProvider).commentCount).toBe(1);
    expect(s.count('p-101')).toBe(8);
  });

  it('a failed send takes the comment and the count back and says so, with no success text', async () => {
    const toasts = recordToasts();
    const s = await sheet('p-103', [], [post('p-103', 4)]);
    // A network error rather than an error status: the request gets no answer at all.
    server.use(http.post(api('marketplace/post/p-103/comment'), () => HttpResponse.error()));
    await expect(
      runMutation(s.queryClient, addCommentMutation(s.queryClient, s.store), {
        comment: 'Lost?',
        postId: 'p-103',
      }),
    ).rejects.toThrow();
    // Dropping the comment and restoring the count from 5 to 4 go together. The mutation still
    // rejects, so the caller learns of the failure too.
    expect(s.shown()).toEqual([]);
    expect(s.count('p-103')).toBe(4);
    expect(s.store.get(infoMsgProvider)).toBe('');
    expect(toasts()).toContainEqual({
      text: 'Your comment could not be sent. Please try again.',
      kind: 'error',
    });
  });

  it('a reply goes under its top-level comment and raises the count like a comment', async () => {
    const s = await sheet('p-101', [withReplies('c-1', ['r-1'])], [post('p-101', 2)]);
    let body: unknown;
    server.use(
      http.post(api('marketplace/post/p-101/comment'), async ({ request }) => {
        body = await request.json();
        // Holds the answer back long enough for the provisional reply to be examined first.
        await delay(20);
        return HttpResponse.json({ id: 'r-2', parentComment: 'c-1' }, { status: 201 });
      }),
      http.get(api('marketplace/post/p-101/comment-with-reply'), () => HttpResponse.json({})),
    );
    const run = runMutation(s.queryClient, addCommentMutation(s.queryClient, s.store), {
      comment: 'Same here',
      parentCommentId: 'c-1',
      replyTo: 'u-9',
      postId: 'p-101',
      answered: { firstName: 'Jo', lastName: 'Lee', title: null },
    });
    await delay(0);
    // The provisional reply's id isn't known beforehand, so it is read from the result. What this
    // pins is the position: under c-1 and ahead of r-1.
    expect(ids(s.shown())).toEqual([`c-1>${s.shown()[0]!.replies![0]!.id}>r-1`]);
    expect(s.shown()[0]!.replies![0]!.replyTo).toEqual([
      { firstName: 'Jo', lastName: 'Lee', title: null },
    ]);
    await run;
    // The answered member's name serves the display and isn't sent. The body carries the member's
    // id, wrapped in a list.
    expect(body).toEqual({ description: 'Same here', replyTo: ['u-9'], parentCommentId: 'c-1' });
    expect(s.count('p-101')).toBe(3);
  });
});

describe('deleting a comment', () => {
  // Takes a function rather than a finished response, as a response body can be read just once.
  // The list request gets an empty page, so a reload can't supply the deleted comment again.
  const serveDelete = (reply: () => Response) =>
    server.use(
      http.delete(api('marketplace/post/:p/comment/:c'), async () => {
        await delay(20);
        return reply();
      }),
      http.get(api('marketplace/post/:p/comment-with-reply'), () =>
        HttpResponse.json({ data: [] }),
      ),
    );

  // The last two columns are the count before and after. A comment takes its loaded replies with
  // it: 5 minus 1 and 3 gives 1, whatever its replyCount of 7 says. With a count of 2 the same
  // four would give -2, which is held at 0. A reply lowers the count by 1.
  it.each<[string, SingleComment[], string, number | null, number]>([
    ['a comment without loaded replies', [comment('c-1')], 'c-1', 5, 4],
    ['a comment with three loaded replies', [withReplies('c-1', ['a', 'b', 'c'], 7)], 'c-1', 5, 1],
    [
      'a comment with more loaded replies than counted',
      [withReplies('c-1', ['a', 'b', 'c'])],
      'c-1',
      2,
      0,
    ],
    ['from a count of 0', [comment('c-1')], 'c-1', 0, 0],
    ['a reply', [withReplies('c-1', ['a', 'b'])], 'a', 5, 4],
  ])(
    '%s lowers the count as far as it goes, never below 0',
    async (_l, comments, target, from, to) => {
      const s = await sheet('p-1', comments, [post('p-1', from), post('p-2', 9)]);
      serveDelete(() => HttpResponse.json({ status: true }));
      // The dialog names another post meanwhile; the count still goes to the comment's own post.
      s.store.set(idProvider, 'p-2');
      await runMutation(s.queryClient, deleteCommentMutation(s.queryClient, s.store), {
        postId: 'p-1',
        commentId: target,
      });
      expect(s.count('p-1')).toBe(to);
      expect(s.count('p-2')).toBe(9);
      expect(s.store.get(infoMsgProvider)).toBe('Comment deleted');
    },
  );

  // A 200 answer whose status is false must be undone just like a refusal by status code.
  it.each<[string, () => Response]>([
    ['not confirmed', () => HttpResponse.json({ status: false })],
    ['refused', () => HttpResponse.json({}, { status: 403 })],
  ])('a deletion %s brings the comment and the count back', async (_l, reply) => {
    const s = await sheet('p-1', [withReplies('c-1', ['a']), comment('c-2')], [post('p-1', 3)]);
    serveDelete(reply);
    // The rejection is swallowed here because these cases look at the restored state, not at how
    // the mutation settles.
    const run = runMutation(s.queryClient, deleteCommentMutation(s.queryClient, s.store), {
      postId: 'p-1',
      commentId: 'c-1',
    }).catch(() => null);
    await delay(0);
    expect(ids(s.shown())).toEqual(['c-2']);
    // The comment and its one loaded reply are both taken off at once: 3 becomes 1.
    expect(s.count('p-1')).toBe(1);
    await run;
    // Since the list request would answer with an empty page, these comments must come from the
    // cell, which the pending deletion left untouched. They also return to their old order.
    expect(ids(s.shown())).toEqual(['c-1>a', 'c-2']);
    expect(s.count('p-1')).toBe(3);
    expect(s.store.get(infoMsgProvider)).toBe('');
  });
});

describe('editing a comment', () => {
  it('shows the new text at once, marked edited, and keeps the old one on failure', async () => {
    // Neither comment has an edit date at first, so a date seen later can only stem from the
    // pending edit.
    const s = await sheet('p-1', [comment('c-1', { description: 'Old' }), comment('c-2')]);
    server.use(
      http.patch(api('marketplace/post/p-1/comment/c-1'), async () => {
        await delay(20);
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const run = runMutation(s.queryClient, updateCommentMutation(s.queryClient, s.store), {
      postId: 'p-1',
      commentId: 'c-1',
      comment: 'New',
    }).catch(() => null);
    await delay(0);
    // The date is set on the client, before any answer, which is why just its type is checked.
    expect(s.shown()[0]).toMatchObject({ description: 'New', updatedAt: expect.any(Date) });
    await run;
    // Text and edit mark must go back together, or the old text would still read as edited.
    expect(s.shown()[0]).toMatchObject({ description: 'Old', updatedAt: null });
    expect(s.shown()[1]!.description).toBe('c-2');
  });
});

describe('applyCommentOp', () => {
  // Shared by the cases below, so applyCommentOp has to return a new list and leave this one as it
  // is. A change in place would spill into the next case.
  const list = [withReplies('c-1', ['a', 'b', 'c'], 5), comment('c-2')];
  const added = comment('n');

  // The operation's id and post play no part in these results. What counts is the kind and the
  // target, which may be a top-level comment or a reply.
  it.each<[string, PendingCommentOp, string[]]>([
    [
      'a comment goes first',
      { kind: 'add', opId: 'x', postId: 'p', parentId: null, comment: added },
      ['n', 'c-1>a>b>c', 'c-2'],
    ],
    [
      'a reply goes first under its comment',
      { kind: 'add', opId: 'x', postId: 'p', parentId: 'c-1', comment: added },
      ['c-1>n>a>b>c', 'c-2'],
    ],
    [
      'a reply to a comment not shown changes nothing',
      { kind: 'add', opId: 'x', postId: 'p', parentId: 'zz', comment: added },
      ['c-1>a>b>c', 'c-2'],
    ],
    [
      'a deleted comment goes with its replies',
      { kind: 'delete', opId: 'x', postId: 'p', commentId: 'c-1' },
      ['c-2'],
    ],
    [
      'a deleted reply goes alone',
      { kind: 'delete', opId: 'x', postId: 'p', commentId: 'b' },
      ['c-1>a>c', 'c-2'],
    ],
  ])('%s', (_l, op, shown) => {
    const next = applyCommentOp(list, op);
    expect(ids(next)).toEqual(shown);
    // What the write does not touch stays the same object, so its row is not drawn again.
    expect(next.find((c) => c.id === 'c-2')).toBe(list[1]);
  });

  // The edit names a comment id without saying whether it is a reply, so the search has to go down
  // into the replies.
  it('an edit reaches a reply and only it', () => {
    const next = applyCommentOp(list, {
      kind: 'edit',
      opId: 'x',
      postId: 'p',
      commentId: 'b',
      text: 'changed',
      at: new Date(0),
    });
    expect(next[0]!.replies!.map((r) => r.description)).toEqual(['a', 'changed', 'c']);
  });
});

describe('the send of the comment field', () => {
  // A fresh store for each case keeps a reply or edit begun in one from leaking into another. The
  // reply state is cleared as well before the case sets up its own.
  const start = () => {
    const store = createAppStore();
    clearReplyingUser(store);
    return store;
  };

  // Each row gives the steps before sending, the typed text and the expected action. Null means
  // there is nothing to send, which covers an empty text and an edit whose text still equals the
  // old one.
  it.each<[string, (s: ReturnType<typeof start>) => void, string, unknown]>([
    ['an empty text', () => {}, '', null],
    ['a new comment', () => {}, 'Hi', { kind: 'comment', param: { comment: 'Hi', postId: 'p' } }],
    [
      'a reply',
      (s) => setReplyingUser(s, 'c-1', 'u-2', 'Jo Lee'),
      'Hi',
      {
        kind: 'reply',
        param: { comment: 'Hi', parentCommentId: 'c-1', replyTo: 'u-2', postId: 'p' },
      },
    ],
    [
      'an edit',
      (s) => setEditingComment(s, 'c-7', 'Old'),
      'New',
      { kind: 'edit', postId: 'p', commentId: 'c-7', comment: 'New' },
    ],
    ['an edit left unchanged', (s) => setEditingComment(s, 'c-7', 'Old'), 'Old', null],
    [
      'a reply started during an edit (the edit ends)',
      (s) => {
        // Whichever was started last decides. Were the edit still in force here, "Hi" would
        // overwrite comment c-7 instead of answering u-2.
        setEditingComment(s, 'c-7', 'Old');
        setReplyingUser(s, 'c-1', 'u-2', 'Jo Lee');
      },
      'Hi',
      {
        kind: 'reply',
        param: { comment: 'Hi', parentCommentId: 'c-1', replyTo: 'u-2', postId: 'p' },
      },
    ],
    [
      'an edit started during a reply (it saves to its own comment)',
      (s) => {
        // The opposite order: the edit must win and carry c-7, not the c-1 left from the reply.
        setReplyingUser(s, 'c-1', 'u-2', 'Jo Lee');
        setEditingComment(s, 'c-7', 'Old');
      },
      'New',
      { kind: 'edit', postId: 'p', commentId: 'c-7', comment: 'New' },
    ],
  ])('%s', (_l, arrange, typed, expected) => {
    const store = start();
    arrange(store);
    // A subset match, so the action may hold more fields than a row lists.
    expect(commentSendAction(store, 'p', typed)).toMatchObject(expected as object);
    if (expected === null) expect(commentSendAction(store, 'p', typed)).toBeNull();
  });
});
