// @vitest-environment node
// The service parses multipart bodies with the runtime's own File, which a browser-like test
// environment replaces; so this file runs as the server does.
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';

// The replies as the tests read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

// The runtime may offer no web storage, so a stub fills in when the global is missing. It has
// clear() alone: code under test that reads or writes storage would fail here.
globalThis.localStorage ??= { clear() {} } as Storage;
globalThis.sessionStorage ??= { clear() {} } as Storage;

/**
 * Both samples hold just the opening bytes of a file, not a playable clip or viewable picture.
 * That is enough because uploads are accepted by their leading bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const MP4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32]);

/**
 * Each call builds its own service, so a message sent in one test is not seen by the next. The
 * token from the dev route goes with every get and send.
 */
const signedIn = async () => {
  const { app } = createDevApi();
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as { access_token: string };
  const auth = { Authorization: `Bearer ${access_token}` };
  const get = async (path: string) => {
    const res = await app.request(`/v1/${path}`, { headers: auth });
    return { status: res.status, json: (await res.json()) as Reply };
  };
  // A list is appended one file at a time under the same key, which is how several files travel in
  // one "media" field. No Content-Type is set by hand, because the multipart boundary has to come
  // from the encoded form.
  const send = async (fields: Record<string, string | Blob | Blob[]>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields))
      for (const one of Array.isArray(v) ? v : [v]) body.append(k, one);
    const res = await app.request('/v1/account/message', { method: 'POST', headers: auth, body });
    return { status: res.status, json: (await res.json()) as Reply };
  };
  return { app, get, send };
};

describe('dev API direct messages', () => {
  it('asks for a token', async () => {
    const { app } = createDevApi();
    expect((await app.request('/v1/account/message-list')).status).toBe(401);
  });

  it('lists one entry per conversation, newest first, with both members', async () => {
    const { get } = await signedIn();
    const list = (await get('account/message-list?page=1&limit=50')).json;
    // Five demo messages fold into two conversations, so the total counts conversations and not
    // messages.
    expect(list).toMatchObject({ page: 1, limit: 50, totalCount: 2 });
    expect(list.data.map((m: Reply) => m.text)).toEqual([
      'Are you coming on Thursday?',
      'Any time. They are quick too.',
    ]);
    expect(list.data[0].sender).toMatchObject({ id: 'u-demo-022', firstName: 'Jamie' });
    expect(list.data[0].receiver).toMatchObject({ id: 'u-member-1', firstName: 'Mara' });
  });

  it('reads one conversation newest first, and refuses one without a member', async () => {
    const { get } = await signedIn();
    const thread = (await get('account/messages?page=1&limit=100&connectedUser=u-demo-022')).json;
    expect(thread.data).toHaveLength(3);
    expect(thread.data[0].text).toBe('Are you coming on Thursday?');
    expect((await get('account/messages?page=1')).status).toBe(400);
    // A member without messages to or from the caller gives an empty page, while leaving the
    // parameter out is an error.
    expect((await get('account/messages?page=1&connectedUser=u-demo-050')).json.data).toEqual([]);
  });

  it('keeps a sent message (201) and the next reads return it; a video comes back hosted', async () => {
    const { get, send } = await signedIn();
    // Empty text is accepted here because the clip alone makes the message worth sending.
    const sent = await send({
      text: '',
      sendTo: 'u-demo-050',
      media: new File([MP4], 'clip.mp4', { type: 'video/mp4' }),
    });
    expect(sent.status).toBe(201);
    expect(sent.json.media[0]).toMatchObject({ type: 'vimeo' });
    expect(sent.json.media[0].poster).toMatch(/^http/);
    const photo = await send({
      text: 'Hello',
      sendTo: 'u-demo-050',
      media: new File([PNG], 'a.png', { type: 'image/png' }),
    });
    expect(photo.status).toBe(201);
    const thread = (await get('account/messages?page=1&limit=100&connectedUser=u-demo-050')).json;
    // Both sends can fall in the same millisecond. The order still holds, because equal times fall
    // back to the id, and number 2 sorts ahead of number 1.
    expect(thread.data.map((m: Reply) => m.id)).toEqual([photo.json.id, sent.json.id]);
    const list = (await get('account/message-list?page=1&limit=50')).json;
    expect(list.data[0]).toMatchObject({ id: photo.json.id, text: 'Hello' });
  });

  // An empty or unknown recipient answers 404, whereas a known recipient with bad content answers
  // 400 or 415. The last row's file is named .png, yet its three bytes match no accepted kind.
  it.each([
    ['no member', { text: 'Hi', sendTo: '' }, 404],
    ['an unknown member', { text: 'Hi', sendTo: 'u-nobody' }, 404],
    ['nothing to send', { text: '', sendTo: 'u-demo-050' }, 400],
    ['the sender as the member to write to', { text: 'Hi', sendTo: 'u-member-1' }, 400],
    [
      'a file that is no photo or video',
      { text: '', sendTo: 'u-demo-050', media: new File([new Uint8Array([1, 2, 3])], 'x.png') },
      415,
    ],
  ])('refuses a message with %s', async (_what, fields, status) => {
    const { send } = await signedIn();
    expect((await send(fields as Record<string, string | Blob>)).status).toBe(status);
  });

  it('carries up to 20 photos and videos; more are refused before any is read', async () => {
    const { get, send } = await signedIn();
    // These files declare no type, so the 201 below also shows that the bytes decide.
    const photos = (n: number) => Array.from({ length: n }, (_, i) => new File([PNG], `${i}.png`));
    expect((await send({ text: '', sendTo: 'u-demo-050', media: photos(20) })).status).toBe(201);
    // Bytes that are no photo: the count is told first.
    const junk = Array.from({ length: 21 }, () => new File([new Uint8Array([1])], 'x.png'));
    // This request breaks two rules at once. A 400 instead of 415 proves that the count is checked
    // before the bytes.
    const refused = await send({ text: 'Hi', sendTo: 'u-demo-050', media: junk });
    expect(refused).toEqual({
      status: 400,
      json: expect.objectContaining({
        code: 'TOO_MANY_FILES',
        exceptionMessage: 'A message may carry up to 20 photos and videos',
      }),
    });
    // Just the 20-photo message is there, so the refused send left nothing behind.
    const thread = (await get('account/messages?page=1&limit=100&connectedUser=u-demo-050')).json;
    expect(thread.data).toHaveLength(1);
    expect(thread.data[0].media).toHaveLength(20);
  });
});
