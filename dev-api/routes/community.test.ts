// @vitest-environment node
// The service parses multipart bodies with the runtime's own File, which a browser-like test
// environment replaces; so this file runs as the server does. The shared set-up clears storage.
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

// These stubs fill in only where the runtime has no storage, since ??= leaves an existing object
// alone. They offer clear() and nothing else, so a test that reads or writes storage through them
// would fail.
globalThis.localStorage ??= { clear() {} } as Storage;
globalThis.sessionStorage ??= { clear() {} } as Storage;

/**
 * Lists arrive in "data"; a single record or a refusal has none, which is why the field is
 * optional and the tests below assert it with "!".
 */
type Json = Record<string, unknown> & { data?: Record<string, unknown>[] };

/** A multipart body spelled out, as the app's form arrives (the test page has its own FormData). */
class Multipart {
  /**
   * Each inner array is one part of the form: its header text and, for a file, the content as a
   * second piece.
   */
  private parts: (string | Uint8Array)[][] = [];
  /**
   * The same string has to stand in the header and in the body, and it must not occur inside a
   * part's content, or the part would end there.
   */
  readonly boundary = 'demo-boundary-7f3a';
  /**
   * Returning this lets calls be chained; the parts are sent in the order of the calls.
   */
  field(name: string, value: string): this {
    this.parts.push([`Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`]);
    return this;
  }
  /**
   * Calling this again with the same name adds another part and replaces nothing, which is how a
   * form with several "media" files is built.
   */
  file(name: string, filename: string, type: string, content: string | Uint8Array): this {
    this.parts.push([
      `Content-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
      content,
    ]);
    return this;
  }
  get type() {
    return `multipart/form-data; boundary=${this.boundary}`;
  }
  get body(): Uint8Array {
    // A field "visible" with "true" becomes the boundary line, its header, a blank line, "true"
    // and a line break. The last break belongs to the delimiter and not to the content, so an
    // empty file stays empty.
    const chunks = this.parts.flatMap((p) => [`--${this.boundary}\r\n`, ...p, '\r\n']);
    // The two dashes after the last boundary mark the end of the form.
    chunks.push(`--${this.boundary}--\r\n`);
    // Text is encoded here while bytes pass through untouched; joining everything as one string
    // would spoil bytes such as 0xff.
    return Buffer.concat(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c) : c)));
  }
}

/** The first bytes of files of each kind, enough for their type to be told. */
const BYTES = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d],
  mp4: [0, 0, 0, 0x18, ...Buffer.from('ftypmp42'), 0, 0, 0, 0],
};
const file = (kind: keyof typeof BYTES) => Uint8Array.from(BYTES[kind]);

/** A caller signed in as the demo member (or another id). */
function asMember(userId = 'u-member-1') {
  // Each call creates an API of its own. A test that needs two callers on the same board issues a
  // second token from the returned dev instead of calling asMember twice.
  const dev = createDevApi();
  const token = dev.api.tokens.issue(userId, 'access');
  const call = async (method: string, path: string, body?: unknown) => {
    const init: RequestInit = { method, headers: { Authorization: `Bearer ${token}` } };
    // This check has to come before the JSON branch, because a Multipart is an object too and
    // would otherwise be sent as JSON text.
    if (body instanceof Multipart) {
      init.body = body.body as BodyInit;
      // The header names the boundary; without it the server could not split the body into parts.
      (init.headers as Record<string, string>)['Content-Type'] = body.type;
    } else if (body !== undefined) {
      init.body = JSON.stringify(body);
      (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
    }
    const res = await dev.app.request(`/v1/${path}`, init);
    // A body that is not JSON becomes null instead of throwing, so a test can still look at the
    // status.
    return { status: res.status, json: (await res.json().catch(() => null)) as Json };
  };
  return { dev, call, get: (path: string) => call('GET', path) };
}

const ids = (page: Json) => (page.data ?? []).map((x) => x.id);

describe('dev API community feed', () => {
  // By tens, 25 posts fill two pages and leave 5 for the third, and 1000 fill exactly 100 pages,
  // so both a partial and a full last page are covered.
  it.each([
    [25, 3, 5],
    [1000, 100, 10],
  ])('with the feed set to %i posts has %i pages, the last of %i', async (size, pages, last) => {
    const { dev, get } = asMember();
    // The feed route reads this option on each request, so setting it after the API was created
    // still takes effect.
    dev.api.options.communityFeedPosts = size;
    const first = (await get('marketplace/post?page=1&limit=10')).json;
    expect(first).toMatchObject({ totalCount: size, totalPages: pages });
    expect(ids((await get(`marketplace/post?page=${pages}&limit=10`)).json)).toHaveLength(last);
  });

  it('pages a few hundred posts, the pinned one first, with the shared envelope', async () => {
    const { get } = asMember();
    // The feed route does not filter by keyword or searchType; only the search route does, so the
    // full feed is expected here.
    const first = (await get('marketplace/post?page=1&limit=10&keyword=&searchType=people')).json;
    expect(first).toMatchObject({ page: 1, limit: 10, skip: 0 });
    expect(first.totalCount).toBeGreaterThan(200);
    expect(ids(first).slice(0, 3)).toEqual(['p-101', 'p-102', 'p-103']);
    const second = (await get('marketplace/post?page=2&limit=10')).json;
    expect(ids(second)).not.toContain('p-101');
    expect(first.data![0]).toMatchObject({ isPinned: true, isLiked: true, likeCount: 3 });
  });

  it('a like, a hide, a visibility change and a deletion are what the next read shows', async () => {
    const { get, call } = asMember();
    // Nobody likes p-103 beforehand: the caller's id becomes the whole list, and the count, which
    // is the list's length, becomes 1.
    await call('PATCH', 'marketplace/post/p-103/like', { isLiked: true });
    expect((await get('marketplace/post/p-103')).json).toMatchObject({
      isLiked: true,
      likeCount: 1,
      like: ['u-member-1'],
    });
    await call('PATCH', 'marketplace/post/p-101/hide');
    await call('PATCH', 'marketplace/post/p-102/update-visibility', { visible: false });
    // The post belongs to another member, so it is found but refused with 403, not 404.
    expect(await call('DELETE', 'marketplace/post/p-103')).toMatchObject({ status: 403 });
    const feed = (await get('marketplace/post?page=1&limit=5')).json;
    expect(ids(feed)).not.toContain('p-101');
    // A post with visible false stays in its own author's feed, which is why it is looked up here
    // and not expected to be gone.
    expect(feed.data!.find((p) => p.id === 'p-102')).toMatchObject({ visible: false });
    expect(await call('DELETE', 'marketplace/post/p-102')).toMatchObject({
      status: 200,
      json: { status: true },
    });
    expect((await get('marketplace/post/p-102')).status).toBe(404);
  });

  it("another member's post hidden from others is not in their feed", async () => {
    const own = asMember();
    await own.call('PATCH', 'marketplace/post/p-102/update-visibility', { visible: false });
    // The second token comes from the same dev, so both members look at one board. The other
    // member has to be a different id, because authors keep seeing their own hidden posts.
    const token = own.dev.api.tokens.issue('u-demo-001', 'access');
    const res = await own.dev.app.request('/v1/marketplace/post?page=1&limit=5', {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(ids((await res.json()) as Json)).not.toContain('p-102');
  });

  it('searches by author, tag or text', async () => {
    const { get } = asMember();
    const found = (
      await get('marketplace/post/search?page=1&limit=50&keyword=mara&searchType=people')
    ).json;
    // The length is checked first because every() is true for an empty list and would prove
    // nothing by itself.
    expect(found.data!.length).toBeGreaterThan(0);
    expect(found.data!.every((p) => (p.user as { firstName: string }).firstName === 'Mara')).toBe(
      true,
    );
  });

  it('takes a post as a multipart form and serves its file back', async () => {
    const { get, call, dev } = asMember();
    // The tag lists travel as JSON text inside plain fields. The file claims to be a PNG under a
    // path-like name while its bytes are a JPEG, so the checks below show what the server works
    // out for itself.
    const form = new Multipart()
      .field('description', 'New venue found')
      .field('visible', 'true')
      .field('tagUser', JSON.stringify({ users: ['u-demo-001'] }))
      .field('tags', JSON.stringify({ keyword: ['tag-2'] }))
      .file('media', '../../x.png', 'image/png', file('jpeg'));
    const made = await call('POST', 'marketplace/post', form);
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({
      description: 'New venue found',
      tag: [{ id: 'tag-2', name: 'Hiring' }],
      tagUser: [{ id: 'u-demo-001' }],
    });
    const media = (made.json.media as { src: string; name: string }[])[0]!;
    // The directories are dropped from "../../x.png" and only the last part is kept.
    expect(media.name).toBe('x.png');
    // The reply holds an absolute address; only its path is needed to ask the app in process. No
    // token is sent, as the media route asks for none.
    const served = await dev.app.request(new URL(media.src).pathname);
    // The type its bytes show, not the one declared; never sniffed again, never run.
    expect(Object.fromEntries(served.headers)).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(file('jpeg'));
    // The new post is second, not first: the pinned post goes before all dates, and the newest of
    // the others follows it.
    expect(ids((await get('marketplace/post?page=1&limit=3')).json)[1]).toBe(made.json.id);

    // The edit sends no "tags" field, and an absent field leaves the stored value as it was, so
    // tag-2 has to survive.
    const edit = new Multipart().field('description', 'Venue booked');
    const edited = await call('PATCH', `marketplace/post/${String(made.json.id)}`, edit);
    expect(edited.json).toMatchObject({ description: 'Venue booked', tag: [{ id: 'tag-2' }] });
  });
});

describe('dev API uploads', () => {
  it.each([
    ['an HTML page', 'image/png', '<html><script>alert(1)</script></html>'],
    ['an SVG picture', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'],
    ['a script called a video', 'video/mp4', 'alert(document.cookie)'],
    ['an empty file', 'image/jpeg', ''],
  ])('refuses %s whatever it is declared as, and stores nothing', async (_label, type, content) => {
    const { call, get } = asMember();
    const before = (await get('marketplace/post?page=1&limit=1')).json.totalCount;
    // The first file is a real PNG and only the second is bad. The whole form must still be
    // refused, which works because all files are checked before any is stored.
    const form = new Multipart()
      .field('description', 'Look')
      .file('media', 'a.png', type, file('png'))
      .file('media', 'b.png', type, content);
    const res = await call('POST', 'marketplace/post', form);
    expect(res).toMatchObject({ status: 415, json: { code: 'UNSUPPORTED_MEDIA' } });
    expect((await get('marketplace/post?page=1&limit=1')).json.totalCount).toBe(before);
  });

  it('keeps a video as a hosted video with a poster, whose processing is done', async () => {
    const { call, get } = asMember();
    // The form has no description at all; a post of media alone is accepted.
    const form = new Multipart().file('media', 'clip.mov', 'video/quicktime', file('mp4'));
    const made = await call('POST', 'marketplace/post', form);
    const [video] = made.json.media as Record<string, string>[];
    expect(video).toMatchObject({
      type: 'vimeo',
      vimeoId: video!.key,
      src: `https://vimeo.com/${video!.key}`,
      poster: expect.stringMatching(/^http:\/\/localhost\/media\/images\/.+\.jpg$/),
    });
    // The upload counts as processed straight away, so a client asking for the status has nothing
    // to wait for.
    expect((await get(`common/vimeo-transcoding-status/${video!.key}`)).json as unknown).toEqual({
      status: 'available',
    });
  });

  it('a post carries up to 20 photos and videos, an edit too; more are refused before reading', async () => {
    const { call, get } = asMember();
    // The "junk" kind sends a one-letter text as a file, which would be refused for its type if
    // its bytes were ever looked at.
    const photos = (n: number, kind: keyof typeof BYTES | 'junk' = 'jpeg') => {
      const form = new Multipart().field('description', 'Harbour');
      for (let i = 0; i < n; i++)
        form.file('media', `${i}.jpg`, 'image/jpeg', kind === 'junk' ? 'x' : file(kind));
      return form;
    };
    // With 18 files on the post there is room for 2 more: an edit with 3 would make 21 and is
    // refused, one with 2 makes exactly 20 and passes.
    const made = await call('POST', 'marketplace/post', photos(18));
    expect(made.status).toBe(201);
    // toEqual compares the whole answer, so objectContaining is needed to let the refusal carry
    // other fields besides these two.
    const refusal = {
      status: 400,
      json: expect.objectContaining({
        code: 'TOO_MANY_FILES',
        exceptionMessage: 'A post may carry up to 20 photos and videos',
      }),
    };
    // Bytes that are no photo: the count is told first.
    expect(await call('POST', 'marketplace/post', photos(21, 'junk'))).toEqual(refusal);
    const id = String(made.json.id);
    expect(await call('PATCH', `marketplace/post/${id}`, photos(3))).toEqual(refusal);
    // The refused edit must not have added some of its files before it failed.
    expect((await get(`marketplace/post/${id}`)).json.media).toHaveLength(18);
    expect((await call('PATCH', `marketplace/post/${id}`, photos(2))).status).toBe(200);
    expect((await get(`marketplace/post/${id}`)).json.media).toHaveLength(20);
  });

  it('refuses a form over the upload limit with 413 before reading it', async () => {
    const { call, dev } = asMember();
    dev.api.options.uploadLimitBytes = 1000;
    // The 2000 bytes of content exceed the limit of 1000 by themselves, whatever the part headers
    // add.
    const form = new Multipart().file('media', 'big.jpg', 'image/jpeg', new Uint8Array(2000));
    expect(await call('POST', 'marketplace/post', form)).toMatchObject({
      status: 413,
      json: { code: 'PAYLOAD_TOO_LARGE' },
    });
    // Ten bytes of content plus the part headers stay below 1000, so the same limit lets this form
    // through.
    const small = new Multipart().file('media', 'small.jpg', 'image/jpeg', file('jpeg'));
    expect((await call('POST', 'marketplace/post', small)).status).toBe(201);
  });
});

