/*
 * Serves a demo community board from memory: posts, likes, comments, member search and uploaded
 * media. The state is one object under api.data.community, which reset has to put there before a
 * route can run. A handler finds the post or comment, checks that the caller may see or change it,
 * edits the records in place and answers through the Json functions, which turn stored ids and
 * paths into names and addresses for the calling member. Uploaded files go from the form through a
 * check of their bytes into the uploads map, and the media route serves them from there. The
 * exports at the end give other code the same members and uploads.
 */
import type { Context } from 'hono';
import { refuse, type DevApi, type Env, type Feature } from '../context';
import { paged } from '../paging';
import { mediaUrl, TENANT_ID } from './auth_data';
import {
  DEMO_TAGS,
  demoBoard,
  type DemoAnnouncement,
  type DemoComment,
  type DemoMedia,
  type DemoMember,
  type DemoPost,
} from './community_demo';
import { MEDIA_HEADERS, sniffMedia, storedFileName, type SniffedMedia } from '../uploads';

/**
 * The type is the one found from the bytes, not the one the sender declared, and it goes out as
 * the Content-Type.
 */
interface Upload {
  type: string;
  bytes: Uint8Array;
}

interface CommunityData {
  members: DemoMember[];
  posts: DemoPost[];
  comments: DemoComment[];
  announcements: DemoAnnouncement[];
  /** The posts each member hid for themselves. */
  hidden: Map<string, Set<string>>;
  /** Files sent with posts, served back from memory. */
  uploads: Map<string, Upload>;
  /** The keys uploaded videos got at the video host; their processing is done. */
  hostedUploads: Set<string>;
  /**
   * The tag ids each member last saved; a new save replaces the whole list.
   */
  userTags: Map<string, string[]>;
  /**
   * One counter serves posts, comments and uploads, and it only grows between resets. The first
   * post with one photo takes up-1000 for the file and then p-1001 for itself, because the form is
   * stored first.
   */
  nextId: number;
}

/**
 * The cast relies on reset having filled the slot; before that there is nothing here to read.
 */
const dataOf = (api: DevApi) => api.data.community as CommunityData;

/** The keys at the video host of the videos members posted. */
export const uploadedVideoKeys = (api: DevApi): ReadonlySet<string> => dataOf(api).hostedUploads;

type C = Context<Env>;

/** The member behind a token; one the board does not know is a plain member of that id. */
function member(data: CommunityData, id: string): DemoMember {
  return (
    data.members.find((m) => m.id === id) ?? {
      id,
      firstName: 'Dev',
      lastName: 'User',
      email: `${id}@orliss.test`,
      company: 'Orliss Demo Co.',
      title: null,
      image: null,
    }
  );
}

const isUrl = (src: string) => /^https?:\/\//.test(src);

/**
 * A stored src has one of three forms. A full address stays as it is, "upload:up-1000" becomes
 * /v1/marketplace/media/up-1000 on the host the request came to, and anything else is treated as a
 * demo media path.
 */
function mediaSrc(c: C, src: string): string {
  if (isUrl(src)) return src;
  if (src.startsWith('upload:'))
    return `${new URL(c.req.url).origin}/v1/marketplace/media/${src.slice('upload:'.length)}`;
  return mediaUrl(c.req.url, src);
}

/**
 * The stored image path serves as both name and key; a member without a picture gets null, not a
 * missing field.
 */
function userJson(c: C, m: DemoMember) {
  return {
    id: m.id,
    tenant: TENANT_ID,
    firstName: m.firstName,
    lastName: m.lastName,
    company: { name: m.company },
    image: m.image ? { src: mediaUrl(c.req.url, m.image), name: m.image, key: m.image } : null,
  };
}

function mediaJson(c: C, m: DemoMedia) {
  return {
    id: m.id,
    name: m.name,
    key: m.key,
    src: mediaSrc(c, m.src),
    poster: m.poster ? mediaSrc(c, m.poster) : null,
    type: m.type,
    vimeoId: m.vimeoId,
  };
}

/**
 * The reply is worked out for the calling member on each read: isLiked depends on who asks, and
 * the counts are taken from the lists, so no stored number can drift from them. commentCount
 * includes replies.
 */
