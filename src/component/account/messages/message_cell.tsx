import { Navigate } from '../../../core/configs/app_navigation';
import { conversationPath } from '../../../core/configs/conversation_path';
import { TimeHelper } from '../../../core/helpers/time_helper';
import { ZPProfileImage } from '../../../core/widgets/zp_profile_image';
import type { DirectMessage } from '../../../features/account/models/direct_message/direct_message';
import {
  messageSummary,
  nameOrBlank,
  peerOf,
  peerView,
} from '../../../features/account/models/direct_message/message_rows';
import styles from './messages.module.css';

const orBlanks = (text: string, n: number) => (text === '' ? ' '.repeat(n) : text);

/**
 * One conversation of the list: the other member's picture and name, the entry's text or what
 * it carried, and its age. A tap opens the conversation; an entry with the member on both sides
 * (no one to write to) opens nothing.
 */
export function MessageCell({ entry, me }: { entry: DirectMessage; me: string }) {
  const peer = peerView(peerOf(entry, me));
  const name = nameOrBlank(peer);
  const summary = orBlanks(messageSummary(entry, me), 9);
  const time = orBlanks(TimeHelper.timeAgoDirectMsg(entry.createdAt ?? ''), 9);
  const body = (
    <>
      <ZPProfileImage imageUrl={peer.picture} width={72} height={72} />
      <span className={styles.cellTexts}>
        <span className={styles.cellName}>{name}</span>
        <span className={styles.cellSummary}>{summary}</span>
      </span>
      <span className={styles.cellTime}>{time}</span>
    </>
  );
  if (peer.id === '') return <div className={styles.cell}>{body}</div>;
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={`Conversation with ${name.trim()}: ${summary.trim()}, ${time.trim()}`}
      onClick={() => Navigate.to(conversationPath(peer.id))}
    >
      {body}
    </button>
  );
}