describe('dev API comments and likes', () => {
  it('sends each comment with its first three replies and the rest after them', async () => {
    const { get } = asMember();
    const page = (await get('marketplace/post/p-101/comment-with-reply?page=1&limit=100')).json;
    // replyCount is the full number of replies, 5, although only 3 of them are sent along.
    const withMore = page.data!.find((c) => c.replyCount === 5)!;
    expect((withMore.replies as unknown[]).length).toBe(3);
    const more = (
      await get(
        `marketplace/post/p-101/comment/${String(withMore.id)}/replies?page=1&limit=100&skip=3`,
      )
    ).json;
    expect(more.data!.length).toBe(2);
    const shown = [...(withMore.replies as Json[]), ...more.data!].map((r) => r.id);
    // Three replies sent with the comment and two fetched with skip=3 give five different ids, so
    // none is repeated or lost between the two requests.
    expect(new Set(shown).size).toBe(5);
  });

  it('nests a reply under its top-level comment; replying to a reply is refused', async () => {
    const { get, call } = asMember();
    const page = (await get('marketplace/post/p-101/comment-with-reply?page=1&limit=100')).json;
    const top = page.data!.find((c) => c.replyCount === 1)!;
    const reply = (top.replies as Json[])[0]!;
    // Answering a reply names its author in replyTo while parentCommentId stays the top-level
    // comment, which keeps the thread one level deep.
    const made = await call('POST', 'marketplace/post/p-101/comment', {
      description: 'Me too',
      replyTo: [(reply.user as { id: string }).id],
      parentCommentId: top.id,
    });
    expect(made).toMatchObject({ status: 201, json: { parentComment: top.id } });
    const again = (await get('marketplace/post/p-101/comment-with-reply?page=1&limit=100')).json;
    const after = again.data!.find((c) => c.id === top.id)!;
    expect(after.replyCount).toBe(2);
    // Replies come newest first, so the one just made is at index 0. It was sent with a member id
    // in replyTo and comes back with that member's name.
    expect((after.replies as Json[])[0]).toMatchObject({
      id: made.json.id,
      replyTo: [{ firstName: 'Dana' }],
    });
    // The parent given here is itself a reply. The server looks for parents among top-level
    // comments only, so it answers 404 as for an unknown id.
    expect(
      (
        await call('POST', 'marketplace/post/p-101/comment', {
          description: 'x',
          replyTo: null,
          parentCommentId: reply.id,
        })
      ).status,
    ).toBe(404);
  });

  it('edits and deletes only the own comments; a deletion takes its replies along', async () => {
    const { get, call } = asMember();
    const page = (await get('marketplace/post/p-101/comment-with-reply?page=1&limit=100')).json;
    const mine = page.data!.find((c) => (c.user as { id: string }).id === 'u-member-1')!;
    const theirs = page.data!.find((c) => c.replyCount === 5)!;
    const edited = await call('PATCH', `marketplace/post/p-101/comment/${String(mine.id)}`, {
      description: 'Edited text',
    });
    expect(edited.json).toMatchObject({
      description: 'Edited text',
      updatedAt: expect.any(String),
    });
    expect(
      (await call('DELETE', `marketplace/post/p-101/comment/${String(theirs.id)}`)).status,
    ).toBe(403);
    const before = ((await get('marketplace/post/p-101')).json.commentCount as number) ?? 0;
    await call('DELETE', `marketplace/post/p-101/comment/${String(mine.id)}`);
    // commentCount includes replies, and a deleted comment takes its replies along, so a drop of
    // exactly 1 holds for a comment without replies.
    expect((await get('marketplace/post/p-101')).json.commentCount).toBe(before - 1);
  });

  it('pages 250 likers by 100', async () => {
    const { get } = asMember();
    // The pages can be asked for at the same time because reading them changes nothing.
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (n) => (await get(`marketplace/post/p-102/like?page=${n}&limit=100`)).json,
      ),
    );
    expect(pages.map((p) => p.data!.length)).toEqual([100, 100, 50]);
    expect(pages[0]).toMatchObject({ page: 1, totalPages: 3, totalCount: 250 });
    // 250 different ids show that no liker appears on two pages.
    expect(new Set(pages.flatMap(ids)).size).toBe(250);
  });

  // The three cases fail for different reasons, with 400 or 404, but each refusal has to carry the
  // same two text fields.
  it.each([
    ['a like without a truth value', 'PATCH', 'marketplace/post/p-101/like', { isLiked: 'yes' }],
    ['an empty comment', 'POST', 'marketplace/post/p-101/comment', { description: '' }],
    ['a post that does not exist', 'GET', 'marketplace/post/p-999', undefined],
  ])('refuses %s', async (_label, method, path, body) => {
    const { call } = asMember();
    const res = await call(method, path, body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.json).toMatchObject({
      code: expect.any(String),
      exceptionMessage: expect.any(String),
    });
  });

  it('sorts the member search by first name and pages it with its keyword', async () => {
    const { get } = asMember();
    const first = (await get('user/member-search?page=1&limit=10&keyword=&searchType=people')).json;
    expect(first).toMatchObject({ page: 1, limit: 10, totalCount: 262, totalPages: 27 });
    const names: string[] = [];
    // All 27 pages are read because the order has to hold across page borders too. 26 full pages
    // and a last one of 2 make 262.
    for (let page = 1; page <= 27; page++) {
      const reply = (
        await get(`user/member-search?page=${page}&limit=10&keyword=&searchType=people`)
      ).json as unknown as { data: { firstName: string }[] };
      names.push(...reply.data.map((m) => m.firstName));
    }
    expect(names).toHaveLength(262);
    // The comparison uses the "en" locale just as the server's sort does; another locale could
    // order some names differently.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    const found = (await get('user/member-search?page=2&limit=5&keyword=dana')).json as unknown as {
      data: { firstName: string }[];
      totalPages: number;
    };
    expect(found.totalPages).toBeGreaterThan(1);
    expect(found.data.every((m) => m.firstName === 'Dana')).toBe(true);
  });

  it('fills the member search to "directoryMembers", still by first name', async () => {
    const { dev, get } = asMember();
    dev.api.options.directoryMembers = 5000;
    // 5000 members by tens make 500 pages, so this last page is a full one.
    const last = (await get('user/member-search?page=500&limit=10&keyword=')).json;
    expect(last).toMatchObject({ totalCount: 5000, totalPages: 500 });
    expect(ids(last)).toHaveLength(10);
    expect(new Set(ids(last)).size).toBe(10);
  });

  it('sends the announcements, the tags and the member search', async () => {
    const { get } = asMember();
    expect((await get('marketplace/announcement?page=1&limit=30')).json.data).toHaveLength(3);
    // The tags come as a bare array without the paging envelope, hence the cast.
    expect(((await get('tag')).json as unknown as unknown[]).length).toBeGreaterThan(3);
    const found = (await get('user/member-search?page=1&limit=10&keyword=dana&searchType=people'))
      .json;
    expect(found.data!.length).toBeGreaterThan(0);
  });
});
