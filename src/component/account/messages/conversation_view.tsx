/*
 * Shows one direct-message conversation and lets the member write, attach media and send. The
 * thread query supplies the messages, and the peer is derived from them or, failing that, from a
 * profile query. Text and picked media live in a draft cell in the store, chosen by the member's
 * and the peer's ids, rather than in the component. Sending passes a snapshot of that draft
 * together with its cell to a mutation, and the cell is then used to recognise sends of this
 * conversation that are still pending. Changes made after a wait read the draft again first, so
 * newer input is kept.
 */
import { useMutationState, useQuery, useQueryClient } from '@tanstack/react-query';
import { ImagePlus, SendHorizontal, Video } from 'lucide-react';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../core/configs/app_colors';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { MediaTypes } from '../../../core/configs/util/media_types';
import { readableColour, TEXT_CONTRAST } from '../../../core/extension/readable_colour';
import { expandImage } from '../../../core/helpers/media_viewers';
import { TimeHelper } from '../../../core/helpers/time_helper';
import { resourceRows } from '../../../core/models/media/media_parts';
import type { Media } from '../../../core/models/media/media_records';
import {
  postMediaProvider,
  resouceListIndexProvider,
  resouceListVisibility,
} from '../../../core/providers/media_cells';
import { usePickResource } from '../../../core/widgets/use_pick_resource';
import { useStore } from '../../../core/providers/store';
import { useForm, useSubmit } from '../../../core/widgets/form';
import { FormFailure } from '../../../core/widgets/form_failure';
import { writeFailureText } from '../../../core/widgets/form_failure_text';
import { MULTI_LINE_MAX } from '../../../core/widgets/zp_edit_text_view';
import { PickedMediaGrid } from '../../../core/widgets/picked_media_grid';
import { QueryView } from '../../../core/widgets/query_view';
import { TintedIcon } from '../../../core/widgets/tinted_icon';
import { pageControls } from '../../../core/widgets/page_controls';
import { ZPProfileImage } from '../../../core/widgets/zp_profile_image';
import type { DirectMessage } from '../../../features/account/models/direct_message/direct_message';
import {
  isReceived,
  nameOrBlank,
  peerOf,
  peerView,
  type Peer,
} from '../../../features/account/models/direct_message/message_rows';
import {
  canSend,
  directMessagingDetailProvider,
  directMessagingPostKey,
  directMessagingPostMutation,
  messageDraftCell,
  SEND_FAILED_MESSAGE,
  type MessageSend,
  type ThreadQuery,
} from '../../../features/account/providers/direct_messaging_providers';
import { otherProfileProvider } from '../../../features/profile/providers/profile_providers';
import { PhotoGridM } from './photo_grid_m';
import styles from './messages.module.css';

/** An id that may name a member in a path or a query: present, one segment, no dots alone. */
export const isMemberId = (id: string): boolean =>
  id.trim() !== '' && !/[/\\]/.test(id) && id !== '.' && id !== '..';

/**
 * Both text colours are worked out once at load, each against the bubble colour it will sit on.
 * MessageItem sets those same backgrounds, so a change of bubble colour there has to be made here
 * too.
 */
const OWN_TEXT = readableColour(AppColors.white, AppColors.blue48, TEXT_CONTRAST);
const RECEIVED_TEXT = readableColour(AppColors.white, AppColors.grey63, TEXT_CONTRAST);

/** Where the conversation is drawn: a pushed page, or the dashboard's content from a push. */
export type ConversationKind = 'page' | 'content';

/** Opens the full-screen viewer over a message's media at the tapped item. */
function openViewer(store: ReturnType<typeof useStore>, media: Media[], index: number) {
  // The cells are filled before the viewer opens, so that anything reading them at that moment
  // finds this message's media and not the previous one's. The index is a position in this same
  // list.
  store.set(postMediaProvider, media);
  store.set(resouceListVisibility, true);
  store.set(resouceListIndexProvider, index);
  expandImage(media);
}

/**
 * Draws one message, with the side, the colours and the hidden "Received" or "Sent" text all
 * following from one comparison with the member's id. Text and media are each optional, so a
 * message may show either, both or just its time.
 */