function postJson(c: C, data: CommunityData, p: DemoPost) {
  const me = c.get('userId');
  return {
    id: p.id,
    user: userJson(c, member(data, p.userId)),
    tenant: TENANT_ID,
    description: p.description,
    createdAt: p.createdAt,
    updatedAt: p.updatedAt,
    visible: p.visible,
    isPinned: p.isPinned,
    tag: p.tagIds.flatMap((id) => {
      // A tag id that is not among the demo tags is left out of the reply. Tagged members are
      // never left out, because member() supplies a plain one for an unknown id.
      const tag = DEMO_TAGS.find((t) => t.id === id);
      return tag ? [{ name: tag.name, id: tag.id }] : [];
    }),
    tagUser: p.tagUserIds.map((id) => {
      const m = member(data, id);
      return { id: m.id, firstName: m.firstName, lastName: m.lastName };
    }),
    like: [...p.likes],
    likeCount: p.likes.length,
    commentCount: data.comments.filter((x) => x.postId === p.id).length,
    isLiked: p.likes.includes(me),
    media: p.media.map((m) => mediaJson(c, m)),
  };
}

/** Replies of a comment, newest first. */
const repliesOf = (data: CommunityData, id: string) =>
  data.comments
    .filter((x) => x.parentId === id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/**
 * With withReplies the function calls itself for the replies, but without passing the flag on, so
 * the nesting ends after one level.
 */
function commentJson(
  c: C,
  data: CommunityData,
  x: DemoComment,
  withReplies = false,
): Record<string, unknown> {
  // A reply cannot have replies, so its list is empty without a search. The count comes from the
  // full list while only the newest three are sent: five replies give replyCount 5 and three
  // entries.
  const replies = x.parentId === null ? repliesOf(data, x.id) : [];
  return {
    id: x.id,
    user: userJson(c, member(data, x.userId)),
    post: x.postId,
    description: x.description,
    visible: true,
    createdAt: x.createdAt,
    updatedAt: x.updatedAt,
    ...(withReplies ? { replies: replies.slice(0, 3).map((r) => commentJson(c, data, r)) } : {}),
    replyTo: x.replyTo.map((id) => {
      const m = member(data, id);
      return { firstName: m.firstName, lastName: m.lastName, title: m.title };
    }),
    parentComment: x.parentId,
    replyCount: replies.length,
  };
}

function likerJson(c: C, m: DemoMember) {
  // Without a picture the image field is missing from the reply altogether, where userJson sends
  // null.
  const image = m.image
    ? { name: m.image, key: m.image, src: mediaUrl(c.req.url, m.image), thumb: null }
    : null;
  return {
    tenant: TENANT_ID,
    title: m.title,
    id: m.id,
    firstName: m.firstName,
    lastName: m.lastName,
    email: m.email,
    phone: null,
    roles: ['user'],
    isMember: true,
    isNewMember: false,
    referrerName: null,
    isScanner: false,
    ...(image ? { image } : {}),
    company: { name: m.company },
  };
}

/**
 * The set is stored when it is first asked for, so the caller can add to the result directly and
 * the addition is kept.
 */
const hiddenBy = (data: CommunityData, userId: string) => {
  let set = data.hidden.get(userId);
  if (!set) {
    set = new Set();
    data.hidden.set(userId, set);
  }
  return set;
};

/** The posts a member's feed shows: shown to others or their own, and not hidden by them. */
function feedOf(data: CommunityData, userId: string): DemoPost[] {
  const hidden = hiddenBy(data, userId);
  // filter makes a new array, so the sort does not reorder data.posts. Pinned posts come first;
  // between two posts with equal pins the first difference is 0 and the later date decides.
  return data.posts
    .filter((p) => (p.visible || p.userId === userId) && !hidden.has(p.id))
    .sort(
      (a, b) => Number(b.isPinned) - Number(a.isPinned) || b.createdAt.localeCompare(a.createdAt),
    );
}

/**
 * The feed as `size` posts: its first ones (a feed of a few pages), or repeated, each copy with
 * ids of its own (the bench's long feed).
 */
function sizedFeed(feed: DemoPost[], size: number | undefined): DemoPost[] {
  // An unset size or 0 leaves the feed as it is. An empty feed has nothing to repeat, and the
  // remainder below would have no valid index.
  if (!size || feed.length === 0) return feed;
  if (feed.length >= size) return feed.slice(0, size);
  return Array.from({ length: size }, (_, i) => {
    const p = feed[i % feed.length]!;
    // With 300 posts and a size of 1000, entry 650 is post 50 in copy 2, so its id ends in
    // "-copy2".
    const copy = Math.floor(i / feed.length);
    // The first round keeps the original posts and ids. Copies are unpinned so that no pinned post
    // appears again further down, and they exist only in the returned list, not in data.posts.
    return copy === 0 ? p : { ...p, id: `${p.id}-copy${copy}`, isPinned: false };
  });
}

/**
 * The id settles equal names, so the order is the same on each request and a member cannot slip
 * from one page to another between reads.
 */
const byName = (a: DemoMember, b: DemoMember) =>
  a.firstName.localeCompare(b.firstName, 'en') ||
  a.lastName.localeCompare(b.lastName, 'en') ||
  a.id.localeCompare(b.id);

/**
 * Keeps the last sorted directory, so paging through thousands of members does not sort them again
 * for each page. It is valid only for the very array and size it was built from; members edited in
 * place would leave it out of date.
 */
let sizedDirectory: { from: DemoMember[]; size: number; members: DemoMember[] } | null = null;

/**
 * The members the member search goes through, by first name as the real service sorts them;
 * filled up to `size` with generated members (the directory's long list) when asked.
 */
function directoryOf(data: CommunityData, size: number | undefined): DemoMember[] {
  // The size can only add members, never cut the board's own: with 262 members a size of 100 still
  // gives 262, and 5000 asks for 4738 more.
  const want = Math.max(size ?? 0, data.members.length);
  if (sizedDirectory?.from === data.members && sizedDirectory.size === want)
    return sizedDirectory.members;
  const extra = Array.from({ length: want - data.members.length }, (_, i): DemoMember => {
    // Generated members go round the board's members again and again, so they share names and
    // companies but have ids and addresses of their own.
    const base = data.members[i % data.members.length]!;
    // The first one is "0001". Numbers above 9999 simply get longer and stay unique.
    const n = String(i + 1).padStart(4, '0');
    return { ...base, id: `u-dir-${n}`, email: `member.${n}@orliss.test`, title: null };
  });
  // Sorting a new array leaves the order of data.members alone.
  const members = [...data.members, ...extra].sort(byName);
  sizedDirectory = { from: data.members, size: want, members };
  return members;
}

function matches(data: CommunityData, p: DemoPost, keyword: string, type: string): boolean {
  // An empty or blank keyword matches all posts, whatever the search type is.
  const word = keyword.trim().toLowerCase();
  if (word === '') return true;
  const author = member(data, p.userId);
  const people = `${author.firstName} ${author.lastName}`.toLowerCase().includes(word);
  // A tag id that is not among the demo tags counts as no match.
  const tags = p.tagIds.some((id) =>
    DEMO_TAGS.find((t) => t.id === id)
      ?.name.toLowerCase()
      .includes(word),
  );
  const text = p.description.toLowerCase().includes(word);
  // A known type looks only at its own part of the post, so "mara" with "tags" finds nothing by
  // its author. Any other type, the empty one included, accepts a match in any of the three.
  if (type === 'people') return people;
  if (type === 'tags') return tags;
  if (type === 'posts') return text;
  return people || tags || text;
}

/**
 * Routes that use visiblePost answer with this for a missing post and for one its author keeps
 * hidden, so the caller cannot tell the two apart.
 */
const notFound = (c: C) => refuse(c, 404, 'POST_NOT_FOUND', 'Post not found');
const notYours = (c: C) => refuse(c, 403, 'FORBIDDEN', 'You can only change your own posts');

/** The post a member may see, or null. */
function visiblePost(data: CommunityData, id: string, userId: string): DemoPost | null {
  const p = data.posts.find((x) => x.id === id);
  // Posts the caller hid from the own feed are still found here; hiding affects the lists only.
  return p && (p.visible || p.userId === userId) ? p : null;
}

/** An id list from the form's JSON text ({"users": […]} or {"keyword": […]}); null if malformed. */
function idList(text: unknown, key: string): string[] | null {
  // A field that was not sent is an empty list, not an error. Whether it was sent at all is
  // reported separately by readPostForm.
  if (text === undefined) return [];
  if (typeof text !== 'string') return null;
  try {
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // The "?." covers the text "null", which parses without an error but has no fields; it ends up
    // as malformed like any other value without the list.
    const list = parsed?.[key];
    if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) return null;
    // Empty strings are dropped, so {"users": [""]} means no users.
    return list.filter((x) => x !== '');
  } catch {
    return null;
  }
}

