import { settings } from '../../../../core/configs/settings';
import type { DirectMessage, Receiver } from './direct_message';

/*
 * What a conversation row and a conversation's header show of a message: the other member,
 * the summary of a message without text, the side of a bubble. A message that lacks a sender,
 * a receiver, a time or media falls back to less, never breaks its list.
 */

/** The other member as a row or header draws them. */
export interface Peer {
  id: string;
  firstName: string;
  lastName: string;
  picture: string;
}

const known = (r: Receiver | undefined, me: string): r is Receiver =>
  r !== undefined && (r.id ?? '') !== '' && r.id !== me;

/** The member on the other side of `message`, or null when both sides are the member. */
export function peerOf(message: DirectMessage, me: string): Receiver | null {
  if (known(message.sender, me)) return message.sender;
  if (known(message.receiver, me)) return message.receiver;
  return null;
}

export function peerView(r: Receiver | null): Peer {
  return {
    id: r?.id ?? '',
    firstName: r?.firstName ?? '',
    lastName: r?.lastName ?? '',
    picture: r?.image?.src || settings.defaultAvatarUrl,
  };
}

/** A name as the rows write it: twelve blanks when the first name is empty. */
export const nameOrBlank = (p: { firstName: string; lastName: string }): string =>
  p.firstName === '' ? ' '.repeat(12) : `${p.firstName} ${p.lastName}`;

const isVideo = (type: string | null) => type === 'vimeo';

/** Whether the member sent `message`. */
export const sentByMe = (message: DirectMessage, me: string): boolean =>
  me !== '' && message.sender?.id === me;

/**
 * The row's second line: the text; for a message of media alone, what was sent or received,
 * told by the count and the last item's kind (a sent summary names the receiver and says
 * "video" or "photo" whatever the count).
 */
export function messageSummary(message: DirectMessage, me: string): string {
  const text = message.text ?? '';
  if (text !== '') return text;
  const media = message.media ?? [];
  if (media.length === 0 || peerOf(message, me) === null) return '';
  const n = media.length;
  const video = isVideo(media[n - 1]!.type);
  if (sentByMe(message, me))
    return `You sent ${n} ${video ? 'video' : 'photo'} to ${message.receiver?.firstName ?? ''}`.trimEnd();
  const word = video ? (n === 1 ? 'video' : 'videos') : n === 1 ? 'photo' : 'photos';
  return `You received ${n} ${word} `;
}

/**
 * A received message stands on the left: its sender is someone else or, without a sender, its
 * receiver is the member. The member's own, and one of no known side, stand on the right.
 */
export function isReceived(message: DirectMessage, me: string): boolean {
  const sender = message.sender?.id ?? '';
  if (sender !== '') return sender !== me;
  return me !== '' && message.receiver?.id === me;
}
