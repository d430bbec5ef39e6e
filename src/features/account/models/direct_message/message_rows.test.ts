/*
 * Checks how a conversation row turns a message into its summary text, its peer and the side it
 * stands on. Messages start as plain JSON and go through `DirectMessage.fromJson`, so the helpers
 * meet partial messages as well as full ones, and they are told the member's own id. The tables
 * vary who is sender and receiver, which decides the peer and the direction, and the media lists
 * vary the count and the last kind.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../../../core/configs/settings';
import { DirectMessage } from './direct_message';
import { isReceived, messageSummary, nameOrBlank, peerOf, peerView } from './message_rows';

const ME = 'u-me';
const ann = { id: 'u-ann', firstName: 'Ann', lastName: 'Berg' };
const me = { id: ME, firstName: 'Mara', lastName: 'Lind' };
/**
 * Only the type 'vimeo' counts as a video in the summary; another type, like 'image' below, counts
 * as a photo.
 */
const video = { type: 'vimeo', src: 'https://vimeo.com/1', poster: 'https://x.example/p.jpg' };
const photo = { type: 'image', src: 'https://x.example/a.jpg' };

const msg = (json: Record<string, unknown>) => DirectMessage.fromJson(json);

describe('a conversation row', () => {
  // The last item picks the word for the whole list: [video, photo] gives n = 2 and a final
  // 'image', hence '2 photo'. Received summaries end in a blank, because only the sent one is
  // trimmed.
  it.each([
    ['sent text', { sender: me, receiver: ann, text: 'Hello' }, 'Hello'],
    ['text with media', { sender: ann, receiver: me, text: 'Look', media: [photo] }, 'Look'],
    [
      '2 videos sent',
      { sender: me, receiver: ann, media: [video, video] },
      'You sent 2 video to Ann',
    ],
    [
      '2 photos sent',
      { sender: me, receiver: ann, text: '', media: [video, photo] },
      'You sent 2 photo to Ann',
    ],
    ['1 photo received', { sender: ann, receiver: me, media: [photo] }, 'You received 1 photo '],
    [
      '3 videos received',
      { sender: ann, receiver: me, media: [photo, video, video] },
      'You received 3 videos ',
    ],
    ['1 video received', { sender: ann, receiver: me, media: [video] }, 'You received 1 video '],
    [
      '2 photos received',
      { sender: ann, receiver: me, media: [photo, photo] },
      'You received 2 photos ',
    ],
    ['no text and no media', { sender: ann, receiver: me }, ''],
    ['the member on both sides', { sender: me, receiver: me, media: [photo] }, ''],
    ['a sent one without a receiver', { sender: me, media: [photo] }, ''],
  ])('summarises %s', (_what, json, summary) => {
    expect(messageSummary(msg(json), ME)).toBe(summary);
  });

  it.each([
    ['the sender when it is the other', { sender: ann, receiver: me }, 'u-ann'],
    ['the receiver of the member’s own', { sender: me, receiver: ann }, 'u-ann'],
    ['nobody when both are the member', { sender: me, receiver: me }, ''],
    ['the receiver when the sender is absent', { receiver: ann }, 'u-ann'],
    ['nobody when both are absent', {}, ''],
  ])('takes as the peer %s', (_what, json, id) => {
    // `peerView` turns a null peer into the id '', which is what the 'nobody' rows expect.
    expect(peerView(peerOf(msg(json), ME)).id).toBe(id);
  });

  it('falls back to the bundled avatar and to twelve blanks for a missing first name', () => {
    const peer = peerView(peerOf(msg({ sender: { id: 'u-x', lastName: 'Known' } }), ME));
    expect(peer.picture).toBe(settings.defaultAvatarUrl);
    expect(peer.picture.startsWith('/')).toBe(true);
    // An empty first name hides the last name too: 'Known' doesn't appear.
    expect(nameOrBlank(peer)).toBe('            ');
    expect(nameOrBlank({ firstName: 'Ann', lastName: '' })).toBe('Ann ');
  });

  it.each([
    ['the peer’s', { sender: ann, receiver: me }, true],
    ['the member’s own', { sender: me, receiver: ann }, false],
    ['one to the member without a sender', { receiver: me }, true],
    ['one with neither side', {}, false],
  ])('puts %s message on its side', (_what, json, received) => {
    // With no sender the receiver decides: the member there gives true, nobody gives false.
    expect(isReceived(msg(json), ME)).toBe(received);
  });
});
