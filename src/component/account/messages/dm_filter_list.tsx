import { useLayoutEffect } from 'react';
import { conversationPath } from '../../../core/configs/conversation_path';
import { useStore } from '../../../core/providers/store';
import { DirectoryList } from '../../directory/directory_list';
import {
  closeDirectory,
  openMemberPicker,
} from '../../../features/directory/providers/directory_provider';
import styles from './messages.module.css';

/**
 * The members to write to while the direct messages' search bar holds a word: the directory's
 * people search for it, page by page, each row opening the conversation with that member.
 * Leaving resets the search cells it shares with the directory and the board.
 */
export function DmFilterList() {
  const store = useStore();
  useLayoutEffect(() => {
    openMemberPicker(store);
    return () => closeDirectory(store);
  }, [store]);
  return <DirectoryList opens={conversationPath} letters={false} className={styles.picker} />;
}
