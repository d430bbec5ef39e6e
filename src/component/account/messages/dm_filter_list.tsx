import { useLayoutEffect } from 'react';
import { conversationPath } from '../../../core/configs/conversation_path';
import { Session } from '../../../core/configs/session';
import { useStore } from '../../../core/providers/store';
import { DirectoryList } from '../../directory/directory_list';
import {
  closeMemberPicker,
  openMemberPicker,
} from '../../../features/directory/providers/directory_provider';
import styles from './messages.module.css';

/**
 * The members to write to while the direct messages' search bar holds a word: the directory's
 * people search for it, page by page, each row opening the conversation with that member; the
 * member themself is not listed.
 * Leaving empties its list; the word and the search cells are the search bar's, which empties
 * them when it is cleared or leaves.
 */
export function DmFilterList() {
  const store = useStore();
  useLayoutEffect(() => {
    openMemberPicker(store);
    return () => closeMemberPicker(store);
  }, [store]);
  return (
    <DirectoryList
      opens={conversationPath}
      letters={false}
      className={styles.picker}
      leaveOut={Session.auth?.user?.id ?? undefined}
    />
  );
}
