import { mutationOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { appendMediaParts } from '../../../core/models/media/media_parts';
import type { ResourceData } from '../../../core/models/media/resource_data';
import { appStore, atom, type AppStore, type PrimitiveAtom } from '../../../core/providers/store';
import type { DirectMessage, MassageSingle } from '../models/direct_message/direct_message';
import { directMessageRepositoryProvider } from '../repositories/direct_message_repository';
import { directMessagingKey, directMessagingQuery } from './direct_messaging_keys';

/*
 * The direct messages' reads and the send. The list and a conversation are read afresh at each
 * opening (dropped once no screen shows them); a send's text and media stay in the member's
 * draft for that peer until the service has taken the message.
 */

const autoDispose = { staleTime: 0, gcTime: 0, retry: false } as const;
const repo = (store: AppStore) => store.get(directMessageRepositoryProvider);

/** The conversation list's query, the same for every screen that reads it. */
export const MESSAGE_LIST_QUERY = { page: '1', limit: '50' } as const;

/** The conversations; the list page and whoever wants it current read this one key. */
export const directMessagingProvider = (store: AppStore = appStore) =>
  queryOptions({
    queryKey: directMessagingQuery(MESSAGE_LIST_QUERY),
    queryFn: () => repo(store).getDirectMessageList({ ...MESSAGE_LIST_QUERY }),
    ...autoDispose,
  });

/** The query of one conversation: page 1, "limit" 100 unless opened from a profile. */
export interface ThreadQuery {
  page: string;
  limit?: string;
  connectedUser: string;
}

export const directMessagingDetailKey = ['directMessagingDetailProvider'] as const;

export const threadKey = (query: ThreadQuery) =>
  [...directMessagingDetailKey, query.connectedUser, query.limit ?? null] as const;

/** One conversation, newest message first. */
export const directMessagingDetailProvider = (query: ThreadQuery, store: AppStore = appStore) =>
  queryOptions({
    queryKey: threadKey(query),
    queryFn: () => repo(store).getDirectMessageDetail({ ...query }),
    ...autoDispose,
  });

/** What the member has written and picked for one peer and not yet had taken by the service. */
export interface MessageDraft {
  text: string;
  media: readonly ResourceData[];
}

export const emptyDraft = (): MessageDraft => ({ text: '', media: [] });

const drafts = new Map<string, PrimitiveAtom<MessageDraft>>();

/**
 * The draft cell of the member's conversation with `peer`: its own text and picked media,
 * never the post editor's or another conversation's. It outlives the page, so leaving during
 * a send or after a failed one loses nothing.
 */
export function messageDraftCell(me: string, peer: string): PrimitiveAtom<MessageDraft> {
  const key = `${me}\u0000${peer}`;
  let cell = drafts.get(key);
  if (!cell) {
    cell = atom(emptyDraft());
    drafts.set(key, cell);
  }
  return cell;
}

/** A message may go when it has a character (blanks count) or a picked item. */
export const canSend = (d: MessageDraft): boolean => d.text !== '' || d.media.length > 0;

/**
 * The draft once the service has taken `sent`: the media that went leave it, and the text goes
 * when it is still what was sent. What was typed or picked meanwhile stays.
 */
export function afterSent(now: MessageDraft, sent: MessageDraft): MessageDraft {
  return {
    text: now.text === sent.text ? '' : now.text,
    media: now.media.filter((m) => !sent.media.includes(m)),
  };
}

/** The multipart form of a message: "text" as typed, "sendTo", then one "media" part each. */
export function buildMessageForm(draft: MessageDraft, sendTo: string): FormData {
  const form = new FormData();
  form.append('text', draft.text);
  form.append('sendTo', sendTo);
  appendMediaParts(form, draft.media);
  return form;
}

export interface MessageSend {
  sendTo: string;
  draft: MessageDraft;
  cell: PrimitiveAtom<MessageDraft>;
}

export const directMessagingPostKey = ['directMessagingPostProvider'] as const;
export const sendKeyOf = (sendTo: string) => [...directMessagingPostKey, sendTo] as const;

export const SEND_FAILED_MESSAGE = 'Your message could not be sent. Please try again.';

/** A new message at the front of the shown conversation, until its fresh read comes. */
function withMessage(page: MassageSingle | undefined, m: DirectMessage): MassageSingle | undefined {
  return page ? { ...page, data: [m, ...(page.data ?? [])] } : page;
}

/**
 * Sends one message. Its steps live here, not in the page, so a send still running when the
 * member leaves still settles the draft. On success: the message shows at once, the draft lets
 * go of what went, and the conversation and the list are read again. On failure nothing
 * changes; the page says why.
 */
export const directMessagingPostMutation = (queryClient: QueryClient, store: AppStore = appStore) =>
  mutationOptions({
    mutationKey: directMessagingPostKey,
    mutationFn: (v: MessageSend) =>
      repo(store).postDirectMessage(buildMessageForm(v.draft, v.sendTo)),
    onSuccess: (message, v) => {
      store.set(v.cell, afterSent(store.get(v.cell), v.draft));
      for (const limit of ['100', undefined])
        queryClient.setQueryData(
          threadKey({ page: '1', limit, connectedUser: v.sendTo }),
          (page: MassageSingle | undefined) => withMessage(page, message),
        );
      void queryClient.invalidateQueries({
        queryKey: [...directMessagingDetailKey, v.sendTo],
      });
      void queryClient.invalidateQueries({ queryKey: directMessagingKey });
    },
  });