/** A demo poster for uploaded videos, which come with no still of their own. */
const UPLOAD_POSTER = 'images/poster.jpg';

/**
 * Stores the form's "media" files; the records of what was stored, null for a malformed part,
 * "unsupported" for a file whose bytes are no photo or video the app sends, or "too many" for
 * more files than `room` (told before any is read). A video becomes a hosted video as the real
 * service makes it ("vimeo", with a key at the host and a poster).
 */
async function storeMedia(
  data: CommunityData,
  files: unknown,
  room: number,
): Promise<DemoMedia[] | null | 'unsupported' | 'too many'> {
  // The form parser hands over a single file bare and several as an array; both become a list
  // here.
  const list = files === undefined ? [] : Array.isArray(files) ? files : [files];
  if (list.length > room) return 'too many';
  const checked: { file: Blob & { name?: string }; bytes: Uint8Array; sniffed: SniffedMedia }[] =
    [];
  // This pass only reads and checks. Nothing is stored until all files have passed, so a bad last
  // file leaves no trace of the ones before it.
  for (const f of list) {
    // Files of any realm (the test environment brings its own File).
    if (typeof f !== 'object' || f === null || !('arrayBuffer' in f)) return null;
    const file = f as Blob & { name?: string };
    const bytes = new Uint8Array(await file.arrayBuffer());
    const sniffed = sniffMedia(bytes);
    if (!sniffed) return 'unsupported';
    checked.push({ file, bytes, sniffed });
  }
  // All files are good by now, so ids are handed out in the order of the form and nothing below
  // can refuse.
  return checked.map(({ file, bytes, sniffed }) => {
    const id = `up-${data.nextId++}`;
    data.uploads.set(id, { type: sniffed.mime, bytes });
    const name = storedFileName(file.name, id);
    // The "upload:" prefix is a marker for mediaSrc, which turns it into a full address when a
    // reply is built. The stored record therefore does not depend on the host.
    if (sniffed.kind === 'image')
      return { id, name, key: id, src: `upload:${id}`, poster: null, type: 'image', vimeoId: null };
    // The digits of the id are padded to eight and get a 9 in front: up-1000 gives 900001000.
    // Upload ids are unique, so these keys are too.
    const key = hostedKey(id);
    data.hostedUploads.add(key);
    return {
      id,
      name,
      key,
      src: `https://vimeo.com/${key}`,
      poster: UPLOAD_POSTER,
      type: 'vimeo',
      vimeoId: key,
    };
  });
}

