/*
 * Serves direct messages from one flat in-memory list, with no stored conversation: both reads
 * derive what they return by filtering that list on sender and receiver and sorting it newest
 * first. The list read then keeps one message per peer, and the thread read keeps those exchanged
 * with a single peer. A send validates its form step by step, stores the media, and appends to the
 * same list, so the following read sees it. The reset has to run before any route is called, since
 * it creates the list and the id counter.
 */
import type { Context } from 'hono';
import { refuse, type Env, type Feature } from '../context';
import { paged } from '../paging';
import { DEMO_CALLERS, TENANT_ID } from './auth_data';
import {
  anyMember,
  boardMember,
  mediaReplyJson,
  memberJson,
  storeUploadedMedia,
  tooManyFiles,
} from './community';
import { demoPhoto, MEMBER_ID, type DemoMedia } from './community_demo';

/*
 * Direct messages between members: the member's conversations (the newest message of each),
 * one conversation newest first, and a send with text and media. The demo member has two
 * conversations, the second with photos on both sides; what a member sends is kept and comes
 * back with the next read.
 */

type C = Context<Env>;

/**
 * Sender and receiver are member ids, resolved to full members when a reply is built. The time is
 * an ISO string in UTC, which makes plain string order the same as time order.
 */
interface DemoMessage {
  id: string;
  from: string;
  to: string;
  text: string;
  media: DemoMedia[];
  createdAt: string;
}

/**
 * The counter rises with each kept message and never falls between resets, so ids of sent messages
 * do not repeat.
 */
interface MessagesData {
  messages: DemoMessage[];
  nextId: number;
}

/** The two members the demo member writes with. */
export const DEMO_PEERS = ['u-demo-022', 'u-demo-001'] as const;

const ago = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

/**
 * One "now" is shared by all the messages, which keeps the gaps between them exact. The times are
 * relative, so the demo looks recent whenever it is reset.
 */
function demoMessages(now = Date.now()): DemoMessage[] {
  const [jamie, dana] = DEMO_PEERS;
  // Each media id is built from the message id and its position: photos [1, 2] on dm-4 become
  // dm-4-m1 and dm-4-m2. The same photo number can thus appear in two messages under different
  // ids.
  const m = (
    id: string,
    from: string,
    to: string,
    text: string,
    minutes: number,
    photos: number[] = [],
  ) => ({
    id,
    from,
    to,
    text,
    media: photos.map((n, i) => demoPhoto(n, `${id}-m${i + 1}`)),
    createdAt: ago(now, minutes),
  });
  // The minutes count back from now, so a smaller number is later: 3 * 24 * 60 - 10 is 4310, ten
  // minutes after the greeting at 4320.
  return [
    m('dm-1', jamie, MEMBER_ID, 'Hi Mara, good to meet you at the breakfast.', 3 * 24 * 60),
    m('dm-2', MEMBER_ID, jamie, 'Likewise! Let us keep in touch.', 3 * 24 * 60 - 10),
    m('dm-3', jamie, MEMBER_ID, 'Are you coming on Thursday?', 5),
    m('dm-4', MEMBER_ID, dana, 'Thanks for the print shop tip.', 2 * 60, [1, 2]),
    // Five photos: four tiles, the fourth counting the one beyond it.
    m('dm-5', dana, MEMBER_ID, 'Any time. They are quick too.', 90, [3, 4, 5, 1, 2]),
  ];
}

/** The demo's callers all speak as the demo member. */
const meOf = (c: C): string => {
  // Without this mapping, a caller listed in DEMO_CALLERS under another id would match none of the
  // demo messages.
  const id = c.get('userId');
  return DEMO_CALLERS.includes(id) ? MEMBER_ID : id;
};

/**
 * The id settles equal times, so the order does not depend on how the list was filled.
 */
const newestFirst = (a: DemoMessage, b: DemoMessage) =>
  b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id);

