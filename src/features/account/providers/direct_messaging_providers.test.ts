/*
 * Checks a message draft from typing to sending: when it may go, what its form holds and what
 * stays of it afterwards. The first part calls the helpers directly; the second sends through
 * `mutationSender` against a signed-in test session and looks at the draft cell, the cached
 * conversation and the number of posts. Test and mutation share the cell, which is emptied on
 * success and left alone on failure.
 */
import { describe, expect, it } from 'vitest';
import { MediaTypes } from '../../../core/configs/util/media_types';
import type { ResourceData } from '../../../core/models/media/resource_data';
import { http, HttpResponse } from 'msw';
import { settings } from '../../../core/configs/settings';
import { mutationSender } from '../../../core/widgets/form';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import { DirectMessage } from '../models/direct_message/direct_message';
import {
  afterSent,
  buildMessageForm,
  canSend,
  directMessagingPostMutation,
  messageDraftCell,
  threadKey,
  type MessageDraft,
} from './direct_messaging_providers';

/**
 * The file gets one byte and no MIME type, so a type found on a form part was set while the form
 * was built.
 */
const picked = (name: string, type: MediaTypes = MediaTypes.photo): ResourceData => ({
  type,
  item: { file: new File([new Uint8Array([1])], name) },
});
const a = picked('dir/a.jpg');
const b = picked('b.mp4', MediaTypes.video);

describe('a message draft', () => {
  // Text isn't trimmed: two blanks count as something to send.
  it.each([
    ['an empty draft', { text: '', media: [] }, false],
    ['blanks alone', { text: '  ', media: [] }, true],
    ['one photo and no text', { text: '', media: [a] }, true],
  ])('may send %s', (_what, draft, ok) => {
    expect(canSend(draft)).toBe(ok);
  });

  // The rows give the draft now, the draft as sent and what should remain. Changed text is kept
  // whole: 'Hi there' against a sent 'Hi' stays 'Hi there'. Media go item by item, so [a, b] less
  // [a] leaves [b].
  it.each<[string, MessageDraft, MessageDraft, MessageDraft]>([
    [
      'all that went',
      { text: 'Hi', media: [a] },
      { text: 'Hi', media: [a] },
      { text: '', media: [] },
    ],
    [
      'what was typed meanwhile',
      { text: 'Hi there', media: [a] },
      { text: 'Hi', media: [a] },
      { text: 'Hi there', media: [] },
    ],
    [
      'media picked meanwhile',
      { text: 'Hi', media: [a, b] },
      { text: 'Hi', media: [a] },
      { text: '', media: [b] },
    ],
  ])('once sent, lets go of %s and keeps the rest', (_what, now, sent, after) => {
    expect(afterSent(now, sent)).toEqual(after);
  });

  it('is its own for each member and peer', () => {
    // `toBe` asks for the same cell object, since a new one on each call would lose the draft.
    expect(messageDraftCell('me', 'ann')).toBe(messageDraftCell('me', 'ann'));
    expect(messageDraftCell('me', 'ann')).not.toBe(messageDraftCell('me', 'bob'));
    expect(messageDraftCell('other', 'ann')).not.toBe(messageDraftCell('me', 'ann'));
  });

  it('builds the form: text as typed, sendTo, one media part each with its type', () => {
    const form = buildMessageForm({ text: ' ', media: [a, b] }, 'u-ann');
    expect(form.get('text')).toBe(' ');
    expect(form.get('sendTo')).toBe('u-ann');
    const parts = form.getAll('media') as File[];
    // The folder in 'dir/a.jpg' is gone from the part's name.
    expect(parts.map((f) => [f.name, f.type])).toEqual([
      ['a.jpg', 'image/png'],
      ['b.mp4', 'video/mp4'],
    ]);
  });
});

describe('sending a message', () => {
  // The in-process service reads files with the runtime's own File, which this test
  // environment replaces: the picked item here stays in the draft as media sent.
  const picture = (): ResourceData => ({
    type: MediaTypes.photo,
    item: { src: 'https://x.example/a.jpg' },
  });

  const setUp = async () => {
    const s = await signedInDevSession();
    // The random member id gives each test a cell of its own, as the same pair of ids gets the
    // same cell back.
    const cell = messageDraftCell(`me-${Math.random()}`, 'u-demo-050');
    const photo = picture();
    s.store.set(cell, { text: 'Hi', media: [photo] });
    const sender = mutationSender(
      s.queryClient,
      directMessagingPostMutation(s.queryClient, s.store),
    );
    const go = () => sender.send({ sendTo: 'u-demo-050', draft: s.store.get(cell), cell });
    return { ...s, cell, photo, go };
  };

  it('on 201 shows the message first, lets the draft go and reads the conversation again', async () => {
    const { store, queryClient, cell, go } = await setUp();
    const key = threadKey({ page: '1', limit: '100', connectedUser: 'u-demo-050' });
    queryClient.setQueryData(key, { data: [DirectMessage.fromJson({ id: 'old' })] });
    const outcome = await go();
    expect(outcome?.ok).toBe(true);
    expect(store.get(cell)).toEqual({ text: '', media: [] });
    const shown = (queryClient.getQueryData(key) as { data: DirectMessage[] }).data;
    // The new message stands before the seeded one, whose missing text reads as null.
    expect(shown.map((m) => m.text)).toEqual(['Hi', null]);
    // Nothing watches this query, so the invalidation only marks it and the flag stays set.
    expect(queryClient.getQueryState(key)?.isInvalidated).toBe(true);
  });

  it('on a failure keeps the text and the media, and the next tap sends again', async () => {
    const { store, cell, photo, go, hits } = await setUp();
    // Fails the first post alone; with `once` the next one reaches the session's own service,
    // whose count below is therefore 1 after two sends.
    server.use(
      http.post(new URL('account/message', settings.apiBaseUrl).href, () => HttpResponse.error(), {
        once: true,
      }),
    );
    const first = await go();
    expect(first?.ok).toBe(false);
    expect(store.get(cell)).toEqual({ text: 'Hi', media: [photo] });
    const second = await go();
    expect(second?.ok).toBe(true);
    expect(hits()['POST /v1/account/message']).toBe(1);
    expect(store.get(cell)).toEqual({ text: '', media: [] });
  });

  it('sends once while a send is on its way', async () => {
    const { go, hits } = await setUp();
    const first = go();
    // The first send isn't awaited yet, so the second is refused with null instead of being
    // queued.
    expect(go()).toBeNull();
    expect((await first)?.ok).toBe(true);
    expect(hits()['POST /v1/account/message']).toBe(1);
  });
});