/** The id an uploaded video gets at the video host: digits, as the host's are. */
const hostedKey = (uploadId: string) => `9${uploadId.replace(/\D/g, '').padStart(8, '0')}`;

/**
 * A name sent once has a single value and a repeated name has an array, which is why the fields
 * are checked before use.
 */
type Form = Record<string, string | Blob | (string | Blob)[]>;

/** The refusal of a post or message with more files than one may carry. */
export const tooManyFiles = (c: C, what: 'post' | 'message', limit: number) =>
  refuse(
    c,
    400,
    'TOO_MANY_FILES',
    `A ${what} may carry up to ${limit} ${limit === 1 ? 'photo or video' : 'photos and videos'}`,
  );

/**
 * Reads the post form; a refusal to answer with when it is malformed or brings the post more
 * than `limit` files (`kept` of them already on it).
 */
async function readPostForm(c: C, data: CommunityData, limit: number, kept = 0) {
  let form: Form;
  try {
    // With "all" a repeated name keeps all its values; without it only the last "media" file would
    // be left.
    form = (await c.req.parseBody({ all: true })) as Form;
  } catch {
    return { error: refuse(c, 400, 'BAD_REQUEST', 'Expected a multipart form') };
  }
  const description = form.description;
  const tagUserIds = idList(form.tagUser, 'users');
  const tagIds = idList(form.tags, 'keyword');
  // The files already on the post use up part of the limit: with a limit of 20 and 18 kept, 2 more
  // may come.
  const media = await storeMedia(data, form.media, limit - kept);
  if (media === 'too many') return { error: tooManyFiles(c, 'post', limit) };
  if (media === 'unsupported')
    return {
      error: refuse(
        c,
        415,
        'UNSUPPORTED_MEDIA',
        'Only photos (JPEG, PNG or WebP) and videos (MP4, MOV or WebM) can be posted',
      ),
    };
  // A null from idList or storeMedia means malformed, unlike an empty list, which is a valid
  // answer.
  if (
    (description !== undefined && typeof description !== 'string') ||
    tagUserIds === null ||
    tagIds === null ||
    media === null
  )
    return { error: refuse(c, 400, 'BAD_REQUEST', 'Malformed post form') };
  // An absent field has to stay distinguishable from an empty one, because an edit changes only
  // what was sent. So description and visible can be undefined, and the two "has" flags do the
  // same for the lists. A sent "visible" is true only for the text "true"; unknown tag ids are
  // dropped.
  return {
    description: description as string | undefined,
    visible: form.visible === undefined ? undefined : form.visible === 'true',
    tagUserIds,
    tagIds: tagIds.filter((id) => DEMO_TAGS.some((t) => t.id === id)),
    hasTags: form.tags !== undefined,
    hasTagUsers: form.tagUser !== undefined,
    media,
  };
}