function MessageItem({
  message,
  me,
  gridWidth,
}: {
  message: DirectMessage;
  me: string;
  gridWidth: string;
}) {
  const store = useStore();
  const received = isReceived(message, me);
  const text = message.text ?? '';
  const media = message.media ?? [];
  // The colours and the grid width go to the stylesheet as custom properties. The cast is needed
  // because React's style type does not know names that begin with two dashes.
  const bubble = {
    '--bubble': received ? AppColors.grey63 : AppColors.blue48,
    '--bubble-text': received ? RECEIVED_TEXT : OWN_TEXT,
    '--grid-width': gridWidth,
  } as CSSProperties;
  // Three or more media items get the tall style; one or two do not. Without a creation time the
  // dateTime attribute is left out altogether, and the formatter is given empty text.
  return (
    <li className={`${styles.message} ${received ? styles.received : ''}`} style={bubble}>
      <span className="visually-hidden">{received ? 'Received' : 'Sent'}</span>
      {text !== '' && <p className={styles.bubble}>{text}</p>}
      {media.length > 0 && (
        <div className={`${styles.media} ${media.length > 2 ? styles.mediaTall : ''}`}>
          <PhotoGridM media={media} width={gridWidth} onTap={(i) => openViewer(store, media, i)} />
        </div>
      )}
      <time className={styles.time} dateTime={message.createdAt ?? undefined}>
        {TimeHelper.dayYearFormatAccDirectMsg(message.createdAt ?? '')}
      </time>
    </li>
  );
}

/** The peer: from the newest message, else from the member's profile once it has come. */
function usePeer(messages: readonly DirectMessage[], me: string, peerId: string): Peer | null {
  const store = useStore();
  // Index 0 is taken as the newest message, so the list has to arrive newest first. An empty list,
  // which is also what the caller passes while the thread is loading, gives null.
  const fromMessages = messages.length > 0 ? peerOf(messages[0]!, me) : null;
  // Hooks must run on every render, so the query is switched off by `enabled` and not skipped by a
  // condition. While the thread loads there are no messages yet, so the profile may already be
  // asked for then; once a message names the peer, the query is disabled.
  const profile = useQuery({
    ...otherProfileProvider(peerId, store),
    enabled: fromMessages === null && isMemberId(peerId),
  });
  // The messages win over the profile even when both have come.
  if (fromMessages) return peerView(fromMessages);
  const p = profile.data;
  // A profile without an id counts as no peer, since the id is what a message is sent to. The
  // caller then keeps the send button disabled.
  if (!p || !p.id) return null;
  return {
    id: p.id,
    firstName: p.firstName ?? '',
    lastName: p.lastName ?? '',
    picture: p.image?.src || settings.defaultAvatarUrl,
  };
}

/**
 * One conversation: the peer's header, the messages from the bottom up (the member's own on
 * the right), the media picked for the next message and the input bar. The text and media
 * are the member's draft for this peer: they clear only once the service has taken the
 * message; a failed send keeps them, says why and goes again at the next tap.
 */
