import { useEffect, useLayoutEffect } from 'react';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { onContentSwitch, useContentBack } from '../../../core/configs/content_back';
import { PageKeys } from '../../../core/configs/page_keys';
import { useStore } from '../../../core/providers/store';
import { ZPSearchView } from '../../../core/widgets/zp_search_view';
import { DirectoryList } from '../../../component/directory/directory_list';
import styles from '../../../component/directory/directory.module.css';
import { closeDirectory, openDirectory, pageIndexProvider } from '../providers/directory_provider';

/**
 * The member directory (keys 8 and 9): the search bar over the list of members. Each opening
 * starts afresh; leaving resets the search cells it shares with the community board, before the
 * next content draws; back goes home.
 */
export function DirectoryPage() {
  const store = useStore();
  // Before the list's first ask (a layout effect runs before it subscribes), and on leaving.
  useLayoutEffect(() => {
    openDirectory(store);
    return () => closeDirectory(store);
  }, [store]);
  useEffect(() => onContentSwitch(() => closeDirectory(store)), [store]);
  useContentBack(() => AppNavigationNotifer.changeRouteWithTabIndex(store, PageKeys.home, 0));

  return (
    <section className={styles.page} aria-labelledby="directory-title">
      <h1 id="directory-title" className="visually-hidden">
        Directory
      </h1>
      <ZPSearchView
        onPageReset={() => store.set(pageIndexProvider, 1)}
        // The cleared field sets a new list filter, whose first page the list asks by itself.
        onListReset={() => {}}
      />
      <DirectoryList />
    </section>
  );
}

export default DirectoryPage;