export const messages: Feature = {
  name: 'messages',
  // Replaces the whole object, which drops sent messages and restarts the numbering at 1.
  reset(api) {
    api.data.messages = { messages: demoMessages(), nextId: 1 } satisfies MessagesData;
  },
  routes(api) {
    const { v1, requireAuth } = api;
    // Looked up on every call because a reset swaps the object; a reference taken once would go on
    // pointing at the old list.
    const data = () => api.data.messages as MessagesData;
    const memberOf = (c: C, id: string) => {
      // The company is left out of the member sent with a message. An id already on the image wins
      // over the made-up one, because the image is spread after it.
      const { company: _company, ...rest } = memberJson(c, anyMember(api, id));
      return { ...rest, image: rest.image ? { id: `img-${id}`, ...rest.image } : null };
    };
    const json = (c: C, m: DemoMessage) => ({
      id: m.id,
      text: m.text,
      media: m.media.map((x) => mediaReplyJson(c, x)),
      tenant: TENANT_ID,
      receiver: memberOf(c, m.to),
      sender: memberOf(c, m.from),
      createdAt: m.createdAt,
      updatedAt: m.createdAt,
      deletedAt: null,
    });

    v1.get('/account/message-list', requireAuth, (c) => {
      const me = meOf(c);
      const seen = new Set<string>();
      // The filter yields a new array, so the in-place sort leaves the stored list alone. Sorting
      // must come before the peer check, which keeps the first message it meets: dm-3, dm-5, dm-4,
      // dm-2, dm-1 shrinks to dm-3 and dm-5.
      const entries = data()
        .messages.filter((m) => m.from === me || m.to === me)
        .sort(newestFirst)
        .filter((m) => {
          const peer = m.from === me ? m.to : m.from;
          if (seen.has(peer)) return false;
          seen.add(peer);
          return true;
        });
      // Paging follows the folding, so pages and totals count conversations.
      const page = paged(entries, c.req.query());
      return c.json({ ...page, data: page.data.map((m) => json(c, m)) });
    });

    v1.get('/account/messages', requireAuth, (c) => {
      const me = meOf(c);
      const peer = c.req.query('connectedUser') ?? '';
      if (peer === '') return refuse(c, 400, 'BAD_REQUEST', '"connectedUser" is required');
      const thread = data()
        .messages.filter(
          (m) => (m.from === me && m.to === peer) || (m.from === peer && m.to === me),
        )
        .sort(newestFirst);
      const page = paged(thread, c.req.query(), 100);
      return c.json({ ...page, data: page.data.map((m) => json(c, m)) });
    });

    v1.post('/account/message', requireAuth, async (c) => {
      let form: Record<string, string | Blob | (string | Blob)[]>;
      try {
        // With "all", a field sent more than once arrives as an array instead of keeping just its
        // last value.
        form = (await c.req.parseBody({ all: true })) as typeof form;
      } catch {
        return refuse(c, 400, 'BAD_REQUEST', 'Expected a multipart form');
      }
      const text = form.text ?? '';
      const sendTo = form.sendTo;
      // A missing text counts as empty, but a missing recipient, a file or a repeated field in
      // either place is malformed.
      if (typeof text !== 'string' || typeof sendTo !== 'string')
        return refuse(c, 400, 'BAD_REQUEST', 'Malformed message form');
      if (sendTo === '' || !boardMember(api, sendTo))
        return refuse(c, 404, 'USER_NOT_FOUND', 'The member to write to was not found');
      if (sendTo === meOf(c))
        return refuse(c, 400, 'BAD_REQUEST', 'A message cannot be sent to yourself');
      // Runs after the recipient checks, so a message to nobody or to oneself stores no files. The
      // result is either the stored media or a marker for a refusal, and the markers must be ruled
      // out before the length is read.
      const media = await storeUploadedMedia(api, form.media);
      if (media === 'too many') return tooManyFiles(c, 'message', api.options.mediaCountLimit);
      if (media === 'unsupported')
        return refuse(
          c,
          415,
          'UNSUPPORTED_MEDIA',
          'Only photos (JPEG, PNG or WebP) and videos (MP4, MOV or WebM) can be sent',
        );
      if (media === null) return refuse(c, 400, 'BAD_REQUEST', 'Malformed message form');
      if (text === '' && media.length === 0)
        return refuse(c, 400, 'EMPTY_MESSAGE', 'Write a message or add a photo or video');
      const d = data();
      const message: DemoMessage = {
        id: `dm-new-${d.nextId++}`,
        from: meOf(c),
        to: sendTo,
        text,
        media,
        createdAt: new Date().toISOString(),
      };
      d.messages.push(message);
      return c.json(json(c, message), 201);
    });
  },
};
