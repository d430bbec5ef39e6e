import { useLayoutEffect } from 'react';
import { conversationPath } from '../../../core/configs/conversation_path';
import { Session } from '../../../core/configs/session';
import { useStore } from '../../../core/providers/store';
import { DirectoryCell } from '../../directory/directory_cell';
import { DirectoryList } from '../../directory/directory_list';
import type { DirectoryData } from '../../../features/directory/models/directory_model';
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
      cell={DmFilterCell}
      letters={false}
      className={styles.picker}
      leaveOut={Session.auth?.user?.id ?? undefined}
    />
  );
}

/** One member to write to: the directory's cell, whose tap opens the conversation with them. */
export function DmFilterCell({ member }: { member: DirectoryData }) {
  return <DirectoryCell member={member} opens={conversationPath} />;
}