export function ConversationView({
  query,
  kind,
  onClose,
}: {
  query: ThreadQuery;
  /**
   * The kind changes the layout alone: the width of the photo grid and the extra classes on the
   * thread and header. Loading and sending are the same for both.
   */
  kind: ConversationKind;
  /** The content view's close icon. */
  onClose?: () => void;
}) {
  const store = useStore();
  const queryClient = useQueryClient();
  const me = Session.auth?.user?.id ?? '';
  const peerId = query.connectedUser;
  // An id that could not stand as a single path segment never starts a request; the same check
  // further down replaces the view with a notice.
  const thread = useQuery({
    ...directMessagingDetailProvider(query, store),
    enabled: isMemberId(peerId),
  });
  const messages = thread.data?.data ?? [];
  const peer = usePeer(messages, me, peerId);
  // The cell is this conversation's draft and also its identity: the pending sends are matched
  // against it by reference. The same pair of ids must therefore give the same cell each time, or
  // a send begun before leaving the page would not be recognised on return.
  const cell = messageDraftCell(me, peerId);
  const form = useForm(cell);
  const draft = form.values;
  const submit = useSubmit(directMessagingPostMutation(queryClient, store));
  // A send of this conversation still on its way, also one started before the page was left.
  const running = useMutationState({
    filters: {
      mutationKey: directMessagingPostKey,
      status: 'pending',
      // The mutation key is shared by sends to all peers, so the cell tells them apart. Without
      // this test, a message on its way to one member would block the input bar of another's
      // conversation.
      predicate: (m) => (m.state.variables as MessageSend | undefined)?.cell === cell,
    },
  });
  // The first part covers a send started by this view, the second one started by an earlier mount,
  // which this view's own submit knows nothing about.
  const sending = submit.isPending || running.length > 0;
  const { picking, pick: pickOne } = usePickResource();
  // In a column 400 pixels wide, the grid is 300 wide on a page and 200 in the dashboard's
  // content.
  const gridWidth =
    kind === 'page' ? 'calc(var(--column-width) * 0.75)' : 'calc(var(--column-width) / 2)';

  const send = () => {
    // The draft is read at the moment of the tap, so what is checked is also what is sent. A draft
    // that canSend refuses does not disable the button; the tap simply ends here.
    const now = form.read();
    if (sending || !peer || !canSend(now)) return;
    // The promise is dropped on purpose, as the outcome is shown through the state of `submit`.
    void submit.send({ sendTo: peer.id, draft: now, cell });
  };

  const pick = async (type: MediaTypes) => {
    const item = await pickOne(type);
    // No item means nothing was picked, and the draft stays untouched.
    if (!item) return;
    // The draft is read after the wait because the text field stays usable while the picker is
    // open. If it were read before, a word typed in the meantime would be overwritten when the
    // item is added.
    const next = form.read();
    store.set(cell, { ...next, media: [...next.media, item] });
  };

  const failure = submit.isError ? writeFailureText(submit.error, SEND_FAILED_MESSAGE) : '';
  const name = peer ? nameOrBlank(peer) : ' '.repeat(12);

  // This return stands below the hooks because React needs the same hooks in the same order on
  // every render, even when the id changes from a bad one to a good one.
  if (!isMemberId(peerId))
    return <p className={styles.none}>This conversation cannot be opened.</p>;

  // Message keys join id and position, so messages without an id still get distinct keys. The
  // preview grows by a third of the column width per row of picked media: two rows in a column of
  // 390 make 260 pixels.
  return (
    <QueryView query={thread}>
      {() => (
        <section
          className={`${styles.thread} ${kind === 'content' ? styles.threadContent : ''}`}
          aria-labelledby="conversation-title"
          data-testid="conversation"
        >
          <header
            className={`${styles.header} ${kind === 'content' ? styles.headerContent : ''}`}
            {...pageControls}
          >
            <ZPProfileImage imageUrl={peer?.picture ?? ''} width={54} height={54} />
            <h1 id="conversation-title" className={styles.headerName}>
              {name}
            </h1>
            {onClose && (
              <button
                type="button"
                className={styles.close}
                aria-label="Close conversation"
                onClick={onClose}
              >
                <TintedIcon src="/assets/images/ic_close.svg" width={20} colour={AppColors.white} />
              </button>
            )}
          </header>
          <ul className={styles.messages} aria-label="Messages">
            {messages.map((m, i) => (
              <MessageItem key={`${m.id ?? ''}:${i}`} message={m} me={me} gridWidth={gridWidth} />
            ))}
          </ul>
          {draft.media.length > 0 && (
            <div
              className={styles.preview}
              style={{
                height: `calc(${resourceRows(draft.media.length)} * var(--column-width) / 3)`,
              }}
            >
              <PickedMediaGrid
                items={draft.media}
                onRemove={(item) => {
                  // Items are compared by reference, so two picks that look alike are told apart
                  // and just the tapped one goes. The text is carried over from the latest draft.
                  const next = form.read();
                  store.set(cell, { ...next, media: next.media.filter((r) => r !== item) });
                }}
              />
            </div>
          )}
          {failure !== '' && (
            <div className={styles.failure}>
              <FormFailure text={failure} error={submit.error} />
            </div>
          )}
          <form
            className={styles.inputBar}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              send();
            }}
          >
            <textarea
              className={styles.field}
              aria-label="Message"
              placeholder="Send a message..."
              rows={1}
              maxLength={MULTI_LINE_MAX}
              value={draft.text}
              autoCapitalize="sentences"
              autoCorrect="off"
              onChange={(e) => form.set('text', e.target.value)}
            />
            <button
              type="button"
              className={`${styles.tool} hit-area`}
              aria-label="Add a photo"
              disabled={picking}
              onClick={() => void pick(MediaTypes.photo)}
            >
              <ImagePlus size={22} aria-hidden />
            </button>
            <button
              type="button"
              className={`${styles.tool} hit-area`}
              aria-label="Add a video"
              disabled={picking}
              onClick={() => void pick(MediaTypes.video)}
            >
              <Video size={22} aria-hidden />
            </button>
            <button
              type="submit"
              className={`${styles.tool} ${styles.send} hit-area`}
              aria-label={sending ? 'Sending' : failure !== '' ? 'Send again' : 'Send'}
              aria-busy={sending}
              disabled={sending || peer === null}
            >
              <SendHorizontal size={22} aria-hidden />
            </button>
          </form>
        </section>
      )}
    </QueryView>
  );
}