/**
 * Unreadable JSON, arrays and plain values all give null. Callers read fields with "?.", so null
 * falls into their own type check and is answered with 400.
 */
async function jsonBody(c: C): Promise<Record<string, unknown> | null> {
  const body = (await c.req.json().catch(() => null)) as unknown;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/** The community board: posts, likes, comments with one level of replies, announcements, tags. */
export const community: Feature = {
  name: 'community',
  // Replaces the whole state, so uploads, hidden posts and saved tags go together, and ids start
  // again at 1000, which keeps them predictable.
  reset(api) {
    const board = demoBoard();
    api.data.community = {
      members: board.members,
      posts: board.posts,
      comments: board.comments,
      announcements: board.announcements,
      hidden: new Map(),
      uploads: new Map(),
      hostedUploads: new Set(),
      userTags: new Map(),
      nextId: 1000,
    } satisfies CommunityData;
  },
  routes(api) {
    const { v1, requireAuth } = api;
    // A function and not a value: reset puts in a new object, and a reference taken when the
    // routes were set up would go on pointing to the old one.
    const data = () => dataOf(api);

    v1.get('/marketplace/post', requireAuth, (c) => {
      const d = data();
      // The feed is filtered, sorted and sized before paging, so the totals describe the list this
      // member sees. Only the posts of the page are then turned into replies.
      const page = paged(
        sizedFeed(feedOf(d, c.get('userId')), api.options.communityFeedPosts),
        c.req.query(),
      );
      return c.json({ ...page, data: page.data.map((p) => postJson(c, d, p)) });
    });

    v1.get('/marketplace/post/search', requireAuth, (c) => {
      const d = data();
      const { keyword = '', searchType = '' } = c.req.query();
      // The search runs over the caller's own feed, so hidden posts are not found by it either.
      const found = feedOf(d, c.get('userId')).filter((p) => matches(d, p, keyword, searchType));
      const page = paged(found, c.req.query());
      return c.json({ ...page, data: page.data.map((p) => postJson(c, d, p)) });
    });

    v1.get('/marketplace/announcement', requireAuth, (c) => {
      const page = paged(data().announcements, c.req.query(), 30);
      return c.json({
        ...page,
        data: page.data.map((a) => ({
          id: a.id,
          tenant: TENANT_ID,
          title: a.title,
          createdAt: a.createdAt,
          sequence: a.sequence,
          status: a.status,
          announcement: {
            ...a.video,
            src: mediaSrc(c, a.video.src),
            poster: mediaSrc(c, a.video.poster),
          },
        })),
      });
    });

    // Files sent with posts; addressed from picture and video elements, so without a token.
    v1.get('/marketplace/media/:id', (c) => {
      const upload = data().uploads.get(c.req.param('id'));
      if (!upload) return refuse(c, 404, 'MEDIA_NOT_FOUND', 'Media not found');
      // slice() makes a copy whose buffer holds exactly these bytes; the buffer under the stored
      // array could be larger than the file.
      return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
        ...MEDIA_HEADERS,
        'Content-Type': upload.type,
      });
    });

    v1.post('/marketplace/post', requireAuth, async (c) => {
      const d = data();
      const form = await readPostForm(c, d, api.options.mediaCountLimit);
      if ('error' in form) return form.error;
      const now = new Date().toISOString();
      // The fields the form left out get their defaults here: an empty description, and visible to
      // others.
      const post: DemoPost = {
        id: `p-${d.nextId++}`,
        userId: c.get('userId'),
        description: form.description ?? '',
        createdAt: now,
        updatedAt: now,
        visible: form.visible ?? true,
        isPinned: false,
        tagIds: form.tagIds,
        tagUserIds: form.tagUserIds,
        likes: [],
        media: form.media,
      };
      // The place in the array does not matter, since feedOf sorts by pin and date on each read.
      d.posts.push(post);
      return c.json(postJson(c, d, post), 201);
    });

    v1.get('/marketplace/post/:postID', requireAuth, (c) => {
      const d = data();
      const post = visiblePost(d, c.req.param('postID'), c.get('userId'));
      return post ? c.json(postJson(c, d, post)) : notFound(c);
    });

    v1.patch('/marketplace/post/:postID', requireAuth, async (c) => {
      const d = data();
      // Looks through all posts and not just the visible ones, because ownership is checked next:
      // a missing post gives 404, another member's gives 403.
      const post = d.posts.find((p) => p.id === c.req.param('postID'));
      if (!post) return notFound(c);
      if (post.userId !== c.get('userId')) return notYours(c);
      // The form is read only after the ownership check, so files sent to another member's post
      // are never stored.
      const form = await readPostForm(c, d, api.options.mediaCountLimit, post.media.length);
      if ('error' in form) return form.error;
      // Changes begin only once the whole form has been accepted, so a refused edit leaves the
      // post as it was.
      if (form.description !== undefined) post.description = form.description;
      if (form.visible !== undefined) post.visible = form.visible;
      if (form.hasTags) post.tagIds = form.tagIds;
      if (form.hasTagUsers) post.tagUserIds = form.tagUserIds;
      // New files are added to the old ones; taking one off goes through the media DELETE route.
      post.media.push(...form.media);
      post.updatedAt = new Date().toISOString();
      return c.json(postJson(c, d, post));
    });

    v1.delete('/marketplace/post/:postID', requireAuth, (c) => {
      const d = data();
      const post = d.posts.find((p) => p.id === c.req.param('postID'));
      if (!post) return notFound(c);
      if (post.userId !== c.get('userId')) return notYours(c);
      d.posts = d.posts.filter((p) => p !== post);
      // The comments have to go with the post, or they would stay in the list with no post to
      // reach them by.
      d.comments = d.comments.filter((x) => x.postId !== post.id);
      return c.json({ status: true });
    });

    v1.patch('/marketplace/post/:postID/hide', requireAuth, (c) => {
      const d = data();
      const post = visiblePost(d, c.req.param('postID'), c.get('userId'));
      if (!post) return notFound(c);
      // This is kept per member and changes nothing for others; hiding the same post twice has no
      // further effect.
      hiddenBy(d, c.get('userId')).add(post.id);
      return c.json(postJson(c, d, post));
    });

    v1.patch('/marketplace/post/:postID/update-visibility', requireAuth, async (c) => {
      const d = data();
      const post = d.posts.find((p) => p.id === c.req.param('postID'));
      if (!post) return notFound(c);
      if (post.userId !== c.get('userId')) return notYours(c);
      const body = await jsonBody(c);
      // Only a real boolean passes. The text "false" would count as true in a plain truth test, so
      // it is refused here.
      if (typeof body?.visible !== 'boolean')
        return refuse(c, 400, 'BAD_REQUEST', '"visible" must be true or false');
      post.visible = body.visible;
      return c.json(postJson(c, d, post));
    });

    v1.delete('/marketplace/post/:postID/media/:mediaID', requireAuth, (c) => {
      const d = data();
      const post = d.posts.find((p) => p.id === c.req.param('postID'));
      if (!post) return notFound(c);
      if (post.userId !== c.get('userId')) return notYours(c);
      const before = post.media.length;
      post.media = post.media.filter((m) => m.id !== c.req.param('mediaID'));
      // An unchanged length means that no item had this id.
      if (post.media.length === before) return refuse(c, 404, 'MEDIA_NOT_FOUND', 'Media not found');
      return c.json(postJson(c, d, post));
    });

    v1.patch('/marketplace/post/:postID/like', requireAuth, async (c) => {
      const d = data();
      const post = visiblePost(d, c.req.param('postID'), c.get('userId'));
      if (!post) return notFound(c);
      const body = await jsonBody(c);
      if (typeof body?.isLiked !== 'boolean')
        return refuse(c, 400, 'BAD_REQUEST', '"isLiked" must be true or false');
      const me = c.get('userId');
      // The caller is always taken out first, so a repeated like cannot enter the id twice and an
      // unlike without a like does nothing. Liking again moves the id to the front: [a, me]
      // becomes [me, a].
      post.likes = post.likes.filter((id) => id !== me);
      if (body.isLiked) post.likes.unshift(me);
      return c.json(postJson(c, d, post));
    });

    v1.get('/marketplace/post/:postID/like', requireAuth, (c) => {
      const d = data();
      const post = visiblePost(d, c.req.param('postID'), c.get('userId'));
      if (!post) return notFound(c);
      // Paging works on the ids, and only those of the page are looked up as members.
      const page = paged(post.likes, c.req.query(), 100);
      return c.json({ ...page, data: page.data.map((id) => likerJson(c, member(d, id))) });
    });

    v1.get('/marketplace/post/:postID/comment-with-reply', requireAuth, (c) => {
      const d = data();
      const post = visiblePost(d, c.req.param('postID'), c.get('userId'));
      if (!post) return notFound(c);
      // Only top-level comments are paged; their replies travel inside them and do not count
      // towards the page.
      const top = d.comments
        .filter((x) => x.postId === post.id && x.parentId === null)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      const page = paged(top, c.req.query(), 100);
      return c.json({ ...page, data: page.data.map((x) => commentJson(c, d, x, true)) });
    });

    v1.get('/marketplace/post/:postID/comment/:commentId/replies', requireAuth, (c) => {
      const d = data();
      const post = visiblePost(d, c.req.param('postID'), c.get('userId'));
      if (!post) return notFound(c);
      const parent = d.comments.find(
        (x) => x.id === c.req.param('commentId') && x.postId === post.id,
      );
      if (!parent) return refuse(c, 404, 'COMMENT_NOT_FOUND', 'Comment not found');
      // A missing, unreadable or negative value counts as 0: "abc" parses to NaN and "-4" is
      // raised to 0.
      const skip = Math.max(0, Number.parseInt(c.req.query('skip') ?? '0', 10) || 0);
      // The skipped replies are cut off before paging, so page 1 starts right after them. With
      // five replies and skip=3 the pages cover the remaining two.
      const page = paged(repliesOf(d, parent.id).slice(skip), c.req.query(), 100);
      return c.json({ ...page, data: page.data.map((x) => commentJson(c, d, x)) });
    });

    v1.post('/marketplace/post/:postID/comment', requireAuth, async (c) => {
      const d = data();
      const post = visiblePost(d, c.req.param('postID'), c.get('userId'));
      if (!post) return notFound(c);
      const body = await jsonBody(c);
      const description = body?.description;
      // A missing field and an explicit null mean the same here: a top-level comment.
      const parentId = body?.parentCommentId ?? null;
      const replyTo = body?.replyTo ?? null;
      if (typeof description !== 'string' || description === '')
        return refuse(c, 400, 'BAD_REQUEST', 'A comment needs a text');
      if (parentId !== null && typeof parentId !== 'string')
        return refuse(c, 400, 'BAD_REQUEST', '"parentCommentId" must be a comment id');
      if (
        replyTo !== null &&
        !(Array.isArray(replyTo) && replyTo.every((x) => typeof x === 'string'))
      )
        return refuse(c, 400, 'BAD_REQUEST', '"replyTo" must be a list of member ids');
      // The parent must be on this post and be top-level itself. The rest of the code relies on
      // this single level: commentJson looks for no replies of replies, and a deletion removes
      // only direct ones.
      if (
        parentId !== null &&
        !d.comments.some((x) => x.id === parentId && x.postId === post.id && x.parentId === null)
      )
        return refuse(c, 404, 'COMMENT_NOT_FOUND', 'Comment not found');
      const made: DemoComment = {
        id: `c-${d.nextId++}`,
        postId: post.id,
        userId: c.get('userId'),
        description,
        createdAt: new Date().toISOString(),
        updatedAt: null,
        parentId,
        replyTo: (replyTo as string[] | null) ?? [],
      };
      d.comments.push(made);
      return c.json(commentJson(c, d, made), 201);
    });

    // Shared by the edit and the delete route. The "ok" flag tells the caller whether to return
    // the refusal or to go on with the comment, and the data object comes along so that both steps
    // work on the same one. The comment must also belong to the post in the address.
    const ownComment = (c: C) => {
      const d = data();
      const found = d.comments.find(
        (x) => x.id === c.req.param('commentID') && x.postId === c.req.param('postID'),
      );
      if (!found)
        return {
          ok: false as const,
          error: refuse(c, 404, 'COMMENT_NOT_FOUND', 'Comment not found'),
        };
      if (found.userId !== c.get('userId'))
        return {
          ok: false as const,
          error: refuse(c, 403, 'FORBIDDEN', 'You can only change your own comments'),
        };
      return { ok: true as const, found, d };
    };

    v1.patch('/marketplace/post/:postID/comment/:commentID', requireAuth, async (c) => {
      const own = ownComment(c);
      if (!own.ok) return own.error;
      const body = await jsonBody(c);
      if (typeof body?.description !== 'string' || body.description === '')
        return refuse(c, 400, 'BAD_REQUEST', 'A comment needs a text');
      own.found.description = body.description;
      // This is null until the first edit, so a value here shows that the comment was changed.
      own.found.updatedAt = new Date().toISOString();
      return c.json(commentJson(c, own.d, own.found));
    });

    v1.delete('/marketplace/post/:postID/comment/:commentID', requireAuth, (c) => {
      const own = ownComment(c);
      if (!own.ok) return own.error;
      const gone = own.found.id;
      // One filter removes the comment and its direct replies, which is the whole thread because
      // replies have none of their own.
      own.d.comments = own.d.comments.filter((x) => x.id !== gone && x.parentId !== gone);
      return c.json({ status: true });
    });

    v1.get('/tag', requireAuth, (c) => c.json(DEMO_TAGS));

    v1.patch('/account/user-tags', requireAuth, async (c) => {
      const body = await jsonBody(c);
      const ids = body?.userTags;
      if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string'))
        return refuse(c, 400, 'BAD_REQUEST', '"userTags" must be a list of tag ids');
      // The list is stored under the caller's id, so members can only set their own tags.
      data().userTags.set(c.get('userId'), ids as string[]);
      return c.json({ status: true });
    });

    v1.get('/user/member-search', requireAuth, (c) => {
      const d = data();
      const word = (c.req.query('keyword') ?? '').trim().toLowerCase();
      // The directory is already sorted and filter keeps that order. The word may span both names,
      // such as "dana s", and an empty one matches everybody.
      const found = directoryOf(d, api.options.directoryMembers).filter((m) =>
        `${m.firstName} ${m.lastName}`.toLowerCase().includes(word),
      );
      const page = paged(found, c.req.query());
      return c.json({
        ...page,
        data: page.data.map((m) => ({
          id: m.id,
          tenant: TENANT_ID,
          firstName: m.firstName,
          lastName: m.lastName,
          company: { name: m.company },
          email: m.email,
          isMember: true,
          image: m.image
            ? { id: `img-${m.id}`, src: mediaUrl(c.req.url, m.image), name: m.image, key: m.image }
            : null,
        })),
      });
    });
  },
};

/** The board's member of `id`, or null. */
export const boardMember = (api: DevApi, id: string): DemoMember | null =>
  dataOf(api).members.find((m) => m.id === id) ?? null;

/** The board's member of `id`, or a plain member of that id. */
export const anyMember = (api: DevApi, id: string): DemoMember => member(dataOf(api), id);

/** A member as a reply names them, with the board's picture. */
export const memberJson = (c: C, m: DemoMember) => userJson(c, m);

/** A stored media item as a reply carries it. */
export const mediaReplyJson = (c: C, m: DemoMedia) => mediaJson(c, m);

/**
 * Keeps uploaded "media" parts with the board's uploads (served from the same address), as a
 * post's are: the stored records, null for a malformed part, "unsupported" for other bytes,
 * "too many" for more than one message may carry.
 */
export const storeUploadedMedia = (api: DevApi, files: unknown) =>
  storeMedia(dataOf(api), files, api.options.mediaCountLimit);
