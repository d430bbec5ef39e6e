/*
 * Shows the classes of the course selected in the store and opens the module list when a class is
 * tapped. The course id comes from singleCourseIdProvider, which the course area sets before it
 * changes to this page, and it goes into the query. The reply supplies the header, the lock flags
 * and the cards. The header's back and the content back both run backToCourses.
 */
import { useQuery } from '@tanstack/react-query';
import { AppNavigationNotifer } from '../../../core/configs/app_navigation';
import { useContentBack } from '../../../core/configs/content_back';
import { singleCourseIdProvider } from '../../../core/providers/progress_request_provider';
import { playerIsMutedProvider } from '../../../core/providers/video_player_cells';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { QueryView } from '../../../core/widgets/query_view';
import { HeaderVideoView } from '../../../component/games/course_header';
import { ClassItemCard } from '../../../component/games/course_cards';
import { bySequence, CourseLocks, type Classes } from '../models/games_records';
import { gamesPage, moduleListPage } from '../games_pages';
import {
  GAMES_QUERY,
  SingleModuleIdNotifier,
  singleCourseDataProvider,
} from '../providers/games_providers';
import { NoDataAvailable } from './games_page';
import styles from '../../../component/games/games.module.css';

/** A class card's tap: select the class, even in a locked course, and show its modules. */
function openClass(store: AppStore, item: Classes) {
  // The module page takes its class id from the store, so the id has to be written before the page
  // changes. A class without an id is selected with an empty one.
  SingleModuleIdNotifier.updateSingleModuleIdState(store, item.id ?? '');
  AppNavigationNotifer.changeRouteWithPage(store, moduleListPage());
}

/** Back: the course area again, which reads its list afresh. */
function backToCourses(store: AppStore) {
  AppNavigationNotifer.changeRouteWithPage(store, gamesPage());
}

/** The selected course's classes under its intro video and title. */
export function ClassesListPage() {
  const store = useStore();
  // This value is subscribed to, so selecting another course draws the page again with that
  // course's query.
  const courseId = useAtomValue(singleCourseIdProvider);
  const query = useQuery(singleCourseDataProvider(GAMES_QUERY, courseId, store));
  // Read at render time without a subscription: a change of mute alone does not draw this page
  // again.
  const muted = store.get(playerIsMutedProvider);
  useContentBack(() => backToCourses(store));
  return (
    <QueryView query={query}>
      {(reply) => {
        const data = reply.data;
        // A reply without data ends here, header and all; data without classes still shows the
        // header, above an empty list.
        if (data === undefined) return <NoDataAvailable />;
        // Worked out once for the whole course: callNow goes to the header, free and access go to
        // the class cards alike.
        const locks = CourseLocks.list(data);
        return (
          <div className={styles.page}>
            <HeaderVideoView
              title={data.courseTitle ?? ''}
              hasVideo={data.introVideo !== undefined}
              videoSrc={data.introVideo?.src ?? ''}
              back
              callNow={locks.callNow}
              onBack={() => backToCourses(store)}
              muted={muted}
            />
            <ul className={`${styles.cards} ${styles.classCards}`} aria-label="Classes">
              {bySequence(data.classes ?? []).map((item, i) => (
                <li key={item.id ?? `class-${i}`}>
                  <ClassItemCard
                    item={item}
                    free={locks.free}
                    access={locks.access}
                    onTap={() => openClass(store, item)}
                  />
                </li>
              ))}
            </ul>
          </div>
        );
      }}
    </QueryView>
  );
}
