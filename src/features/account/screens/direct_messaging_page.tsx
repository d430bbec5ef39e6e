/*
 * Shows the member's conversations, or search results in their place, once the list query has
 * data. The search box sits inside `QueryView`, so it too waits for the first read. Below it one
 * of three things is drawn: the search's members while the shared search value is set, a notice
 * when the list is empty, or one cell for each conversation. Clearing the search invalidates the
 * list's key, which reads the list again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Session } from '../../../core/configs/session';
import { searchEditProvider } from '../../../core/providers/search_providers';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { Background } from '../../../core/widgets/background';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPSearchViewDm } from '../../../core/widgets/zp_search_view_dm';
import { DmFilterList } from '../../../component/account/messages/dm_filter_list';
import { MessageCell } from '../../../component/account/messages/message_cell';
import styles from '../../../component/account/messages/messages.module.css';
import { directMessagingProvider } from '../providers/direct_messaging_providers';
import { directMessagingKey } from '../providers/direct_messaging_keys';

/**
 * The member's conversations, newest first, under the member search ("FIND CONTACT"): while a
 * word is typed the search's members show instead. "Me" is the signed-in member. Each opening
 * reads the list afresh; a send in a conversation above it reads it again.
 */
export function DirectMessaging() {
  // Passed on to the provider so the repository comes from this tree's store; left out, the
  // provider would fall back to `appStore`.
  const store = useStore();
  const queryClient = useQueryClient();
  const query = useQuery(directMessagingProvider(store));
  const searching = useAtomValue(searchEditProvider);
  // Falls back to an empty string when no user is signed in, so the cells always receive a string.
  const me = Session.auth?.user?.id ?? '';

  // A row's key joins its index and id, because an id may be missing: a third entry without one
  // gets "2:". An entry that moves from fourth to first changes from "3:x" to "0:x" and is mounted
  // anew, so a cell should keep no state that must survive a new order.
  return (
    <Background>
      <QueryView query={query}>
        {(list) => (
          <section className={styles.listPage} aria-labelledby="messages-title">
            <h1 id="messages-title" className="visually-hidden">
              Messages
            </h1>
            <div className={styles.search}>
              <ZPSearchViewDm
                onCleared={() =>
                  void queryClient.invalidateQueries({ queryKey: directMessagingKey })
                }
              />
            </div>
            <h2 className={styles.title}>DIRECT MESSAGING</h2>
            <div className={styles.gap} />
            {searching ? (
              <DmFilterList />
            ) : (list.data ?? []).length === 0 ? (
              <p className={styles.none}>NO DATA AVAILABLE</p>
            ) : (
              <ul className={styles.rows} aria-label="Conversations">
                {(list.data ?? []).map((entry, i) => (
                  <li key={`${i}:${entry.id ?? ''}`}>
                    <MessageCell entry={entry} me={me} />
                  </li>
                ))}
              </ul>
            )}
          </section>
        )}
      </QueryView>
    </Background>
  );
}

export default DirectMessaging;
